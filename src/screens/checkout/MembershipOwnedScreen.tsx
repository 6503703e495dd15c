/*
 * Feeds the member's current membership from the store to `MembershipOwnedView`. Opening the
 * screen and pulling it down both run the same reload of member and credits, and the facts and the
 * remove link are worked out again from the stored records on each render. A removal is only
 * dispatched here; its result arrives through the store. Refs keep a late credits answer from
 * marking the wrong reload as loaded.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getCredits, getUser, revertDropIn } from '../../api';
import { GET_CREDITS_SUCCESS } from '../../api/actionTypes';
import { MainTabBar } from '../../navigation/MainTabBar';
import type { ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { studioDateSettings } from '../../selectors/studioSettings';
import { setAsyncColors } from '../../utils/theme';
import { MembershipOwnedView } from './MembershipOwnedView';
import { membershipFacts, showRevertToPayg } from './ownedMembership';

/**
 * An outcome that is not an object gives `undefined`, which equals no action type and so counts as
 * not loaded.
 */
const typeOf = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

export function MembershipOwnedScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector((state: RootState) => state.user);
  const creditsBody = useSelector((state: RootState) => state.credits.credits);
  const [refreshing, setRefreshing] = useState(false);
  // whether the member's credits of the latest reload have arrived
  const [creditsLoaded, setCreditsLoaded] = useState(false);
  const reloads = useRef(0);
  const mounted = useRef(true);

  useEffect(() => {
    setAsyncColors();
  });

  const _onRefresh = useCallback(() => {
    // Read from the store and not from `user`: with `user` as a dependency the callback would
    // change after an answer, and the opening effect would reload again.
    const userId = store.getState().user.user._id ?? '';
    const reload = ++reloads.current;
    setCreditsLoaded(false);
    void dispatch(getUser(userId));
    void dispatch(getCredits(userId)).then((outcome) => {
      // After two quick pulls the first answer carries 1 while the ref stands at 2, so it is
      // dropped; only the latest reload sets the flag.
      if (mounted.current && reload === reloads.current) setCreditsLoaded(typeOf(outcome) === GET_CREDITS_SUCCESS.type);
    });
    setRefreshing(true);
  }, [dispatch, store]);

  useEffect(() => {
    mounted.current = true;
    _onRefresh();
    return () => {
      mounted.current = false;
    };
  }, [_onRefresh]);

  // read from the store: on opening this runs right after the reload has made the slice busy
  useEffect(() => {
    if (!store.getState().user.isLoading) setRefreshing(false);
  }, [store, user.isLoading, user.user]);

  const _revertDropIn = () => {
    // read at the tap: a second tap before the spinner is drawn sends nothing
    if (store.getState().user.paygLoading) return;
    void dispatch(revertDropIn());
  };

  const membership = user.user.membership;
  return (
    <MembershipOwnedView
      membership={membership}
      facts={membershipFacts(membership, studioDateSettings(user.branch))}
      showRemove={showRevertToPayg(membership, creditsBody, creditsLoaded)}
      paygLoading={user.paygLoading}
      refreshing={refreshing}
      onRefresh={_onRefresh}
      onRevert={_revertDropIn}
      onSeeMemberships={() => navigation.navigate('MembershipsList')}
      tabBar={<MainTabBar navigation={navigation} isCredits />}
    />
  );
}
