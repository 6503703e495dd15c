/*
 * Gathers what the profile shows from the store and turns its taps into navigation, a dialog or a
 * logout. On mount it sends the requests for the member, credits and plans, and fetches the studio
 * list if the member's studios are missing from it. Values such as the credit count and the buy
 * flag are derived again at each render, so answers show as they reach the store. The studios on
 * offer are instead local state, set at mount and after that fetch.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getBranches, getCreditPlans, getCredits, getUser, logout } from '../../api';
import type { BranchSummary } from '../../api/records';
import { BuildConfig } from '../../config/buildConfig';
import { dialog } from '../../platform/dialog';
import { navigate, type NavigationOptions, type ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { locale } from '../../utils/texts';
import { setAsyncColors } from '../../utils/theme';
import { lacksMemberStudios } from '../../selectors/timetableSelectors';
import { availableCredits, creditOffersOf, roamingBranchesOf, validUntil } from './profile';
import { ProfileView, type ProfileNotice } from './ProfileView';

export function ProfileScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const user = useSelector((state: RootState) => state.user);
  const selectedBranch = useSelector((state: RootState) => state.branch.selectedBranch);
  const creditsBody = useSelector((state: RootState) => state.credits.credits);
  const creditPlans = useSelector((state: RootState) => state.credits.creditPlans);
  // This token decides between "Edit" and "Log in" in the header, while the member sections depend
  // on the user id in the store.
  const userToken = navigation.getParam<string | undefined>('userToken') ?? '';
  // worked out before the first draw, and again only if the studio list had to be fetched
  const [roamingBranches, setRoamingBranches] = useState<BranchSummary[]>(() => {
    const { user: slice, branch } = store.getState();
    return roamingBranchesOf(slice.user, branch.branches ?? []);
  });
  const [notice, setNotice] = useState<ProfileNotice | null>(null);
  // Holds the studio id last seen, starting with the current one so that opening the profile
  // raises no notice.
  const shownBranch = useRef(selectedBranch.branch_id);

  useEffect(() => {
    setAsyncColors();
  });

  // Reads the store directly instead of the selected values: with those as dependencies, each
  // answer would start the requests again.
  useEffect(() => {
    const { user: slice } = store.getState();
    const memberId = slice.user._id;
    // a guest has no member record or credits to ask for; the studio's credit plans are anyone's
    if (memberId) {
      void dispatch(getUser(memberId));
      void dispatch(getCredits(memberId));
    }
    void dispatch(getCreditPlans(slice.branch._id ?? ''));
    if (!memberId) return;
    // without the list the member's other studios could not be offered
    if (!lacksMemberStudios(slice.user.branches, store.getState().branch.branches)) return;
    // Cleared on unmount, so a late answer does not set state on a closed screen.
    let open = true;
    void dispatch(getBranches()).then(() => {
      // Read again after the answer, because the member's record may have changed while the list
      // was loading.
      const { user: now, branch } = store.getState();
      if (open) setRoamingBranches(roamingBranchesOf(now.user, branch.branches ?? []));
    });
    return () => {
      open = false;
    };
  }, [dispatch, store]);

  useEffect(() => {
    // Compared by id, so a new record of the same studio raises no notice.
    if (selectedBranch.branch_id === shownBranch.current) return;
    shownBranch.current = selectedBranch.branch_id;
    // A new object every time, which restarts the strip's timer even when the text is the same.
    setNotice({ type: 'success', text: `${locale.STUDIO_CHANGED_TO} ${selectedBranch.branch_name ?? ''}` });
  }, [selectedBranch]);

  const signedIn = Boolean(user.user._id);
  const offers = creditOffersOf(creditPlans);
  const showBuy = offers.length > 0;
  const credits = availableCredits(creditsBody);
  const membership = user.user.membership;
  // The query changes with imageRefreshHack, so a picture cached under the previous address is not
  // reused. Without an image the value is undefined and the view shows its placeholder.
  const picture = user.user.image_url ? `${user.user.image_url}?refresh_hack=${user.imageRefreshHack}` : undefined;

  // Logout is dispatched from OK alone; Cancel has no handler and just closes the dialog.
  const _onLogout = () => {
    dialog.alert('Log out', 'Are you sure you want to log out?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'OK', onPress: () => dispatch(logout()) },
    ]);
  };

  return (
    <ProfileView
      signedIn={signedIn}
      canEdit={userToken !== ''}
      name={user.user.name}
      pictureUri={picture}
      branchName={user.branch.name}
      hasStudios={roamingBranches.length > 0}
      isLoading={user.isLoading}
      membershipName={membership?.membership_name}
      validUntil={validUntil(membership)}
      credits={credits}
      creditsLine={credits === 0 && showBuy ? locale.TAP_TO_BUY : locale.TAP_FOR_DETAILS}
      notice={notice}
      version={BuildConfig.version}
      onBack={() => navigation.goBack()}
      onHeaderAction={() => navigation.navigate(userToken !== '' ? 'EditProfile' : 'Login')}
      onTapStudio={() => {
        // The row can be tapped even when it shows no chevron, so the empty case is stopped here.
        if (roamingBranches.length === 0) return;
        navigation.navigate('BranchChanger', { currentBranch: user.branch._id, branches: roamingBranches });
      }}
      onMembership={() =>
        navigation.navigate('ActiveMembership', { showBuy }, navigate('MembershipOwned', { showBuy }))
      }
      onCredits={() =>
        navigation.navigate(
          'ActiveMembership',
          { totalCredits: credits, buy: showBuy, showBuy },
          navigate('CreditsActive', { totalCredits: credits, showBuy }),
        )
      }
      onNotifications={() => navigation.navigate('Notifications', {})}
      onPayments={() => navigation.navigate('Transactions')}
      onAbout={() => navigation.navigate('About', {})}
      onStudioSelection={() => navigation.navigate('StudioSelector', {})}
      onLogout={_onLogout}
    />
  );
}

ProfileScreen.navigationOptions = { header: null } satisfies NavigationOptions;
