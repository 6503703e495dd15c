/*
 * Names the first trainers of an event after a translated "with", and counts the rest.
 */
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import type { Trainer } from '../../api/records';
import { textOf } from '../../utils/texts';

export type EventTrainersProps = {
  trainers: ReadonlyArray<Trainer> | undefined;
  accentColor: string;
  textColor: string;
};

const SHOWN = 2;

// Drawn inside the row's flowing text, so it is a text run rather than a block.
export function EventTrainers({ trainers, accentColor, textColor }: EventTrainersProps) {
  if (!Array.isArray(trainers) || trainers.length === 0) return null;
  // The first name is preferred; the full name field steps in when it is missing or empty.
  const names = trainers
    .slice(0, SHOWN)
    .map((trainer) => trainer?.first_name || trainer?.name || '')
    .join(', ');
  // Five trainers give two names and " +3". One trainer gives -1 here, so the count is drawn only
  // above zero.
  const others = trainers.length - SHOWN;
  return (
    <Text style={[styles.text, { color: textColor }]}>
      {`${textOf('WITH')} ${names}`}
      {others > 0 ? <Text style={{ color: accentColor }}>{` +${others}`}</Text> : null}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 14 },
});
