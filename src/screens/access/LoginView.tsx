/*
 * Draws the login screen from props and hands each tap back through callbacks, so the requests and
 * the navigation belong to the caller. The form reports its values on each change, and the login
 * button exists only while those values are present. Keyboard events set one flag that raises the
 * logo and the form and takes away the links at the bottom. Short tap locks keep a double tap on
 * recovery, skip or register from calling its callback twice.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StatusBar, Text, useWindowDimensions, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { FadeInImage } from '../../components/FadeInImage';
// the form's parts by module: the family's index brings field kinds that Login has none of
import { Form } from '../../components/form/Form';
import { FormElement } from '../../components/form/FormElement';
import type { FormFieldDescriptor, FormHandle, FormValues } from '../../components/form/types';
import { HeaderBar } from '../../components/HeaderBar';
import { ThemedButton } from '../../components/ThemedButton';
import { transition } from '../../components/transitions';
import { locale } from '../../utils/texts';
import { colors, getContrastColor, setAsyncColors } from '../../utils/theme';
import { FadeScaleVisibility } from './FadeScaleVisibility';
import { addKeyboardListener, type KeyboardEventName } from './keyboardEvents';
import { logoBlockFor, loginStyles as styles, raisedFor, recoveryLinkText } from './loginStyles';
import { useLockAfterTap, useLockAfterTapState } from '../../components/tapLock';

export type LoginViewProps = {
  // e-mail to start the form with
  login?: string;
  /**
   * An empty string means no logo: the image then gets undefined as its source.
   */
  logo: string;
  // the studio's name, which names its logo
  studioName?: string;
  /**
   * Affects only the login button's look here; refusing a second submit is left to the caller's
   * onSubmit.
   */
  isLoading: boolean;
  showBack: boolean;
  /**
   * May turn true after the first draw, since the skip link sits in a wrapper that takes
   * visibility as a prop.
   */
  guestAllowed: boolean;
  /**
   * Called from two places, the form's own submit and the login button, so both must be handled
   * alike.
   */
  onSubmit: (values: FormValues | undefined) => void;
  onBack: () => void;
  onRecovery: () => void;
  onSkip: () => void;
  onRegister: () => void;
};

const WHITE = '#fff';
// the blocks move with the keyboard as the browser's own transition
const move = transition(['transform'], 300);
/**
 * Milliseconds during which further taps are ignored. A second recovery tap 300 ms after the first
 * does nothing, while a second tap on skip or register at 300 ms counts again, as their lock is
 * 150.
 */
const RECOVERY_LOCK_MS = 500;
const LINK_LOCK_MS = 150;

/**
 * Both the will and the did event are heard. When both arrive, the second sets the flag to the
 * value it already has, which changes nothing.
 */
const SHOW_EVENTS: KeyboardEventName[] = ['keyboardWillShow', 'keyboardDidShow'];
const HIDE_EVENTS: KeyboardEventName[] = ['keyboardWillHide', 'keyboardDidHide'];

export function LoginView(props: LoginViewProps) {
  const {
    login,
    logo,
    studioName,
    isLoading,
    showBack,
    guestAllowed,
    onSubmit,
    onBack,
    onRecovery,
    onSkip,
    onRegister,
  } = props;
  // Lets the login button read the values at the moment of the tap instead of relying on the last
  // change report.
  const form = useRef<FormHandle>(null);
  // Only tested for being present, to show or hide the login button; the values that are submitted
  // come from the form handle.
  const [successForm, setSuccessForm] = useState<FormValues | false>(false);
  // The first item follows the lock and feeds the disabled state told to assistive technology; the
  // second claims a tap and says whether it counts.
  const [recoveryLocked, takeRecoveryTap] = useLockAfterTapState(RECOVERY_LOCK_MS);
  const recoveryState = recoveryLocked ? 'disabled' : 'active';
  const [keyboard, setKeyboard] = useState(false);
  const { width } = useWindowDimensions();
  // Height of the logo block, worked out from the window width, so a rotation recomputes it and
  // the raised positions that depend on it.
  const logoBlock = logoBlockFor(width);

  // the descriptors are read once by the fields
  const fields = useMemo<FormFieldDescriptor[]>(
    () => [
      { name: 'email', label: locale.EMAIL_LABEL, type: 'emailLogin', ...(login ? { value: login } : {}) },
      { name: 'password', label: locale.YOUR_PASSWORD, secure: true },
    ],
    [login],
  );

  // Subscribed once for the life of the screen. Without the removal on unmount the listeners would
  // go on setting state for a screen that is gone.
  useEffect(() => {
    const subscriptions = [
      ...SHOW_EVENTS.map((name) => addKeyboardListener(name, () => setKeyboard(true))),
      ...HIDE_EVENTS.map((name) => addKeyboardListener(name, () => setKeyboard(false))),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);

  // the studio colours stored on the device may still be on their way
  useEffect(() => {
    // No dependency list, so this runs after every render and not just the first.
    setAsyncColors();
  });

  // The form reports undefined while it has no values to submit; that becomes false and hides the
  // button.
  const _onChange = (values: FormValues | undefined) => setSuccessForm(values ?? false);

  const _recoveryPress = () => {
    // A tap inside the lock is refused here, before the callback, so recovery opens once for a
    // double tap.
    if (!takeRecoveryTap()) return;
    onRecovery();
  };

  // Unlike recovery, these two links show no disabled look, so the hook only has to wrap the
  // callback.
  const _skipLogin = useLockAfterTap(LINK_LOCK_MS, onSkip);
  const _onRegister = useLockAfterTap(LINK_LOCK_MS, onRegister);

  // Chosen during render and not in the stylesheet, because the theme colours can change after the
  // module has loaded.
  const readable = getContrastColor(colors.text, WHITE, colors.accent, colors.background);
  const recoveryText = recoveryLinkText(locale.PASSWORD_RECOVERY, width);
  const raised = raisedFor(logoBlock);
  // With the keyboard hidden the values are scale 1 and offset 0, so both blocks rest at their
  // normal place. With it shown they come from the raised layout, and the transition animates
  // between the two.
  const logoScale = keyboard ? raised.logoScale : 1;
  const logoOffset = keyboard ? raised.logoOffset : 0;
  const formOffset = keyboard ? raised.formOffset : 0;

  // Taps on buttons are handled even while the keyboard is up, so logging in takes one tap and not
  // a first one just to close the keyboard. The bottom links are unmounted, not hidden, while the
  // keyboard shows.
  return (
    <DismissKeyboard>
      <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <StatusBar barStyle="dark-content" backgroundColor={WHITE} />
        <HeaderBar
          noBackground
          left={showBack ? <BackButton onBack={onBack} /> : null}
          right={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={locale.PASSWORD_RECOVERY}
              accessibilityState={{ disabled: recoveryState === 'disabled' }}
              onPress={_recoveryPress}
              style={styles.recovery}
            >
              <Text style={[styles.recoveryText, { color: readable }]}>{recoveryText}</Text>
            </Pressable>
          }
        />
        <View
          style={[
            styles.logoBlock,
            { height: logoBlock, transform: [{ translateY: logoOffset }, { scale: logoScale }] },
            move,
          ]}
        >
          <FadeInImage
            src={logo || undefined}
            containerStyle={styles.logo}
            resizeMode="contain"
            hideOnError
            accessibilityLabel={studioName || undefined}
          />
        </View>
        <View style={[styles.formBlock, { transform: [{ translateY: formOffset }] }, move]}>
          <FormElement>
            <Form ref={form} fields={fields} onChange={_onChange} onSubmit={onSubmit} />
          </FormElement>
          {successForm ? (
            <View style={styles.button}>
              <ThemedButton
                text={locale.LOGIN_ACTION}
                isLoading={isLoading}
                onPress={() => onSubmit(form.current?.getValues())}
              />
            </View>
          ) : null}
        </View>
        {keyboard ? null : (
          <View style={styles.bottom}>
            <FadeScaleVisibility visible={guestAllowed}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={locale.SKIP_LOGIN}
                onPress={_skipLogin}
                style={styles.skip}
              >
                <Text style={[styles.skipText, { color: getContrastColor(colors.text, WHITE) }]}>
                  {locale.SKIP_LOGIN}
                </Text>
              </Pressable>
            </FadeScaleVisibility>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={`${locale.DONT_HAVE_ACCOUNT} ${locale.REGISTER}`}
              onPress={_onRegister}
              style={styles.register}
            >
              <Text style={styles.registerQuestion}>{locale.DONT_HAVE_ACCOUNT}</Text>
              <Text
                style={[styles.registerAction, { color: getContrastColor(colors.accent, WHITE, colors.background) }]}
              >
                {locale.REGISTER}
              </Text>
            </Pressable>
          </View>
        )}
      </ScrollView>
    </DismissKeyboard>
  );
}
