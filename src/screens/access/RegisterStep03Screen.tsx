import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Form, type FormFieldDescriptor, type FormHandle, type FormValues } from '../../components/form';
import { TitleText } from '../../components/TitleText';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { RegisterHeader } from './RegisterHeader';
import { hasPersonalDetails, readRegistration, step3Params, type RegistrationParams } from './registration';
import { registrationStyles as styles } from './registrationStyles';
import { STEP_LOCK_MS } from './RegisterStep02Screen';
import { TextLink } from './TextLink';
import { useLockUntilQuiet } from '../../components/tapLock';

export type RegisterStep03ViewProps = {
  received: RegistrationParams;
  onNext: (params: RegistrationParams) => void;
  onBack: () => void;
  // called whenever the member comes back to this step
  onFocusListener: (listener: () => void) => () => void;
};

export function RegisterStep03View({ received, onNext, onBack, onFocusListener }: RegisterStep03ViewProps) {
  const form = useRef<FormHandle>(null);
  const [successForm, setSuccessForm] = useState<FormValues | undefined>(undefined);
  // one forward move per visit; coming back from step 4 allows the next one
  const navigating = useRef(false);
  useEffect(
    () =>
      onFocusListener(() => {
        navigating.current = false;
      }),
    [onFocusListener],
  );
  // the descriptors are read once by the fields
  const fields = useMemo<FormFieldDescriptor[]>(
    () => [
      { name: 'phone', label: locale.YOUR_PHONE, type: 'phone', optional: true },
      { name: 'birthDate', label: locale.BIRTH_DATE, type: 'date', optional: true },
    ],
    [],
  );
  const moveOn = hasPersonalDetails(successForm);

  const _onForward = useLockUntilQuiet(STEP_LOCK_MS, () => {
    if (navigating.current) return;
    navigating.current = true;
    // the form is read again at the tap; a field broken since the last change falls back to skipping
    const values = moveOn ? form.current?.getValues() : undefined;
    onNext(values && hasPersonalDetails(values) ? step3Params(received, values) : received);
  });

  const linkColor = getContrastColor(colors.text, '#fff', colors.accent);
  return (
    <DismissKeyboard>
      <View style={styles.screen}>
        <RegisterHeader onBack={onBack} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <TitleText
            text={locale.PERSONALISE}
            color={getContrastColor(colors.accent, '#fff', colors.background)}
            textStyle={styles.title}
            bold
          />
          {/* no submit: the last field is a date */}
          <Form ref={form} fields={fields} onChange={setSuccessForm} />
          <TextLink text={moveOn ? locale.MOVE_ON : locale.DO_THIS_LATER} textColor={linkColor} onPress={_onForward} />
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}

export function RegisterStep03Screen({ navigation }: ScreenProps) {
  const { addListener } = navigation;
  const onFocusListener = useMemo(
    () => (listener: () => void) => {
      const subscription = addListener('didFocus', listener);
      return () => subscription.remove();
    },
    // the listener hub of this route stays the same while the screen lives
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return (
    <RegisterStep03View
      received={readRegistration(navigation.state.params)}
      onNext={(params) => navigation.navigate('RegisterStep04', { ...params })}
      onBack={() => navigation.goBack()}
      onFocusListener={onFocusListener}
    />
  );
}

RegisterStep03Screen.navigationOptions = { header: null } satisfies NavigationOptions;
