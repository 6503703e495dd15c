/*
 * Connects the studio search to the store. On mount it asks for the studios and the categories,
 * and it reads the studio list and the account loading flag from the store rather than from the
 * calls. Picking a studio starts a guest login, selects the studio and opens Login, in that order.
 */
import { useEffect } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getBranches, getCategories, guestLogin, setBranch } from '../../api';
import type { BranchSummary } from '../../api/records';
import { BuildConfig, buildSettings } from '../../config/buildConfig';
import type { ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { studioSelectorOptions } from './StudioSelectorScreen.options';
import { StudioSelectorView } from './StudioSelectorView';

export function StudioSelectorScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const branches = useSelector((state: RootState) => state.branch.branches);
  const isLoading = useSelector((state: RootState) => state.user.isLoading);

  useEffect(() => {
    void dispatch(getBranches());
    void dispatch(getCategories());
  }, [dispatch]);

  // The guest login goes first, so it is sent with the headers of the studio chosen before this one.
  const _onSelected = (branch: BranchSummary) => {
    const { login, password } = buildSettings.guestCredential;
    void dispatch(guestLogin({ branch_id: branch.branch_id, login, password }));
    dispatch(setBranch(branch));
    // Runs without waiting for the guest login's answer, so Login can open while that request is
    // still under way.
    navigation.navigate('Login');
  };

  return (
    <StudioSelectorView
      branches={branches}
      isLoading={isLoading}
      branchDetails={BuildConfig.branchDetails}
      onSelected={_onSelected}
    />
  );
}

StudioSelectorScreen.navigationOptions = studioSelectorOptions;
