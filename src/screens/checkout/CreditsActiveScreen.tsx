/*
 * Connects the owned credit packs in the store to their view and reloads them on opening and on
 * pull. The spinner is local state: a refresh turns it on, and an effect turns it off once the
 * credits slice is no longer busy. The effect that starts the reload must stay above the one that
 * clears the spinner, because effects run in the order they are declared.
 */
import { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCredits } from '../../api';
import type { CreditPack } from '../../api/records';
import { MainTabBar } from '../../navigation/MainTabBar';
import type { ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { studioDateSettings } from '../../selectors/studioSettings';
import { setAsyncColors } from '../../utils/theme';
import { CreditsActiveView } from './CreditsActiveView';
import { packsOf } from './ownedMembership';
import { tabParam } from './tabParams';

/**
 * One shared array, so the selector returns the same reference while there are no packs. A fresh
 * [] each time would rerender the screen on every store change and rerun the effect that depends
 * on packs.
 */
const NO_PACKS: CreditPack[] = [];

export function CreditsActiveScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const packs = useSelector((state: RootState) => packsOf(state.credits.credits) ?? NO_PACKS);
  const isLoading = useSelector((state: RootState) => state.credits.isLoading);
  const branch = useSelector((state: RootState) => state.user.branch);
  const [refreshing, setRefreshing] = useState(false);

  useEffect(() => {
    setAsyncColors();
  });

  // Reads the user id from the store when called, not through a selector, so the callback keeps
  // its identity and the opening effect doesn't reload again when the user record changes.
  const _onRefresh = useCallback(() => {
    void dispatch(getCredits(store.getState().user.user._id ?? ''));
    setRefreshing(true);
  }, [dispatch, store]);

  useEffect(() => {
    _onRefresh();
  }, [_onRefresh]);

  // read from the store: on opening this runs right after the reload has made the slice busy
  useEffect(() => {
    // On opening, the isLoading of this render is still the value from before the dispatch, so
    // testing it could clear the spinner at once. It and packs are listed as dependencies only to
    // rerun the check when they change.
    if (!store.getState().credits.isLoading) setRefreshing(false);
  }, [store, isLoading, packs]);

  const { format, timezone } = studioDateSettings(branch);
  return (
    <CreditsActiveView
      packs={packs}
      refreshing={refreshing}
      buy={tabParam<boolean>(navigation, 'buy') === true}
      format={format}
      timezone={timezone}
      onRefresh={_onRefresh}
      onBuy={() => navigation.navigate('CreditsBuy')}
      onShowHistory={(pack) => navigation.navigate('CreditPackHistory', { history: pack })}
      tabBar={<MainTabBar navigation={navigation} isCredits />}
    />
  );
}
