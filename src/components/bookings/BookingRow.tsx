/*
 * Draws one booking as a pressable row: a mark on the left, then the start and duration, level,
 * name with trainers, and studio. BookingRow first turns the record into plain texts, with an
 * empty string for whatever is absent, and then leaves out the level, trainers, studio or duration
 * whose text is empty. The item's type picks the mark: a class gets the state disc, anything else
 * an avatar with initials. No state is kept, so the row follows its props entirely.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { Booking, BranchSummary } from '../../api/records';
import { getHourAndMinute, humanizedMinutes } from '../../utils/dateHelpers';
import { getNameInitials } from '../../utils/scheduleHelpers';
import { getBranchName } from '../../utils/sharedHelpers';
import { ReadAs } from '../visuallyHidden';
import { InitialsAvatar } from '../InitialsAvatar';
import { tint } from '../schedule/rowColors';
import { rowAccent } from './bookingColors';
import { levelText, trainersText } from './bookingText';

export type BookingRowProps = {
  myClass: Booking;
  onPress: () => void;
  timezone: string;
  timeFormat: string;
  branches: ReadonlyArray<BranchSummary>;
  isMultiBranch: boolean;
  /**
   * Set for the waiting tab. By itself it makes the disc pale; together with the status WAITING it
   * also replaces the check with the position or the clock.
   */
  isWaitlist: boolean;
  /**
   * Matters just for a waiting class in the waiting tab, where it chooses the position over the
   * clock. Left out, it counts as false.
   */
  autoBooking?: boolean;
  backgroundColor: string;
};

/**
 * autoBooking is required here because BookingRow has already filled in its default.
 */
type MarkProps = { booking: Booking; accent: string; isWaitlist: boolean; autoBooking: boolean };

// A class: a disc with its booking state, and the guest places on a badge at its edge.
function ClassMark({ booking, accent, isWaitlist, autoBooking }: MarkProps) {
  // The status alone is not enough: a WAITING record drawn outside the waiting tab still gets the
  // check.
  const waiting = booking.status === 'WAITING' && isWaitlist;
  // A missing or non-numeric count becomes 0, which draws no badge at all instead of "+0".
  const guests = typeof booking.guest_bookings === 'number' ? booking.guest_bookings : 0;
  // Not waiting gives the check. Waiting with auto-booking gives the position, or an empty disc
  // when the position is null, undefined or an empty string; waiting without auto-booking gives
  // the clock. The position is compared with the empty string and not tested for truth, so a
  // position of 0 would still be drawn.
  let mark: React.ReactNode;
  if (!waiting) mark = <Icon name="check" size={22} color="#fff" aria-hidden />;
  else if (autoBooking && (booking.position ?? '') !== '')
    // the bare number would read as nothing in the row's name; no text key exists for the phrase
    mark = (
      <ReadAs phrase={`waitlist position ${booking.position}`}>
        <Text style={styles.position}>{booking.position}</Text>
      </ReadAs>
    );
  else if (autoBooking) mark = null;
  else mark = <Icon name="clock" size={22} color={accent} aria-hidden />;
  // The fill follows the tab and not the status, so a BOOKED class in the waiting tab has its
  // check on the pale 0.2 tint.
  return (
    <View>
      <View style={[styles.disc, { backgroundColor: isWaitlist ? tint(accent, 0.2) : accent }]} testID="booking-disc">
        {mark}
      </View>
      {guests > 0 ? (
        <View style={styles.guests} testID="guest-badge">
          <Text style={styles.guestText}>{`+${guests}`}</Text>
        </View>
      ) : null}
    </View>
  );
}

export function BookingRow({
  myClass,
  onPress,
  timezone,
  timeFormat,
  branches,
  isMultiBranch,
  isWaitlist,
  autoBooking = false,
  backgroundColor,
}: BookingRowProps) {
  const accent = rowAccent();
  // With no model_obj the empty object lets each default below apply: the type becomes 'event' and
  // the texts empty, so a record holding nothing but an id still draws as a class.
  const item = myClass.model_obj ?? {};
  const type = item.type ?? 'event';
  const name = item.name ?? '';
  // The check is on the type and not on truth, so a start of 0 is formatted like any other number,
  // while a missing one leaves the time blank.
  const start =
    typeof myClass.time_start === 'number' ? getHourAndMinute(myClass.time_start, timezone, timeFormat) : '';
  const duration = typeof myClass.duration === 'number' ? humanizedMinutes(myClass.duration) : '';
  const level = levelText(item.level);
  // This text brings its own leading space, as in "Mat Pilates with Ana ", so the name and the
  // trainers are drawn back to back with nothing between them.
  const trainers = trainersText(item.trainers_obj);
  // Looked up just for members of several studios. A branch_id absent from the list gives an empty
  // string, and the studio line is left out.
  const studio = isMultiBranch ? (getBranchName(myClass.branch_id, branches)?.branch_name ?? '') : '';
  return (
    <Pressable onPress={onPress} accessibilityRole="button" style={[styles.row, { backgroundColor }]}>
      {/* named by what it draws, in the order drawn (the glyphs are no words) */}
      <View style={styles.left}>
        {type === 'event' ? (
          <ClassMark booking={myClass} accent={accent} isWaitlist={isWaitlist} autoBooking={autoBooking} />
        ) : (
          <InitialsAvatar initials={getNameInitials(name)} image={item.image_url} accentColor={accent} />
        )}
      </View>
      <View style={styles.details}>
        <View style={styles.topLine}>
          <Text style={styles.time}>
            {start}
            {duration ? ' ' : null}
            {duration ? <Text style={styles.duration}>{duration}</Text> : null}
          </Text>
          {level ? (
            <View style={styles.level} testID="booking-level">
              <View style={[styles.levelDisc, { backgroundColor: tint(accent, 0.2) }]}>
                <Icon name="signal-cellular-3" size={12} color={accent} aria-hidden />
              </View>
              <Text style={styles.levelText}>{level}</Text>
            </View>
          ) : null}
        </View>
        <Text style={styles.nameLine}>
          <Text style={styles.name}>{name}</Text>
          {trainers ? <Text style={styles.trainers}>{trainers}</Text> : null}
        </Text>
        {studio ? (
          <View style={styles.studio}>
            <Icon name="map-marker" size={16} color={accent} aria-hidden />
            <Text style={styles.studioName}>{studio}</Text>
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The measures depend on each other: left is 44 wide less 8 of padding, which leaves exactly the
 * 36 of the disc, and each radius is half its circle's width. The guest badge hangs 12 past the
 * disc's right edge; in a left-to-right layout the 8 and 12 of padding put the text 20 away, so 8
 * stay free.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: 16, paddingEnd: 16, cursor: 'pointer' },
  left: { width: 44, alignItems: 'flex-end', paddingEnd: 8 },
  disc: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  position: { fontWeight: 'bold', fontSize: 16, color: '#1a1a1a' },
  guests: {
    position: 'absolute',
    top: -6,
    right: -12,
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    borderColor: '#fff',
    backgroundColor: '#d1d1d1',
    alignItems: 'center',
    justifyContent: 'center',
  },
  guestText: { fontWeight: 'bold', fontSize: 11, color: '#111' },
  details: { flex: 1, paddingStart: 12 },
  topLine: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', justifyContent: 'space-between' },
  time: { fontWeight: 'bold', fontSize: 16, color: 'rgba(26, 26, 26, 0.8)' },
  duration: { fontSize: 16, color: 'rgba(17, 17, 17, 0.6)' },
  level: { flexDirection: 'row', alignItems: 'center' },
  levelDisc: { width: 20, height: 20, borderRadius: 10, alignItems: 'center', justifyContent: 'center', marginEnd: 4 },
  levelText: { fontSize: 16, color: 'rgba(17, 17, 17, 0.6)' },
  nameLine: { marginTop: 4 },
  name: { fontWeight: 'bold', fontSize: 20, color: 'rgba(26, 26, 26, 0.8)' },
  trainers: { fontSize: 14, color: 'rgba(17, 17, 17, 0.6)' },
  studio: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  studioName: { fontSize: 15, color: 'rgba(17, 17, 17, 0.8)', marginStart: 4 },
});
