/*
 * Connects the recovery view to the store: it clears an earlier result on mount, sends the reset
 * request, and lets the store's flags decide which view is drawn. The first request and the repeat
 * share the remembered e-mail and the current branch. Only the repeat waits for its outcome,
 * because it shows a confirmation of its own.
 */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { pwdRecovery, resetSuccessState, showMessage } from '../../api';
import { RESET_SUCCESS } from '../../api/actionTypes';
import type { FormValues } from '../../components/form';
import { mailInbox as deviceMailInbox, type MailInbox } from '../../platform/mailInbox';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { locale } from '../../utils/texts';
import { PasswordRecoveryView } from './PasswordRecoveryView';

/**
 * The inbox is optional; the device's own is used unless a caller passes another, as the tests do.
 */
export type PasswordRecoveryScreenProps = ScreenProps & { mailInbox?: MailInbox };

const outcomeType = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

export function PasswordRecoveryScreen({ navigation, mailInbox = deviceMailInbox }: PasswordRecoveryScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const recoveryComplete = useSelector((state: RootState) => state.user.recoveryComplete);
  // the e-mail of the last request sent from the form, for "Send another?"
  const email = useRef('');
  // Read after the repeat request has been awaited, when the user may already have left.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again on every run of the effect, since a cleanup followed by a second run would
    // otherwise leave it false.
    mounted.current = true;
    dispatch(resetSuccessState());
    return () => {
      mounted.current = false;
    };
  }, [dispatch]);

  // Read from the store at each send, so a request carries the branch selected at that moment, or
  // an empty string if there is none.
  const branchId = () => store.getState().branch.selectedBranch.branch_id ?? '';

  const _onSubmit = (values: FormValues | undefined) => {
    // read at the tap: a second tap before the disabled look is drawn sends nothing
    if (store.getState().user.isLoading || !values) return;
    Keyboard.dismiss();
    // Stored before the dispatch because the form is gone once the sent view is drawn, and the
    // repeat has no other source for the address.
    email.current = String(values.email ?? '');
    void dispatch(pwdRecovery({ branch_id: branchId(), email: email.current }));
  };

  // The confirmation waits for the server: a refusal shows the server's message instead.
  const _sendAgain = async () => {
    // The repeat link has no disabled look, so this check alone stops a second request while one
    // is running.
    if (store.getState().user.isLoading) return;
    const outcome = await dispatch(pwdRecovery({ branch_id: branchId(), email: email.current }));
    if (mounted.current && outcomeType(outcome) === RESET_SUCCESS.type) {
      dispatch(showMessage({ text: locale.ANOTHER_EMAIL_SENT, display: locale.SUCCESS, duration: 0 }));
    }
  };

  return (
    <PasswordRecoveryView
      isLoading={isLoading}
      recoveryComplete={recoveryComplete}
      mailInbox={mailInbox}
      onSubmit={_onSubmit}
      onSendAgain={() => void _sendAgain()}
      onBack={() => navigation.goBack()}
    />
  );
}

PasswordRecoveryScreen.navigationOptions = { header: null } satisfies NavigationOptions;
