import React, { useMemo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Form, type FormFieldDescriptor, type FormHandle, type FormValues } from '../../components/form';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { locale } from '../../utils/texts';
import { changePasswordStyles as styles } from './changePasswordStyles';

export type ChangePasswordViewProps = {
  isLoading: boolean;
  // the form's values, or nothing when a field fails
  onSubmit: (values: FormValues | undefined) => void;
  onClose: () => void;
};

export function ChangePasswordView({ isLoading, onSubmit, onClose }: ChangePasswordViewProps) {
  const form = useRef<FormHandle>(null);
  // the descriptors are read once by the fields
  const fields = useMemo<FormFieldDescriptor[]>(
    () => [
      { name: 'current_password', label: locale.CURRENT_PASSWORD, secure: true },
      // a password manager offers to make one here, not the password it holds
      { name: 'new_password', label: locale.NEW_PASSWORD, secure: true, autoComplete: 'new-password' },
    ],
    [],
  );
  return (
    <View style={styles.screen}>
      <HeaderBar
        left={
          <View style={styles.headerSide}>
            <BackButton isX onBack={onClose} />
          </View>
        }
        center={<StudioLogo />}
      />
      <DismissKeyboard>
        <View style={[styles.content, isLoading && styles.busy]}>
          <Text accessibilityRole="header" style={styles.title}>
            {locale.CHANGE_YOUR_PASSWORD}
          </Text>
          <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
            {/* no submit handler: the return key of the last field only checks the form */}
            <Form ref={form} fields={fields} />
          </ScrollView>
        </View>
      </DismissKeyboard>
      <ThemedButton
        isFloating
        text={locale.CHANGE_PASSWORD}
        isLoading={isLoading}
        buttonState={isLoading ? 'disabled' : 'active'}
        onPress={() => onSubmit(form.current?.getValues())}
      />
    </View>
  );
}
