import React, { type ReactNode } from 'react';
import {
  Keyboard,
  Platform,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
  type GestureResponderEvent,
} from 'react-native';

const FIELDS = 'input, textarea, select, [contenteditable="true"]';

// On the web a click in a field bubbles up to this wrapper: the field took that tap, so the keyboard stays open.
const tapTakenByField = (event: GestureResponderEvent): boolean => {
  const { target } = event as unknown as { target?: unknown };
  return Platform.OS === 'web' && target instanceof Element && target.closest(FIELDS) !== null;
};

// Taps that no inner control takes close the on-screen keyboard.
export function DismissKeyboard({ children }: { children?: ReactNode }) {
  const onPress = (event: GestureResponderEvent) => {
    if (!tapTakenByField(event)) Keyboard.dismiss();
  };
  return (
    <TouchableWithoutFeedback onPress={onPress} accessible={false} focusable={false}>
      <View style={styles.fill}>{children}</View>
    </TouchableWithoutFeedback>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
