/*
 * Tells the member that a booked item needs another studio and offers to switch. The dialog keeps
 * no state and does none of the work: the button hands the studio's id to changeBranch and the
 * cross calls closeDialog. A switch does not close it, so the parent has to take it away.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { locale } from '../../utils/texts';
import { readableText } from './bookingColors';

export type SwitchStudioDialogProps = {
  /**
   * Given back unchanged to changeBranch and not drawn, so the member does not see which studio it
   * is.
   */
  branch: string;
  // the booked item's type word, shown as it comes ("event" for a class)
  type: string;
  // off while a switch runs, or when the studio list lacks the booking's studio
  canSwitch?: boolean;
  /**
   * Not called while canSwitch is false, because the button is then disabled as well as faded.
   */
  changeBranch: (branchId: string) => void;
  closeDialog: () => void;
};

export function SwitchStudioDialog({
  branch,
  type,
  canSwitch = true,
  changeBranch,
  closeDialog,
}: SwitchStudioDialogProps) {
  // Upper case is applied to the translated text on each draw, so the locale can hold the title in
  // ordinary case.
  const title = locale.CHANGE_LOCATION.toUpperCase();
  return (
    <View style={styles.fill}>
      <View style={styles.header}>
        <Text style={StyleSheet.flatten([styles.title, { color: readableText() }])}>{title}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={closeDialog} hitSlop={12}>
          <Icon name="close" size={16} color="#111" aria-hidden />
        </Pressable>
      </View>
      <View style={styles.body}>
        <Text style={styles.message}>{`${locale.YOU_HAVE_TO_SWITCH_STUDIO} ${type}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !canSwitch }}
          disabled={!canSwitch}
          onPress={() => changeBranch(branch)}
          style={[styles.action, !canSwitch && styles.off]}
        >
          <Text style={styles.actionText}>{locale.SWITCH_STUDIO}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The action sets no height itself; the text's line height of 70 is what makes the press area
 * tall. In the body, space-between keeps the message at the top and the button at the bottom of
 * the 180.
 */
const styles = StyleSheet.create({
  fill: { paddingHorizontal: 24, paddingTop: 20 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { fontWeight: 'bold', fontSize: 12, letterSpacing: 2 },
  body: { height: 180, justifyContent: 'space-between', paddingTop: 24 },
  message: { fontSize: 14, color: '#111' },
  action: { alignSelf: 'center' },
  off: { opacity: 0.4 },
  actionText: { fontWeight: 'bold', fontSize: 16, lineHeight: 70, color: '#111', textAlign: 'center' },
});
