/*
 * Draws one day of bookings: its header, then a row per booking in the order given. Settings other
 * than day and onPress pass unchanged to each row, and a tap hands the row's own booking back to
 * the caller through a short lock.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Booking, BranchSummary } from '../../api/records';
import type { BookingDayGroup } from '../../utils/dateHelpers';
import { lockAfterTap } from '../tapLock';
import { BookingDayHeader } from './BookingDayHeader';
import { BookingRow } from './BookingRow';

export type DatedBooking = Booking & { time_start: number };

export type BookingDaySectionProps = {
  day: BookingDayGroup<DatedBooking>;
  onPress: (booking: DatedBooking) => void;
  timezone: string;
  timeFormat: string;
  branches: ReadonlyArray<BranchSummary>;
  isMultiBranch: boolean;
  isWaitlist: boolean;
  autoBooking?: boolean;
};

export const ROW_LOCK_MS = 150;

/**
 * Rows alternate from the start of each day: indexes 0 and 2 let the grey section show through,
 * index 1 is solid white.
 */
const ROW_BACKGROUNDS = ['rgba(255, 255, 255, 0.2)', '#fff'];

export function BookingDaySection({ day, onPress, ...rowProps }: BookingDaySectionProps) {
  return (
    <View style={styles.section}>
      <BookingDayHeader day={day.day} date={day.date} />
      {day.classes.map((booking, index) => (
        <BookingRow
          key={booking._id ?? index}
          {...rowProps}
          myClass={booking}
          backgroundColor={ROW_BACKGROUNDS[index % 2]}
          // a fresh lock with each drawing of the section
          onPress={lockAfterTap(ROW_LOCK_MS, () => onPress(booking))}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { backgroundColor: 'rgba(17, 17, 17, 0.1)' },
});
