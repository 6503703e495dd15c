import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import { login, retryGuestLogin } from '../../api';
import { LOGIN_SUCCESS } from '../../api/actionTypes';
import { BuildConfig, hasConfiguredBranch } from '../../app/buildConfig';
import type { FormValues } from '../../components/form';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { locale } from '../../utils/texts';
import { LoginView } from './LoginView';
import { allowsGuests, buildLoginBody, readPushToken } from './loginBody';

const outcomeType = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

export function LoginScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const branch = useSelector((state: RootState) => state.user.branch);
  // a guest goes on only with a guest token: without one every list of the studio would fail
  const hasGuestToken = useSelector((state: RootState) => state.user.guestToken !== '');
  const branchId = useSelector((state: RootState) => state.branch.selectedBranch.branch_id ?? '');
  const logo = useSelector((state: RootState) => state.branch.selectedBranch.logo ?? '');
  const studioName = useSelector((state: RootState) => state.branch.selectedBranch.branch_name ?? '');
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
      const pushToken = await readPushToken();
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
