import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { getWaiver, updateUser, waiverForm } from '../../api';
import { UPDATE_WAIVER_SUCCESS } from '../../api/actionTypes';
import type { WaiverType } from '../../api/records';
import { useLockAfterTapState } from '../../components/tapLock';
import { backButton } from '../../platform/backButton';
import type { NavigationOptions, NavParams, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { TermsConditionsView } from './TermsConditionsView';
import { waiverArrived, type WaiverLoad } from './waiverOutcome';

// The forced variant is left only by accepting.
export const FORCED_ACTION = 'back';
const ORDINARY_LOCK_MS = 1000;

const outcomeType = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function TermsConditionsScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const userId = useSelector((state: RootState) => state.user.user?._id ?? '');
  const branchId = useSelector((state: RootState) => state.user.branch?._id ?? '');
  const waiver = useSelector((state: RootState) => state.branch.waiver);
  const branchLoading = useSelector((state: RootState) => state.branch.isLoading);

  const action = text(navigation.getParam('action'));
  const params = navigation.getParam<NavParams | undefined>('params');
  const waiverType = navigation.getParam<WaiverType>('waiverType');
  const forced = action === FORCED_ACTION;

  const [waiverLoad, setWaiverLoad] = useState<WaiverLoad>('loading');
  const [isLoading, setIsLoading] = useState(false);
  // one accept at a time, whatever the state has drawn yet: the forced variant's until its answer, the
  // ordinary one's for a fixed time
  const accepting = useRef(false);
  const [acceptLocked, takeAcceptTap] = useLockAfterTapState(ORDINARY_LOCK_MS);
  const mounted = useRef(true);

  // The screen's own request decides: a failed one, or one that got no answer, is never offered for
  // acceptance, and neither is a text left over from an earlier request.
  const load = useCallback(async () => {
    setWaiverLoad('loading');
    const outcome = await dispatch(getWaiver(branchId, waiverType));
    if (mounted.current) setWaiverLoad(waiverArrived(outcome) ? 'loaded' : 'failed');
  }, [dispatch, branchId, waiverType]);

  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
    // asked for once, when the screen opens
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // While the screen has the focus the phone's back key is swallowed in the forced variant and declined (the
  // app's own rule then applies) in the ordinary one.
  useEffect(() => {
    let removeHandler: (() => void) | undefined;
    const release = () => {
      removeHandler?.();
      removeHandler = undefined;
    };
    const focus = navigation.addListener('didFocus', () => {
      release();
      removeHandler = backButton.addListener(() => forced);
    });
    const blur = navigation.addListener('willBlur', release);
    return () => {
      focus.remove();
      blur.remove();
      release();
    };
  }, [navigation, forced]);

  const release = () => {
    accepting.current = false;
    if (mounted.current) setIsLoading(false);
  };

  const _onAccept = async () => {
    if (!forced) {
      if (takeAcceptTap()) navigation.navigate(action, params);
      return;
    }
    if (accepting.current) return;
    accepting.current = true;
    setIsLoading(true);
    const outcome = await dispatch(updateUser(userId, waiverForm(waiverType)));
    // success goes back one screen; a failure (its message is in the alert) lets the member try again
    if (outcomeType(outcome) !== UPDATE_WAIVER_SUCCESS.type) release();
  };

  return (
    <TermsConditionsView
      showBack={!forced}
      title={text(navigation.getParam('title'))}
      description={navigation.getParam<string | null | undefined>('description')}
      buttonText={text(navigation.getParam('buttonText'))}
      waiver={waiver}
      waiverLoad={waiverLoad}
      branchLoading={branchLoading}
      isLoading={isLoading || acceptLocked}
      onAccept={_onAccept}
      onBack={() => navigation.goBack()}
      onRetry={() => void load()}
    />
  );
}

TermsConditionsScreen.navigationOptions = { header: null } satisfies NavigationOptions;
