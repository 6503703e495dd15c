/*
 * Draws one course run as a pressable row: its picture unless it is booked, its dates with an
 * optional status label, the name and the booking icon. The run's status string is turned into a
 * label key and a usable flag, and that flag picks the colour shared by picture and badge. The row
 * keeps no state: the parent gives the tap handler, the lock through `disabled`, and the time zone
 * the dates are written in.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { BookingStatusIcon } from '../../components/schedule/BookingStatusIcon';
import type { CourseRow } from '../../selectors/courseSelectors';
import { formatDay } from '../../utils/dateHelpers';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';
import { locale, type TextKey } from '../../utils/texts';
import { CourseImage } from './CourseImage';

export const UNUSABLE_COLOR = 'rgba(231,231,231,1)';

type RunStatus = { label?: TextKey; usable: boolean };

// "AVAILABLE" has no label; an unknown status draws an empty one, as a usable run.
export function runStatus(status: string | undefined): RunStatus {
  // A missing status takes the default branch as well. Unusable means a grey drawing here and
  // nothing more: the row stays pressable, because `disabled` comes from the parent alone.
  switch (status) {
    case 'AVAILABLE':
      return { usable: true };
    case 'ALREADY_STARTED':
      return { label: 'COURSE_IN_PROGRESS', usable: true };
    case 'FULLY_BOOKED':
      return { label: 'COURSE_FULL', usable: false };
    case 'ALREADY_ENDED':
      return { label: 'COURSE_ENDED', usable: false };
    default:
      return { usable: true };
  }
}

/**
 * A function rather than a constant, so that each drawing works from the colours held in the theme
 * at that moment.
 */
export const usableColor = () => getContrastColor(colors.accent, '#fff', colors.text, colors.background);

export type CourseScheduleItemProps = {
  item: CourseRow;
  index: number;
  timezone: string;
  disabled: boolean;
  onPress: (item: CourseRow, type: string) => void;
};

/**
 * The check is on the type, not on truthiness, so a time of 0 is still formatted; undefined, NaN
 * and infinities become an empty string that the row drops.
 */
const dateOf = (time: number | undefined, zone: string) =>
  typeof time === 'number' && Number.isFinite(time) ? formatDay(time, 'DD MMM', zone) : '';

export const CourseScheduleItem = memo(function CourseScheduleItem({
  item,
  index,
  timezone,
  disabled,
  onPress,
}: CourseScheduleItemProps) {
  const booked = item.has_booked === true;
  const status = runStatus(item.status);
  const usable = usableColor();
  const color = status.usable ? usable : UNUSABLE_COLOR;
  // A booked run shows no label whatever its status, so a full run the member is in is not marked
  // as full.
  const showLabel = !booked && item.status !== 'AVAILABLE';
  // Blank dates are removed before joining, so a run that starts on 5 January and has no end reads
  // "05 Jan", without a dangling dash; with neither date the text is empty.
  const dates = [dateOf(item.start_date, timezone), dateOf(item.end_date, timezone)].filter(Boolean).join(' - ');
  return (
    <Pressable
      testID="calendarItems"
      accessibilityRole="button"
      disabled={disabled}
      onPress={() => onPress(item, item.type)}
      style={[styles.row, { backgroundColor: index % 2 === 0 ? '#fff' : '#f6f6f6' }]}
    >
      {/* named by what it draws, in the order drawn (the picture is decoration) */}
      {booked ? null : <CourseImage image={item.image} color={color} usable={status.usable} />}
      <View style={styles.details}>
        <View style={styles.firstLine}>
          <Text style={styles.dates} numberOfLines={1}>
            {dates}
          </Text>
          {showLabel ? (
            <View
              style={[
                styles.label,
                { backgroundColor: status.usable ? (hexToRGB(usable, 0.4) ?? usable) : UNUSABLE_COLOR },
              ]}
            >
              <Text style={styles.labelText}>{status.label ? locale[status.label] : ''}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.name}>{item.name}</Text>
      </View>
      <BookingStatusIcon
        isBooked
        statusBooked={item.has_booked}
        bookingStatus={item.booking_status ?? undefined}
        status={item.status}
        size={item.size}
        booked={item.booked}
        waiting={item.waiting}
        waitlistEnabled={false}
        waitlistSize={0}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 15,
    borderBottomWidth: 1,
    borderBottomColor: 'rgba(26, 26, 26, 0.2)',
  },
  details: { flex: 1, marginHorizontal: 15 },
  firstLine: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  dates: { fontSize: 16, fontWeight: 'bold', color: '#111', marginEnd: 8 },
  label: { borderRadius: 3, paddingHorizontal: 6, paddingVertical: 2 },
  labelText: { fontSize: 11, color: '#111' },
  name: { fontSize: 15, color: '#111', marginTop: 4 },
});
