import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { auth } from '../api';
import { AUTH } from '../api/actionTypes';
import type { StoreAction } from '../api/request';
import { SignedIn } from '../navigation/SignedIn';
import { NavigationRoot, rootListeners } from '../platform/navigation';
import type { NavigationAction } from '../platform/navigation';
import type { AppDispatch, RootState } from '../store';
import { settleStartup } from './startup';
import { StartupCover, useStartupCovering } from './StartupCover';
import { useTestNavigate } from './testNavigate';

// The root navigator bound to the store. It is mounted only once the stored state is restored, so the
// authentication it starts uses the restored studio and token.
export function AppNavigator() {
  const nav = useSelector((state: RootState) => state.nav);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  useEffect(() => {
    const { branch, user } = store.getState();
    const asked = dispatch(
      auth(branch.selectedBranch.branch_id ?? '', user.token ?? ''),
    ) as unknown as Promise<StoreAction>;
    // No answer at all: the server is out of reach, whatever the device says of its connection.
    void asked.then((outcome) => settleStartup(outcome.type === AUTH && outcome.error ? 'unreachable' : 'decided'));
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
    />
  );
}

export default AppNavigator;
