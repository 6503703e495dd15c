/*
 * Draws the booking state as a short text, with the opening day highlighted when there is one. The
 * wording comes from bookingStateText; the same component also makes the invisible copy that
 * reserves room for it.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { bookingStateText, type BookingFacts } from './bookingState';
import { rowColors, tint } from './rowColors';

export type BookingStatusTextProps = BookingFacts & {
  openTime?: number | '';
  timezone: string;
  // the invisible copy in the text flow that keeps the name clear of the visible text
  isFake?: boolean;
};

export const BookingStatusText = memo(function BookingStatusText({
  openTime,
  timezone,
  isFake = false,
  ...facts
}: BookingStatusTextProps) {
  const state = bookingStateText(facts, openTime, timezone);
  if (!state) return null;
  const day = state.openingDay ? ` ${state.openingDay}` : '';
  // The copy repeats the words of the visible text, day included, so both must change together.
  // Its two leading spaces keep a gap after the name, and aria-hidden stops the state from being
  // read twice.
  if (isFake) {
    return (
      <Text style={[styles.text, styles.fake]} aria-hidden>
        {`  ${state.text}${day}`}
      </Text>
    );
  }
  return (
    <Text style={styles.text}>
      {state.text}
      {state.openingDay ? ' ' : null}
      {state.openingDay ? (
        <Text style={[styles.day, { backgroundColor: tint(rowColors().readableAccent, 0.1) }]}>{state.openingDay}</Text>
      ) : null}
    </Text>
  );
});

const styles = StyleSheet.create({
  text: { fontSize: 14, color: '#111' },
  fake: { color: 'transparent' },
  day: { fontWeight: 'bold' },
});
