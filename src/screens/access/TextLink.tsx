import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

export type TextLinkProps = { text: string; textColor: string; onPress: () => void };

// A bold, centred line of text that is tapped as a whole, without press feedback.
export function TextLink({ text, textColor, onPress }: TextLinkProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.line}>
      <Text style={StyleSheet.flatten([styles.text, { color: textColor }])}>{text}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  line: { marginTop: 30, alignSelf: 'stretch' },
  text: { fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
