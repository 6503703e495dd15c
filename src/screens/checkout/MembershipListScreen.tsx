import React, { useCallback, useEffect, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getMemberships } from '../../api';
import type { MembershipOffer } from '../../api/records';
import { navigate, resetTo, type ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { setAsyncColors } from '../../utils/theme';
import { MembershipListView } from './MembershipListView';
import { recordsOf, type MembershipPlansParams } from './offers';
import { membershipListOptions } from './offersOptions';

const selectOffers = (state: RootState): unknown => state.memberships.memberships;

// The memberships on sale, in the server's order; both the `MembershipList` tab and the first tab of
// `BuyMembership`.
export function MembershipListScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const stored = useSelector(selectOffers);
  const isLoading = useSelector((state: RootState) => state.memberships.isLoading);
  const [refreshing, setRefreshing] = useState(false);
  const memberships = React.useMemo(() => recordsOf<MembershipOffer>(stored), [stored]);

  useEffect(() => {
    setAsyncColors();
  });

  const onRefresh = useCallback(() => {
    void dispatch(getMemberships(store.getState().user.branch?._id ?? ''));
    setRefreshing(true);
  }, [dispatch, store]);

  useEffect(() => {
    onRefresh();
  }, [onRefresh]);

  // read from the store: on opening this runs right after the request has made the slice busy
  useEffect(() => {
    if (!store.getState().memberships.isLoading) setRefreshing(false);
  }, [store, isLoading, stored]);

  return (
    <MembershipListView
      memberships={memberships}
      refreshing={refreshing}
      onRefresh={onRefresh}
      onViewPlans={(membership) =>
        navigation.navigate('MembershipPlans', { membership } satisfies MembershipPlansParams)
      }
      // a navigate to `Container` from inside it would do nothing
      onSeeEvents={() => navigation.dispatch(resetTo('Container', undefined, navigate('Home', {})))}
    />
  );
}

MembershipListScreen.navigationOptions = membershipListOptions;
