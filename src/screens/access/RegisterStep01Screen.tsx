/*
 * Collects the e-mail and password for registration and passes them on as parameters of the next
 * step; nothing is sent to a server here. The view holds the form and knows only two callbacks,
 * and the screen below ties those to navigation.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';
import { DescriptionText } from '../../components/DescriptionText';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Form, type FormFieldDescriptor, type FormHandle, type FormValues } from '../../components/form';
import { ThemedButton } from '../../components/ThemedButton';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { RegisterHeader } from './RegisterHeader';
import { step1Params, type RegistrationParams } from './registration';
import { registrationStyles as styles } from './registrationStyles';

/**
 * The parameters have already been converted from form values when onNext is called, so the caller
 * can forward them directly.
 */
export type RegisterStep01ViewProps = { onNext: (params: RegistrationParams) => void; onBack: () => void };

export function RegisterStep01View({ onNext, onBack }: RegisterStep01ViewProps) {
  const form = useRef<FormHandle>(null);
  // Set by each change report of the form and used only to decide whether the button is shown.
  const [successForm, setSuccessForm] = useState<FormValues | undefined>(undefined);
  // the descriptors are read once by the fields
  const fields = useMemo<FormFieldDescriptor[]>(
    () => [
      { name: 'email', label: locale.YOUR_EMAIL, type: 'email' },
      { name: 'password', label: locale.CHOOSE_A_PASSWORD, secure: true, autoComplete: 'new-password' },
    ],
    [],
  );
  // Shared by the form's own submit and the button, so both obey the same check.
  const next = (values: FormValues | undefined) => {
    // Undefined means the form has nothing valid to give, and the step then stays where it is
    // without a message from here.
    if (values) onNext(step1Params(values));
  };
  // The button is absent, not disabled, until the form reports values, and it goes away again if a
  // later edit makes them undefined.
  return (
    <DismissKeyboard>
      <View style={styles.screen}>
        <RegisterHeader onBack={onBack} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Form ref={form} fields={fields} onChange={setSuccessForm} onSubmit={next} />
          <DescriptionText
            text={locale.PWD_DETAILS}
            color={getContrastColor(colors.text, '#fff', colors.accent)}
            containerStyle={styles.adviceRow}
            textStyle={styles.advice}
          />
          {successForm ? (
            <View style={styles.button}>
              <ThemedButton text={locale.ALMOST_THERE} onPress={() => next(form.current?.getValues())} />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}

/**
 * Kept apart from the view so that the view can be drawn without a navigator.
 */
export function RegisterStep01Screen({ navigation }: ScreenProps) {
  return (
    <RegisterStep01View
      onNext={(params) => navigation.navigate('RegisterStep02', { ...params })}
      onBack={() => navigation.goBack()}
    />
  );
}

// Turns off the navigator's own header, as the view draws one itself and two would otherwise be
// stacked.
RegisterStep01Screen.navigationOptions = { header: null } satisfies NavigationOptions;
