import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

const styles = StyleSheet.create({
  hidden: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
});

// Read by assistive technology, never drawn: a text that only names what the page shows in pictures.
export const visuallyHidden = styles.hidden;

export type ReadAsProps = { phrase: string; style?: StyleProp<ViewStyle>; children: ReactNode };

// Drawn as its children, read as one phrase: a value whose label is a text of its own ("TOTAL" over "5") would
// otherwise be read as two unrelated words.
export function ReadAs({ phrase, style, children }: ReadAsProps) {
  return (
    <>
      <Text style={visuallyHidden} dataSet={{ readAs: 'phrase' }}>
        {phrase}
      </Text>
      <View style={style} aria-hidden>
        {children}
      </View>
    </>
  );
}
