import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { auth } from '../api';
import { AUTH } from '../api/actionTypes';
import type { StoreAction } from '../api/request';
import { BuildConfig } from '../config/buildConfig';
import { chooseFirstScreen } from './firstScreen';
import { SignedIn } from '../navigation/SignedIn';
import { NavigationRoot, rootListeners } from '../platform/navigation';
import type { NavigationAction } from '../platform/navigation';
import type { AppDispatch, RootState } from '../store';
import { trackStartupAuth } from '../store/startupAuth';
import { settleStartup } from './startup';
import { StartupCover, useStartupCovering } from './StartupCover';
import { useTestNavigate } from './testNavigate';

// After the next frame is drawn; a page loaded out of sight draws no frames, so a short wait stands in.
function afterNextPaint(run: () => void): void {
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    run();
  };
  setTimeout(once, 200);
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(once, 0));
}

// The root navigator bound to the store. It is mounted only once the stored state is restored, so the
// authentication it starts uses the restored studio and token.
export function AppNavigator() {
  const nav = useSelector((state: RootState) => state.nav);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const studio = useSelector((state: RootState) => state.branch.selectedBranch?.branch_name);
  const studioName = typeof studio === 'string' && studio !== '' ? studio : BuildConfig.branchDetails.branch_name;
  const documentTitle = useCallback(
    (screen: string | undefined) => (screen ? `${screen} – ${studioName}` : studioName),
    [studioName],
  );

  useEffect(() => {
    const { branch, user } = store.getState();
    const early = chooseFirstScreen(store);
    const settled = trackStartupAuth({ firstScreenDrawn: early });
    const authenticate = () => {
      const asked = dispatch(
        auth(branch.selectedBranch.branch_id ?? '', user.token ?? ''),
      ) as unknown as Promise<StoreAction>;
      settled(asked);
      // No answer at all: the server is out of reach, whatever the device says of its connection.
      void asked.then((outcome) => settleStartup(outcome.type === AUTH && outcome.error ? 'unreachable' : 'decided'));
    };
    // A first start has its first screen at once (chosen before the gate opened, or here for a tree drawn on a
    // restored store); its authentication still goes, and its outcome acts as ever. The first request's headers
    // wake the browser's date formatting (the time zone), a long task on a slow phone: it comes once that
    // screen is on screen.
    if (early) afterNextPaint(authenticate);
    else authenticate();
  }, [store, dispatch]);

  useTestNavigate(dispatch, import.meta.env.MODE !== 'production');

  const covering = useStartupCovering();
  if (covering) return <StartupCover />;
  return (
    <NavigationRoot
      navigator={SignedIn}
      state={nav}
      dispatch={dispatch as (action: NavigationAction) => unknown}
      listeners={rootListeners}
      documentTitle={documentTitle}
    />
  );
}

export default AppNavigator;
