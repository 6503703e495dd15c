/*
 * Connects the password form to the store: it hands the busy flag to the view, turns submitted
 * values into a change request and goes back once that request resolves to the success action. A
 * form with a failing field arrives as undefined and ends in an alert instead of a request.
 */
import { useEffect, useRef } from 'react';
import { Keyboard } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';
import { changePassword, showMessage } from '../../api';
import { CHANGE_PASSWORD_SUCCESS } from '../../api/actionTypes';
import type { FormValues } from '../../components/form';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import type { AppDispatch, RootState } from '../../store';
import { locale } from '../../utils/texts';
import { setAsyncColors } from '../../utils/theme';
import { ChangePasswordView } from './ChangePasswordView';

/**
 * Null, undefined or a plain text gives undefined here, which matches no action type, so the
 * screen stays open.
 */
const outcomeType = (outcome: unknown): unknown =>
  typeof outcome === 'object' && outcome !== null ? (outcome as { type?: unknown }).type : undefined;

export function ChangePasswordScreen({ navigation }: ScreenProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isLoading = useSelector((state: RootState) => state.user.isLoading);
  const mounted = useRef(true);

  useEffect(() => {
    setAsyncColors();
  });

  // Marks the screen as gone on unmount; without it a late answer would call `goBack` and could
  // close whichever screen is then on top.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const _onSubmit = async (values: FormValues | undefined) => {
    const { user } = store.getState();
    // read at the press: a second press before the busy look is drawn sends nothing
    if (user.isLoading) return;
    if (!values) {
      dispatch(showMessage({ text: locale.ERRORS_IN_FORM, display: locale.ERROR, duration: 0 }));
      return;
    }
    Keyboard.dismiss();
    const body = { current_password: String(values.current_password), new_password: String(values.new_password) };
    const outcome = await dispatch(changePassword(user.user._id ?? '', body));
    // a refusal keeps the member here with what was typed; the alert shows why
    if (mounted.current && outcomeType(outcome) === CHANGE_PASSWORD_SUCCESS.type) navigation.goBack();
  };

  return <ChangePasswordView isLoading={isLoading} onSubmit={_onSubmit} onClose={() => navigation.goBack()} />;
}

ChangePasswordScreen.navigationOptions = { header: null } satisfies NavigationOptions;
