/*
 * Takes the credit pack from the navigation parameter once on opening and hands it to the view,
 * with a close action that goes back.
 */
import { useEffect, useState } from 'react';
import type { CreditPack } from '../../api/records';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { setAsyncColors } from '../../utils/theme';
import { CreditPackHistoryView } from './CreditPackHistoryView';

/**
 * Checks only for a non-null object; the pack's fields are not verified here.
 */
const isRecord = (value: unknown): value is CreditPack => typeof value === 'object' && value !== null;

export function CreditPackHistoryScreen({ navigation }: ScreenProps) {
  const param = navigation.getParam<unknown>('history');
  // taken once when the screen opens; the record is never changed afterwards
  const [history, setHistory] = useState<CreditPack | undefined>(undefined);

  useEffect(() => {
    setAsyncColors();
  });

  useEffect(() => {
    // Anything that is not an object becomes an empty pack, so the view still draws its title,
    // without a name strip or class blocks.
    setHistory(isRecord(param) ? param : {});
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return <CreditPackHistoryView history={history} onClose={() => navigation.goBack()} />;
}

CreditPackHistoryScreen.navigationOptions = { header: null } satisfies NavigationOptions;
