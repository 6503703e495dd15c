import { useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { auth } from '../api';
import { SignedIn } from '../navigation/SignedIn';
import { NavigationRoot, rootListeners } from '../platform/navigation';
import type { NavigationAction } from '../platform/navigation';
import type { AppDispatch, RootState } from '../store';
import { useTestNavigate } from './testNavigate';

// The root navigator bound to the store. It is mounted only once the stored state is restored, so the
// authentication it starts uses the restored studio and token.
export function AppNavigator() {
  const nav = useSelector((state: RootState) => state.nav);
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  useEffect(() => {
    const { branch, user } = store.getState();
    dispatch(auth(branch.selectedBranch.branch_id ?? '', user.token ?? '') as never);
  }, [store, dispatch]);

  useTestNavigate(dispatch, import.meta.env.MODE !== 'production');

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
