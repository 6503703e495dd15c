/*
 * Draws password recovery in one of two states, the request form or the confirmation that the mail
 * was sent, as the caller's flag says. Return key and button lead to the same submit callback, and
 * the view keeps no record of what was sent.
 */
import React, { useMemo, useRef } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { BackButton } from '../../components/BackButton';
import { DismissKeyboard } from '../../components/DismissKeyboard';
import { Form, type FormFieldDescriptor, type FormHandle, type FormValues } from '../../components/form';
import { HeaderBar } from '../../components/HeaderBar';
import { StudioLogo } from '../../components/StudioLogo';
import { ThemedButton } from '../../components/ThemedButton';
import { TitleText } from '../../components/TitleText';
import type { MailInbox } from '../../platform/mailInbox';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { RecoverySentView } from './RecoverySentView';
import { recoveryStyles as styles } from './recoveryStyles';

export type PasswordRecoveryViewProps = {
  /**
   * Makes the send button both show progress and refuse taps; the sent view does not receive it.
   */
  isLoading: boolean;
  /**
   * Going from false to true unmounts the form along with the typed address; going back to false
   * mounts a new one.
   */
  recoveryComplete: boolean;
  /**
   * Used only by the sent view and passed through unchanged.
   */
  mailInbox: MailInbox;
  // the form's values, or nothing while the e-mail is not valid
  onSubmit: (values: FormValues | undefined) => void;
  /**
   * Carries no address, so the caller has to remember the one last submitted.
   */
  onSendAgain: () => void;
  onBack: () => void;
};

/**
 * The header with the back button stands outside both the scroll area and the choice of state, so
 * the user can leave at any point, even during a request.
 */
export function PasswordRecoveryView(props: PasswordRecoveryViewProps) {
  const { isLoading, recoveryComplete, mailInbox, onSubmit, onSendAgain, onBack } = props;
  // Gives the button the form's values at the tap. It is empty while the sent view is drawn, and
  // the optional call then yields undefined, which the submit callback accepts.
  const form = useRef<FormHandle>(null);
  // the descriptors are read once by the fields
  const fields = useMemo<FormFieldDescriptor[]>(() => [{ name: 'email', type: 'email', label: locale.YOUR_EMAIL }], []);

  return (
    <DismissKeyboard>
      <View style={styles.screen}>
        <HeaderBar left={<BackButton onBack={onBack} />} center={<StudioLogo />} />
        <ScrollView keyboardShouldPersistTaps="handled">
          {recoveryComplete ? (
            <RecoverySentView mailInbox={mailInbox} onSendAgain={onSendAgain} />
          ) : (
            <View style={styles.content}>
              <TitleText
                text={locale.PASSWORD_TITLE}
                color={getContrastColor(colors.text, '#fff', colors.background)}
                textStyle={styles.title}
                bold
              />
              <Text style={styles.instructions}>{locale.PASSWORD_TEXT}</Text>
              <Form ref={form} fields={fields} onSubmit={onSubmit} />
              <View style={styles.button}>
                <ThemedButton
                  text={locale.PASSWORD_ACTION}
                  isLoading={isLoading}
                  buttonState={isLoading ? 'disabled' : 'active'}
                  onPress={() => onSubmit(form.current?.getValues())}
                />
              </View>
            </View>
          )}
        </ScrollView>
      </View>
    </DismissKeyboard>
  );
}
