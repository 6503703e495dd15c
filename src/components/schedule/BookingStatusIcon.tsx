/*
 * Draws the round booking mark for one side of a schedule row. The state is worked out from the
 * booking facts by bookingState, which also supplies the glyph and both colours.
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { bookingState, type BookingFacts } from './bookingState';

export type BookingStatusIconProps = BookingFacts & {
  // false: the left variant, true: the right one; a state is drawn only on its own side
  isBooked: boolean;
};

export const BookingStatusIcon = memo(function BookingStatusIcon({ isBooked, ...facts }: BookingStatusIconProps) {
  const state = bookingState(facts);
  // Of two copies given the same facts, one per side, exactly one gets past this line.
  if (state.booked !== isBooked) return null;
  return (
    <View style={[styles.disc, { backgroundColor: state.discColor }]} testID={`booking-icon-${state.glyph}`}>
      <Icon name={state.glyph} size={20} color={state.glyphColor} aria-hidden />
    </View>
  );
});

const styles = StyleSheet.create({
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
});
