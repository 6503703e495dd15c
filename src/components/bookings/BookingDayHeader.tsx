/*
 * Draws the band above a day's bookings, with day and date in one chip at the end of the row.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

export type BookingDayHeaderProps = { day: string; date: string };

export const BookingDayHeader = memo(function BookingDayHeader({ day, date }: BookingDayHeaderProps) {
  // The two strings meet without a space, so any gap must come inside them. The inner Text
  // inherits size and colour from the outer one and adds only the weight.
  return (
    <View style={styles.band}>
      <View style={styles.chip}>
        <Text style={styles.text} accessibilityRole="header">
          {day}
          <Text style={styles.bold}>{date}</Text>
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  band: {
    backgroundColor: '#fff',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  chip: { backgroundColor: 'rgba(17, 17, 17, 0.12)', borderRadius: 2, paddingHorizontal: 8, paddingVertical: 2 },
  text: { fontSize: 14, lineHeight: 19, color: 'rgba(17, 17, 17, 0.7)' },
  bold: { fontWeight: 'bold' },
});
