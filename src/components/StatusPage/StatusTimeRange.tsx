/*
 * Draws one line with a clock, the day and the time span of a session. `statusDay` turns the day
 * into words or into an empty text, and the component then shows the times alone.
 */
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from 'react-native-vector-icons/MaterialCommunityIcons';

// `dayjs.utc` exists only after this plugin is registered, so this must run before `statusDay` is
// called.
dayjs.extend(utc);

export type StatusTimeRangeProps = { from: string; until: string; day: string; color: string };

const DAY = /^\d{4}-\d{2}-\d{2}$/;

// "Monday 2 March"; a day that is not "YYYY-MM-DD" is left out rather than shown as an invalid date.
export function statusDay(day: string): string {
  if (!DAY.test(day)) return '';
  // The pattern lets '2026-02-30' through and the parser rolls it over to 2 March; formatting it
  // back and comparing exposes the difference, so it is left out.
  const date = dayjs.utc(day);
  return date.isValid() && date.format('YYYY-MM-DD') === day ? date.format('dddd D MMMM') : '';
}

export function StatusTimeRange({ from, until, day, color }: StatusTimeRangeProps) {
  const shown = statusDay(day);
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="clock" size={16} color={color} style={styles.clock} aria-hidden />
      {shown ? <Text style={styles.text}>{shown}</Text> : null}
      <Text style={styles.text}>{`${shown ? ' ' : ''}${from}-${until}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', alignItems: 'center' },
  clock: { marginRight: 4 },
  text: { fontWeight: 'bold', color: '#fff', fontSize: 16 },
});
