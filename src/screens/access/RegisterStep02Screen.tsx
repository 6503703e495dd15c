/*
 * Draws the registration step that asks for the member's names and marketing choice, and hands
 * them on together with what the earlier step gathered. The screen component translates route
 * parameters into `received` and navigation calls into callbacks, so the view itself touches no
 * route. Values reported through `onChange` only decide whether the button is drawn; the ones
 * handed on are read from the form's handle at the tap.
 */
import React, { useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Form, type FormFieldDescriptor, type FormHandle, type FormValues } from '../../components/form';
import { ThemedButton } from '../../components/ThemedButton';
import type { NavigationOptions, ScreenProps } from '../../platform/navigation';
import { locale } from '../../utils/texts';
import { RegisterHeader } from './RegisterHeader';
import { readRegistration, step2Params, type RegistrationParams } from './registration';
import { registrationStyles as styles } from './registrationStyles';
import { useLockUntilQuiet } from '../../components/tapLock';

/**
 * Quiet time in milliseconds, shared with step 3. A tap that comes sooner than this after the
 * previous one is dropped, and the dropped tap starts the wait anew.
 */
export const STEP_LOCK_MS = 150;

export type RegisterStep02ViewProps = {
  received: RegistrationParams;
  onNext: (params: RegistrationParams) => void;
  onBack: () => void;
};

export function RegisterStep02View({ received, onNext, onBack }: RegisterStep02ViewProps) {
  const form = useRef<FormHandle>(null);
  // Stays undefined while the form has no usable values, for example with a digit in the first
  // name, and that keeps the button off the screen.
  const [successForm, setSuccessForm] = useState<FormValues | undefined>(undefined);
  // the descriptors are read once by the fields
  const fields = useMemo<FormFieldDescriptor[]>(
    () => [
      { name: 'firstName', label: locale.YOUR_FIRST_NAME },
      { name: 'surname', label: locale.YOUR_SURNAME },
      {
        name: 'receive_marketing',
        type: 'boolean',
        value: false,
        label: locale.MARKETING_OPT,
        description: locale.MARKETING_TEXT,
      },
    ],
    [],
  );
  const _onNext = useLockUntilQuiet(STEP_LOCK_MS, () => {
    const values = form.current?.getValues();
    // Without a mounted form or usable values the tap does nothing, so step 3 is not opened with
    // incomplete names.
    if (values) onNext(step2Params(received, values));
  });
  return (
    <DismissKeyboard>
      <View style={styles.screen}>
        <RegisterHeader onBack={onBack} />
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          <Text style={styles.lead}>
            <Text style={StyleSheet.flatten([styles.lead, { fontWeight: 'bold' }])}>{locale.THANKS}</Text>
            {` ${locale.REGISTER_INTRO02}`}
          </Text>
          {/* no submit: the last field is a check box */}
          <Form ref={form} fields={fields} onChange={setSuccessForm} />
          {successForm ? (
            <View style={styles.button}>
              <ThemedButton text={locale.ONE_MORE_THING} hasChevron chevronPosition="right" onPress={_onNext} />
            </View>
          ) : null}
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}

export function RegisterStep02Screen({ navigation }: ScreenProps) {
  return (
    <RegisterStep02View
      received={readRegistration(navigation.state.params)}
      onNext={(params) => navigation.navigate('RegisterStep03', { ...params })}
      onBack={() => navigation.goBack()}
    />
  );
}

RegisterStep02Screen.navigationOptions = { header: null } satisfies NavigationOptions;
