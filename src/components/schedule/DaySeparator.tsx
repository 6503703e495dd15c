/*
 * Draws a tag at the right end of a strip, with the weekday in plain type and the date in bold.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatCalendarDay } from '../../utils/dateHelpers';

export type DaySeparatorProps = { day: string };

export const DaySeparator = memo(function DaySeparator({ day }: DaySeparatorProps) {
  // Two format calls are needed because only the second part is bold; the comma and space belong
  // to the first, as in "Monday, " and "3rd June". The heading role lets screen reader users move
  // from day to day.
  return (
    <View style={styles.strip}>
      <View style={styles.tag} role="heading" aria-level={2}>
        <Text style={styles.text}>
          {formatCalendarDay(day, 'dddd, ')}
          <Text style={styles.date}>{formatCalendarDay(day, 'Do MMMM')}</Text>
        </Text>
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  strip: {
    backgroundColor: '#fff',
    flexDirection: 'row',
    justifyContent: 'flex-end',
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  tag: { backgroundColor: 'rgba(17,17,17,0.12)', borderRadius: 4, paddingHorizontal: 8, paddingVertical: 4 },
  text: { fontSize: 14, color: 'rgba(17, 17, 17, 0.7)' },
  date: { fontWeight: 'bold' },
});
