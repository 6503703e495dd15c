/*
 * Shows the plans of one offer and turns a tap on a plan into the next step: login for a guest,
 * otherwise the terms screen with the cart data of that purchase. The offer comes whole from the
 * navigation params, so nothing is fetched here. The store supplies only the token and the branch
 * whose currency symbol goes before the prices.
 */
import React from 'react';
import { useSelector } from 'react-redux';
import type { MembershipOffer, MembershipPlan } from '../../api/records';
import { resetTo, type NavigationOptions, type ScreenProps } from '../../platform/navigation';
import type { RootState } from '../../store';
import { studioCurrencySymbol } from '../../utils/currency';
import { locale } from '../../utils/texts';
import { setAsyncColors } from '../../utils/theme';
import { MembershipPlansView } from './MembershipPlansView';
import { membershipCartParams, purchaseTerms, type MembershipPlansParams } from './offers';

/**
 * Spread beneath the given offer, so opening without the param draws a page with no plans:
 * spreading `undefined` adds nothing and these blanks remain.
 */
const NO_OFFER: MembershipOffer = { _id: '', name: '', description: '', plans: [] };

export function MembershipPlansScreen({ navigation }: ScreenProps) {
  const token = useSelector((state: RootState) => state.user.token);
  const branch = useSelector((state: RootState) => state.user.branch);
  // the offer as the list held it when its card was tapped
  const [membership] = React.useState<MembershipOffer>(() => {
    const given = navigation.getParam<MembershipPlansParams['membership'] | undefined>('membership');
    return { ...NO_OFFER, ...given };
  });

  React.useEffect(() => {
    setAsyncColors();
  });

  const _onBuyPlan = (plan: MembershipPlan) => {
    // a guest logs in first; the purchase is not resumed afterwards
    if (!token) {
      navigation.dispatch(resetTo('Login'));
      return;
    }
    navigation.navigate(
      'TermsConditions',
      purchaseTerms(membershipCartParams(membership, plan), locale.MEMBERSHIP_TERMS_TITLE),
    );
  };

  return (
    <MembershipPlansView
      membership={membership}
      currency={studioCurrencySymbol(branch)}
      onBuy={_onBuyPlan}
      onBack={() => navigation.goBack()}
    />
  );
}

MembershipPlansScreen.navigationOptions = { header: null } satisfies NavigationOptions;
