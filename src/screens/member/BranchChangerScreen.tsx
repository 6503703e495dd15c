/*
 * Lets the member pick another studio and switches to it through the store. The choice is local
 * until the button is pressed, which sends a switch request or just goes back if nothing would
 * change. Success is not read from the request's result: an effect watches the busy flag and the
 * token and leaves when a new token is there and the work has ended.
 */
import { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { switchBranch } from '../../api';
import type { BranchSummary } from '../../api/records';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { setAsyncColors } from '../../utils/theme';
import { BranchChangerView } from './BranchChangerView';

const NO_BRANCHES: BranchSummary[] = [];

export function BranchChangerScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const token = useSelector((state: RootState) => state.user.token);
  const currentBranch = navigation.getParam<string | undefined>('currentBranch') ?? '';
  const branchesParam = navigation.getParam<unknown>('branches');
  const branches = Array.isArray(branchesParam) ? (branchesParam as BranchSummary[]) : NO_BRANCHES;
  // The parameter only sets the first choice. Later rows picked by the member replace it, and a
  // refused switch leaves it alone.
  const [selectedBranch, setSelectedBranch] = useState(currentBranch);
  // the token this screen opened with: a new one after the busy flag ends means the switch went through
  const [currentToken] = useState(token);
  // Makes sure the effect below goes back once, even if it runs again before the screen is gone.
  // As a ref it changes without a render.
  const left = useRef(false);

  useEffect(() => {
    setAsyncColors();
  });

  useEffect(() => {
    // Both conditions are needed: during the request the flag is still set, and after a refusal
    // the token is unchanged, so the screen stays open.
    if (isLoading || token === currentToken || left.current) return;
    left.current = true;
    navigation.goBack();
  }, [isLoading, token, currentToken, navigation]);

  const _onChangeStudio = () => {
    const { user } = store.getState();
    // read at the press: a second press before the busy look is drawn sends nothing
    if (user.isLoading) return;
    const target = branches.find((branch) => branch.branch_id === selectedBranch);
    // An unchanged choice, or one that is not in the list, just closes the screen. With no list
    // there is never a target, so the button then acts as a way back.
    if (selectedBranch === currentBranch || !target) {
      navigation.goBack();
      return;
    }
    // The first argument is the branch id in the member's record, which can differ from
    // `currentBranch`. Missing ids go out as ''.
    void dispatch(switchBranch(user.user.branch_id ?? '', user.user._id ?? '', target));
  };

  return (
    <BranchChangerView
      branches={branches}
      selectedBranch={selectedBranch}
      isLoading={isLoading}
      onSelect={setSelectedBranch}
      onChangeStudio={_onChangeStudio}
      onClose={() => navigation.goBack()}
    />
  );
}

BranchChangerScreen.navigationOptions = { header: null } satisfies NavigationOptions;
