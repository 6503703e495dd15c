/*
 * Feeds fixture records to the bookings components, with handlers that do nothing, so the pieces
 * can be looked at side by side. Sample bookings are built when the module loads: a fixture class
 * is overlaid with changed fields, gathered into a day group and handed to the day section along
 * with one shared set of props. The empty state and the dialog take their props directly.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Booking } from '../../api/records';
import {
  classBooking,
  otherStudioSummary,
  otherTrainer,
  slotBooking,
  studioSummary,
  trainer,
} from '../../test/fixtures';
import { BookingDaySection, type DatedBooking } from './BookingDaySection';
import { BookingsEmptyState } from './BookingsEmptyState';
import { SwitchStudioDialog } from './SwitchStudioDialog';

// The widget page's bookings section: rows in their states, a day of the waiting list, the empty state and the
// switch-studio dialog.

const third = { ...trainer, _id: 'gallery-trainer-3', first_name: 'Ines' };
const fourth = { ...trainer, _id: 'gallery-trainer-4', first_name: 'Jo' };

/**
 * The name goes into the id, so names within a day should differ. model_obj is written after the
 * other fields and merged key by key, so passing just { level: 'Beginner' } keeps the fixture's
 * remaining item fields.
 */
const entry = (name: string, fields: Partial<Booking>): DatedBooking =>
  ({
    ...classBooking,
    _id: `gallery-${name}`,
    ...fields,
    model_obj: { ...classBooking.model_obj, name, ...fields.model_obj },
  }) as DatedBooking;

const day = (key: string, classes: DatedBooking[]) => ({
  key,
  day: 'Tuesday, ',
  date: '3rd March',
  thisWeek: true,
  classes,
});

/**
 * Between them these rows draw a +3 guest badge, a trainer list cut to two names and "+2" with no
 * level marker, a second studio's name, and an avatar in place of the class disc, because the last
 * item's type is not 'event'.
 */
const booked = day('booked', [
  entry('Mat Pilates', { guest_bookings: 3 }),
  entry('Four trainers', { model_obj: { trainers_obj: [trainer, otherTrainer, third, fourth], level: '' } }),
  entry('At the other studio', { branch_id: otherStudioSummary.branch_id }),
  {
    ...(slotBooking as DatedBooking),
    model_obj: { type: 'trainer', name: 'Lena Ortiz', image_url: trainer.image_url },
  },
]);

const waiting = day('waiting', [
  entry('Second in line', { status: 'WAITING', position: 2, model_obj: { level: 'Beginner' } }),
]);

/**
 * isMultiBranch has to be true here, or the rows would skip the studio lookup and the studio lines
 * would not be drawn.
 */
const common = {
  onPress: () => undefined,
  timezone: 'America/Los_Angeles',
  timeFormat: 'H:mm',
  branches: [studioSummary, otherStudioSummary],
  isMultiBranch: true,
};

/**
 * The waiting day is drawn twice: with auto-booking the disc holds the position 2, without it the
 * clock. The copy gets its own key so the two groups do not share one.
 */
export function BookingPieces() {
  return (
    <View>
      <BookingDaySection {...common} day={booked} isWaitlist={false} />
      <View style={styles.gap} />
      <BookingDaySection {...common} day={waiting} isWaitlist autoBooking />
      <BookingDaySection {...common} day={{ ...waiting, key: 'clock' }} isWaitlist autoBooking={false} />
      <View style={styles.gap} />
      <View style={styles.empty}>
        <BookingsEmptyState type="waiting" onPress={() => undefined} onRefresh={() => undefined} refreshing={false} />
      </View>
      <View style={styles.dialog}>
        <SwitchStudioDialog branch="x" type="event" changeBranch={() => undefined} closeDialog={() => undefined} />
      </View>
    </View>
  );
}

/**
 * The empty state stretches with flex: 1 and has no height of its own, so its box needs the fixed
 * 420.
 */
const styles = StyleSheet.create({
  gap: { height: 8 },
  empty: { height: 420, backgroundColor: '#fff', overflow: 'hidden' },
  dialog: { backgroundColor: '#fff', marginTop: 8, height: 260 },
});
