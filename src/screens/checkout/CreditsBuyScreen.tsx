/*
 * Feeds the view of credit packs on sale from the store. A shared hook handles loading and
 * refreshing, given the request creator, the busy selector and the current offers, while the
 * offers themselves are turned into plans here. Picking a plan opens its details with the whole
 * record as parameter, and the empty state leads to Home.
 */
import React, { useMemo } from 'react';
import { useSelector } from 'react-redux';
import { getCreditPlans } from '../../api';
import { navigate, resetTo, type ScreenProps } from '../../platform/navigation';
import { selectCreditPlanOffers, selectCreditsBusy } from '../../selectors/checkoutSelectors';
import { studioDateSettings } from '../../selectors/studioSettings';
import type { RootState } from '../../store';
import { studioCurrencySymbol } from '../../utils/currency';
import { CreditsBuyView } from './CreditsBuyView';
import { createPlans, type CreditBuyPackParams } from './offers';
import { creditsBuyOptions } from './offersOptions';
import { useStudioOffers } from './useStudioOffers';

// The credit packs on sale: every plan of the studio's credit-pack offers, as its own card.
export function CreditsBuyScreen({ navigation }: ScreenProps) {
  const offers = useSelector(selectCreditPlanOffers);
  const branch = useSelector((state: RootState) => state.user.branch);
  // getCreditPlans is passed uncalled; the hook is given the means to make the request, not a
  // request already made.
  const { refreshing, onRefresh } = useStudioOffers(getCreditPlans, selectCreditsBusy, offers);
  // Recomputed only when the offers reference changes, so a change of the spinner alone keeps the
  // same plans.
  const plans = useMemo(() => createPlans(offers), [offers]);

  const { format, timezone } = studioDateSettings(branch);
  return (
    <CreditsBuyView
      plans={plans}
      refreshing={refreshing}
      currency={studioCurrencySymbol(branch)}
      format={format}
      timezone={timezone}
      onRefresh={onRefresh}
      showBuy={(pack) => navigation.navigate('CreditBuyPack', { pack } satisfies CreditBuyPackParams)}
      onSeeEvents={() => navigation.dispatch(resetTo('Container', undefined, navigate('Home', {})))}
    />
  );
}

CreditsBuyScreen.navigationOptions = creditsBuyOptions;
