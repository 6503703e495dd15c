/*
 * Draws the timetable widgets from sample data fixed when the module loads. The row helper lays a
 * few changed fields over a shared fixture, and all rows are drawn with one config, whose
 * waiting-list settings take part in choosing their look. Presses and type changes go to a handler
 * that does nothing, so the headers stay at the index they are given.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import XDate from 'xdate';
import type { TimetableEntry } from '../../selectors/timetableSelectors';
import { otherTrainer, timetableEntry, timetableSlotEntry, trainer } from '../../test/fixtures';
import { CalendarHeader } from '../calendar/CalendarHeader';
import { agendaConfig } from './agendaConfig';
import { DaySeparator } from './DaySeparator';
import { ScheduleItem } from './ScheduleItem';
import { ScheduleTypeHeader } from './ScheduleTypeHeader';

// The widget page's timetable section: a row in every booking state, the headers and the day heading.

const third = { ...trainer, _id: 'gallery-trainer-3', first_name: 'Ines' };
/**
 * Friday 6 March 2026, 17:00 UTC, in seconds. Date.UTC counts months from zero, so 2 is March, and
 * it returns milliseconds, hence the division.
 */
const opensFriday = Date.UTC(2026, 2, 6, 17) / 1000;

/**
 * The name goes into the _id, which is the React key in the list below, so two rows must not share
 * a name.
 */
const row = (name: string, fields: Partial<TimetableEntry>): TimetableEntry => ({
  ...timetableEntry,
  _id: `gallery-${name}`,
  name,
  ...fields,
});

/**
 * Neighbouring rows differ by what tips the state: 19 of 20 booked leaves a place and 20 of 20
 * does not, while 2 waiting stays under the configured 5 and 5 waiting meets it.
 */
export const galleryRows: TimetableEntry[] = [
  row('Waitlisted, a place free', { has_booked: true, booking_status: 'WAITING', size: 20, booked: 19 }),
  row('Waitlisted, class full', { has_booked: true, booking_status: 'WAITING', size: 20, booked: 20 }),
  row('Booked, closed', { has_booked: true, booking_status: 'BOOKED', status: 'BOOKING_WINDOW_PASSED' }),
  row('Waitlist open', { status: 'JOIN_WAITING_LIST', waiting: 2, trainers_obj: [trainer, otherTrainer, third] }),
  row('Waitlist full', { status: 'JOIN_WAITING_LIST', waiting: 5 }),
  row('Bookings closed', { status: 'BOOKING_WINDOW_PASSED' }),
  row('Opens later', { status: 'BOOKING_WINDOW_NOT_OPEN', open_booking_time: opensFriday, duration: 90 }),
  row('Fully booked', { status: 'FULLY_BOOKED', level: '' }),
  row('A long class name that wraps onto a second line beside its state', { duration: 45 }),
  { ...timetableSlotEntry, _id: 'gallery-slot' },
  { ...timetableSlotEntry, _id: 'gallery-slot-booked', has_booked: true, name: 'Reformer hire' },
];

const config = agendaConfig(
  { showTrainers: true },
  { features: { booking: { waiting_list_enabled: true, waiting_list: 5 } } },
);

const kinds = [{ type: 'classes' }, { type: 'trainers' }, { type: 'facilities' }];
const noop = () => undefined;

export function TimetablePieces({ picture }: { picture: string }) {
  // The array is new on each draw, so the memoised headers that take it redraw along with this
  // component.
  const withPicture = kinds.map((kind) => ({ ...kind, image: picture }));
  return (
    <View testID="timetable-pieces">
      <View style={styles.header}>
        <ScheduleTypeHeader scheduleNavigation={withPicture} headerIndex={0} title="Classes" changeType={noop} />
      </View>
      <View style={styles.header}>
        <ScheduleTypeHeader scheduleNavigation={withPicture} headerIndex={1} title="Trainers" changeType={noop} />
      </View>
      <View style={styles.header}>
        <ScheduleTypeHeader scheduleNavigation={[{}]} headerIndex={0} title="Facilities" changeType={noop} />
      </View>
      <View style={styles.white}>
        <CalendarHeader month={new XDate(2026, 2, 1)} monthFormat="MMMM" hideDayNames />
        <CalendarHeader month={new XDate(2026, 3, 1)} firstDay={1} />
      </View>
      <DaySeparator day="2026-03-05" />
      {galleryRows.map((item, index) => (
        <ScheduleItem key={item._id} item={item} index={index} config={config} preventClick={false} onPress={noop} />
      ))}
      <Text style={styles.caption}>rows: the nine booking states, a wrapping name, two appointment slots</Text>
    </View>
  );
}

/**
 * The header height repeats CUSTOM_HEADER_HEIGHT by hand, so the two have to change together.
 */
const styles = StyleSheet.create({
  header: { height: 250, marginBottom: 8 },
  white: { backgroundColor: '#fff', marginBottom: 8 },
  caption: { fontSize: 9, color: '#686868', marginTop: 4 },
});
