import React from 'react';
import { useSelector } from 'react-redux';
import { getMemberships } from '../../api';
import type { MembershipOffer } from '../../api/records';
import { navigate, resetTo, type ScreenProps } from '../../platform/navigation';
import type { RootState } from '../../store';
import { MembershipListView } from './MembershipListView';
import { recordsOf, type MembershipPlansParams } from './offers';
import { membershipListOptions } from './offersOptions';
import { useStudioOffers } from './useStudioOffers';

const selectOffers = (state: RootState): unknown => state.memberships.memberships;
const membershipsBusy = (state: RootState) => state.memberships.isLoading;

// The memberships on sale, in the server's order; both the `MembershipList` tab and the first tab of
// `BuyMembership`.
export function MembershipListScreen({ navigation }: ScreenProps) {
  const stored = useSelector(selectOffers);
  const { refreshing, onRefresh } = useStudioOffers(getMemberships, membershipsBusy, stored);
  const memberships = React.useMemo(() => recordsOf<MembershipOffer>(stored), [stored]);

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
