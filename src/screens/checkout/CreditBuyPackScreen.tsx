/*
 * Connects the page of one credit pack to the store and the navigation. The pack comes from the
 * navigation params; buying leads to the login without a token, and otherwise to the terms with
 * the cart's params packed inside.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import { resetTo, type NavigationOptions, type ScreenProps } from '../../platform/navigation';
import type { RootState } from '../../store';
import { studioCurrencySymbol } from '../../utils/currency';
import { locale } from '../../utils/texts';
import { setAsyncColors } from '../../utils/theme';
import { CreditBuyPackView } from './CreditBuyPackView';
import { creditPackCartParams, purchaseTerms, type CreditBuyPackParams, type PackRecord } from './offers';

export function CreditBuyPackScreen({ navigation }: ScreenProps) {
  const token = useSelector((state: RootState) => state.user.token);
  const branch = useSelector((state: RootState) => state.user.branch);
  const busy = useSelector((state: RootState) => state.credits.isLoading);
  // the pack as the list held it when its card was tapped
  const [buyPack] = React.useState(() => navigation.getParam<CreditBuyPackParams['pack'] | undefined>('pack'));

  React.useEffect(() => {
    // Without a dependency list this runs after every drawing, not just the first.
    setAsyncColors();
  });

  const onBuy = (pack: PackRecord) => {
    // a guest logs in first; the purchase is not resumed afterwards
    if (!token) {
      // A reset replaces the stack, so this page is gone after the login and the member has to
      // choose the pack again.
      navigation.dispatch(resetTo('Login'));
      return;
    }
    // Nothing is bought here: the pack is turned into cart params first, and those travel on
    // inside the terms screen's params.
    navigation.navigate('TermsConditions', purchaseTerms(creditPackCartParams(pack), locale.CREDITS_TERMS_TITLE));
  };

  return (
    <CreditBuyPackView
      pack={buyPack}
      currency={studioCurrencySymbol(branch)}
      busy={busy}
      onBuy={onBuy}
      onBack={() => navigation.goBack()}
    />
  );
}

CreditBuyPackScreen.navigationOptions = { header: null } satisfies NavigationOptions;
