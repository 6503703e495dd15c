/*
 * Loads the studio's waiver on mount and, once the member accepts it, sends the sign-up with
 * everything the earlier steps put into the route parameters. The store supplies the branch, the
 * guest token and the waiver text, while local state records how this screen's own load ended and
 * whether an accept is under way. Drawing is left to the view, which receives the waiver text only
 * after a successful load.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { getWaiver, signup } from '../../api';
import { SIGNUP_SUCCESS } from '../../api/actionTypes';
import { BuildConfig } from '../../config/buildConfig';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { WAIVER_ERROR } from '../../store/reducers/branch';
import { locale } from '../../utils/texts';
import { readPushToken } from './loginBody';
import { buildSignupBody, readRegistration } from './registration';
import { RegisterStep04View } from './RegisterStep04View';
import { waiverArrived, type WaiverLoad } from './waiverOutcome';

/**
 * Reads the type of a dispatch result without assuming its shape; anything that is not an object
 * gives undefined and so never equals the success type.
 */
const outcomeType = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

export function RegisterStep04Screen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const logo = useSelector((state: RootState) => state.branch.selectedBranch.logo ?? '');
  const waiver = useSelector((state: RootState) => state.branch.waiver);
  const signingUp = useSelector((state: RootState) => state.user.isLoading);
  // the outcome of this screen's own request: after a request without answer the slice still holds an older text
  const [load, setLoad] = useState<WaiverLoad>('loading');
  // locked from the first tap, before the storage read, until the sign-up has ended
  const accepting = useRef(false);
  // Mirrors the ref for drawing. The ref blocks a second tap at once, while this state changes
  // only with the next render.
  const [accepted, setAccepted] = useState(false);
  const mounted = useRef(true);

  const loadWaiver = useCallback(async () => {
    // Reading the store at call time keeps branch and token out of the dependencies, so a change
    // in either does not recreate the callback and set off another load through the effect.
    const { branch, user } = store.getState();
    setLoad('loading');
    const outcome = await dispatch(getWaiver(branch.selectedBranch.branch_id ?? '', 'WAIVER', user.guestToken));
    // The answer may come after the member has gone back.
    if (!mounted.current) return;
    // Both checks are needed: the outcome tells whether this request delivered a waiver, and the
    // slice may still hold the error marker in place of a text.
    const loaded = waiverArrived(outcome) && store.getState().branch.waiver !== WAIVER_ERROR;
    setLoad(loaded ? 'loaded' : 'failed');
  }, [dispatch, store]);

  useEffect(() => {
    // Set again here because the cleanup clears it, and an effect can run anew on the same
    // instance.
    mounted.current = true;
    void loadWaiver();
    return () => {
      mounted.current = false;
    };
  }, [loadWaiver]);

  const _onAccept = async () => {
    if (accepting.current) return;
    accepting.current = true;
    setAccepted(true);
    let succeeded = false;
    try {
      const body = buildSignupBody(
        readRegistration(navigation.state.params),
        BuildConfig.version,
        await readPushToken(),
      );
      // Read after the wait for the push token, so the request uses the branch and token of this
      // moment.
      const { branch, user } = store.getState();
      const outcome = await dispatch(
        signup(locale.WELCOME, locale.SIGNUP_MESSAGE, body, branch.selectedBranch.branch_id ?? '', user.guestToken),
      );
      // a success or a refusal leaves this screen; only a sign-up without answer lets the member try again
      succeeded = outcomeType(outcome) === SIGNUP_SUCCESS.type;
    } finally {
      // Runs after a throw as well, so a failed storage read cannot leave the button locked. After
      // a success the lock stays closed.
      if (!succeeded && mounted.current) {
        accepting.current = false;
        setAccepted(false);
      }
    }
  };

  return (
    <RegisterStep04View
      logo={logo}
      load={load}
      waiver={load === 'loaded' ? waiver : ''}
      isLoading={signingUp || accepted}
      onAccept={() => void _onAccept()}
      onRetry={() => void loadWaiver()}
      onBack={() => navigation.goBack()}
    />
  );
}

RegisterStep04Screen.navigationOptions = { header: null } satisfies NavigationOptions;
