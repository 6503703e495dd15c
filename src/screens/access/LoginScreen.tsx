import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { login, retryGuestLogin } from '../../api';
import { LOGIN_SUCCESS } from '../../api/actionTypes';
import { BuildConfig, hasConfiguredBranch } from '../../config/buildConfig';
import type { FormValues } from '../../components/form';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { startupAuthSettled } from '../../store/startupAuth';
import { locale } from '../../utils/texts';
import { LoginView } from './LoginView';
import { allowsGuests, buildLoginBody, readPushToken } from './loginBody';

const outcomeType = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

export function LoginScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const branch = useSelector((state: RootState) => state.user.branch);
  // a guest goes on only with a guest token: without one every list of the studio would fail
  const hasGuestToken = useSelector((state: RootState) => state.user.guestToken !== '');
  // A first start draws Login before the logout that follows its refused authentication selects the build's
  // own studio: the logo drawn meanwhile is that studio's.
  const selected = useSelector((state: RootState) => state.branch.selectedBranch);
  const shown = selected.branch_id || !hasConfiguredBranch() ? selected : BuildConfig.branchDetails;
  const logo = shown.logo ?? '';
  const studioName = shown.branch_name ?? '';
  const loginParam = navigation.getParam<string | undefined>('login');
  // one login at a time: a second tap or return key while one is under way sends nothing
  const underWay = useRef(false);

  // Each time the screen shows, a guest login that failed is asked again.
  useEffect(() => {
    const subscription = navigation.addListener('didFocus', () => dispatch(retryGuestLogin()));
    return () => subscription.remove();
  }, [navigation, dispatch]);

  const _onSubmit = async (values: FormValues | undefined) => {
    Keyboard.dismiss();
    if (underWay.current) return;
    underWay.current = true;
    let succeeded = false;
    try {
      // a first start draws Login before the start's authentication has answered: its outcome comes first
      await startupAuthSettled();
      const pushToken = await readPushToken();
      const branchId = store.getState().branch.selectedBranch.branch_id ?? '';
      const outcome = await dispatch(login(buildLoginBody(branchId, values, BuildConfig.version, pushToken)));
      // after a success the screen is left; only a failure lets the member try again
      succeeded = outcomeType(outcome) === LOGIN_SUCCESS.type;
    } finally {
      if (!succeeded) underWay.current = false;
    }
  };

  return (
    <LoginView
      login={typeof loginParam === 'string' && loginParam !== '' ? loginParam : undefined}
      logo={logo}
      studioName={studioName}
      isLoading={isLoading}
      showBack={!hasConfiguredBranch()}
      guestAllowed={hasGuestToken && allowsGuests(branch)}
      onSubmit={_onSubmit}
      onBack={() => navigation.navigate('StudioSelector')}
      onRecovery={() => navigation.navigate('PasswordRecovery', {})}
      onSkip={() => navigation.navigate('Container', {})}
      onRegister={() => navigation.navigate('RegisterStep01', {})}
    />
  );
}

// the title names the screen for the document and assistive technology; no header draws it
LoginScreen.navigationOptions = (): NavigationOptions => ({ header: null, title: locale.LOGIN_ACTION });
