/*
 * Draws a text button for a header, with the same localised word as its label and its
 * accessibility name, and calls the given action on each press.
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import { locale } from '../../utils/texts';

export type HeaderBuyButtonProps = { action: () => void };

export function HeaderBuyButton({ action }: HeaderBuyButtonProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={locale.BUY} onPress={action} style={styles.button}>
      {/* a flat record, so the app's text rule draws the bold face */}
      <Text style={StyleSheet.flatten(styles.text)}>{locale.BUY}</Text>
    </Pressable>
  );
}

/**
 * Declared after the component that uses it, which works because it is read at render time, once
 * the module has been evaluated.
 */
const styles = StyleSheet.create({
  button: { paddingStart: 10, marginEnd: 17, height: 48, justifyContent: 'center' },
  text: { fontSize: 14, fontWeight: 'bold', color: '#111' },
});
