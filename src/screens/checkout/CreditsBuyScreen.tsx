import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCreditPlans } from '../../api';
import { navigate, resetTo, type ScreenProps } from '../../platform/navigation';
import { studioDateSettings } from '../../selectors/studioSettings';
import type { AppDispatch, RootState } from '../../store';
import { studioCurrencySymbol } from '../../utils/currency';
import { setAsyncColors } from '../../utils/theme';
import { CreditsBuyView } from './CreditsBuyView';
import { createPlans, type CreditBuyPackParams } from './offers';
import { creditsBuyOptions } from './offersOptions';

const selectOffers = (state: RootState): unknown => (state.credits.creditPlans as { data?: unknown })?.data;

// The credit packs on sale: every plan of the studio's credit-pack offers, as its own card.
export function CreditsBuyScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const offers = useSelector(selectOffers);
  const isLoading = useSelector((state: RootState) => state.credits.isLoading);
  const branch = useSelector((state: RootState) => state.user.branch);
  const [refreshing, setRefreshing] = useState(false);
  const plans = useMemo(() => createPlans(offers), [offers]);

  useEffect(() => {
    setAsyncColors();
  });

  const onRefresh = useCallback(() => {
    void dispatch(getCreditPlans(store.getState().user.branch?._id ?? ''));
    setRefreshing(true);
  }, [dispatch, store]);

  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  useEffect(() => {
    if (!store.getState().credits.isLoading) setRefreshing(false);
  }, [store, isLoading, offers]);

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
