import React from 'react';
import { useSelector } from 'react-redux';
import { getMemberships } from '../../api';
import type { MembershipOffer } from '../../api/records';
import { navigate, resetTo, type ScreenProps } from '../../platform/navigation';
import { selectMembershipOffers, selectMembershipsBusy } from '../../selectors/checkoutSelectors';
import { MembershipListView } from './MembershipListView';
import { recordsOf, type MembershipPlansParams } from './offers';
import { membershipListOptions } from './offersOptions';
import { useStudioOffers } from './useStudioOffers';

// The memberships on sale, in the server's order; both the `MembershipList` tab and the first tab of
// `BuyMembership`.
export function MembershipListScreen({ navigation }: ScreenProps) {
  const stored = useSelector(selectMembershipOffers);
  const { refreshing, onRefresh } = useStudioOffers(getMemberships, selectMembershipsBusy, stored);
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
