import { useCallback, useEffect } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { auth } from '../api';
import { BuildConfig } from './buildConfig';
import { SignedIn } from '../navigation/SignedIn';
import { NavigationRoot, rootListeners } from '../platform/navigation';
import type { NavigationAction } from '../platform/navigation';
import type { AppDispatch, RootState } from '../store';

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
    dispatch(auth(branch.selectedBranch.branch_id ?? '', user.token ?? '') as never);
  }, [store, dispatch]);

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
