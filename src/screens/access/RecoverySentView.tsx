/*
 * Confirms that the reset mail was requested and offers two ways on: opening a mail app, which
 * this view handles itself behind a tap lock, and sending again, which it leaves to the caller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useLockAfterTapState } from '../../components/tapLock';
import { ThemedButton } from '../../components/ThemedButton';
import { TitleText } from '../../components/TitleText';
import type { MailInbox } from '../../platform/mailInbox';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';
import { recoverySentStyles as styles } from './recoveryStyles';

export type RecoverySentViewProps = {
  mailInbox: MailInbox;
  onSendAgain: () => void;
};

/**
 * The lock's length in milliseconds: a second tap at 200 is dropped, one after 500 opens the
 * chooser again.
 */
const MAIL_LOCK_MS = 500;
export const MAIL_CHOOSER_TITLE = 'What app would you like to open?';

// Shown once the reset mail has been asked for: opens a mail app, or sends the mail again.
export function RecoverySentView({ mailInbox, onSendAgain }: RecoverySentViewProps) {
  // One lock serves two ends: its state disables the button's look, and claiming the tap guards
  // the call itself.
  const [mailLocked, takeMailTap] = useLockAfterTapState(MAIL_LOCK_MS);
  const buttonState = mailLocked ? 'disabled' : 'active';

  const openMail = () => {
    // Needed besides the disabled look, since a second tap can come before that look is drawn.
    if (!takeMailTap()) return;
    // a device without a chooser leaves the screen as it is
    void mailInbox.open({ title: MAIL_CHOOSER_TITLE, cancelLabel: locale.CANCEL }).catch(() => false);
  };

  // The repeat link has no lock here; the caller must ignore taps while a request is running.
  return (
    <View style={styles.content}>
      <TitleText
        text={locale.PASSWORD_SUCCESS_TITLE}
        color={getContrastColor(colors.accent, '#fff', colors.background)}
        textStyle={styles.title}
      />
      <Text style={styles.text}>{locale.PASSWORD_SUCCESS_TEXT}</Text>
      <ThemedButton text={locale.PASSWORD_SUCCESS_ACTION} buttonState={buttonState} onPress={openMail} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={locale.SEND_ANOTHER}
        onPress={onSendAgain}
        style={styles.again}
      >
        <Text style={StyleSheet.flatten(styles.againText)}>{locale.SEND_ANOTHER}</Text>
      </Pressable>
    </View>
  );
}
