/*
 * Draws one row of the schedule as a button: a picture or status mark on the left, time, level,
 * name and trainers in the middle, a status mark on the right. The entry and the agenda's settings
 * are first merged into booking facts. Those facts decide whether the row is dimmed and are spread
 * into the status icons and texts, so all of them work from the same input.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { TimetableEntry } from '../../selectors/timetableSelectors';
import { formatTimeslotImage, getNameInitials } from '../../utils/scheduleHelpers';
import { InitialsAvatar } from '../InitialsAvatar';
import type { AgendaConfig } from './agendaConfig';
import type { BookingFacts } from './bookingState';
import { isDimmed } from './bookingState';
import { BookingStatusIcon } from './BookingStatusIcon';
import { BookingStatusText } from './BookingStatusText';
import { EventLevel } from './EventLevel';
import { EventTime } from './EventTime';
import { EventTrainers } from './EventTrainers';
import { DIM_GREY, rowColors } from './rowColors';

export type ScheduleItemProps = {
  item: TimetableEntry;
  index: number;
  config: AgendaConfig;
  preventClick: boolean;
  onPress: (item: TimetableEntry, type: string) => void;
};

/**
 * The two waitlist settings come from the agenda's config, the rest from the entry. The object is
 * new on each call, but its fields are spread into separate props, so the memoised children still
 * compare single values.
 */
const factsOf = (item: TimetableEntry, config: AgendaConfig): BookingFacts => ({
  statusBooked: item.has_booked,
  bookingStatus: item.booking_status,
  status: item.status,
  size: item.size,
  booked: item.booked,
  waiting: item.waiting,
  waitlistEnabled: config.waitlistEnabled,
  waitlistSize: config.waitlistSize,
});

/**
 * The memo compares props by identity, so a caller that passes a new onPress or config object each
 * time makes every row draw again.
 */
export const ScheduleItem = memo(function ScheduleItem({
  item,
  index,
  config,
  preventClick,
  onPress,
}: ScheduleItemProps) {
  const facts = factsOf(item, config);
  const dimmed = isDimmed(facts);
  const { rowAccent } = rowColors();
  // Dimming replaces the accent in the avatar, the level and the trainer count; the name and
  // trainer text are greyed separately below.
  const accent = dimmed ? DIM_GREY : rowAccent;
  // An unbooked timeslot shows an avatar in the left column. Any other entry gets the left status
  // icon, which may draw nothing; the column's fixed width still keeps the names aligned.
  const isSlot = item.type === 'timeslot';
  // Only a literal true counts, so a missing flag is treated as not booked. A booked row leaves
  // out its level.
  const booked = item.has_booked === true;

  // named by what it draws, in the order drawn (the glyphs are no words)
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => {
        // The check is made on press, so the row keeps its button role and look while presses are
        // being ignored.
        if (!preventClick) onPress(item, item.type);
      }}
      style={[styles.row, index % 2 === 1 ? styles.odd : styles.even]}
      testID={`schedule-item-${item._id}`}
    >
      <View style={styles.left}>
        {isSlot && !booked ? (
          <InitialsAvatar
            initials={getNameInitials(item.name)}
            image={formatTimeslotImage(
              { namespace: item.namespace ?? '', branch_id: item.branch_id ?? '', model_id: item.model_id ?? '' },
              item.model === 'users' ? 'trainers' : 'facilities',
            )}
            accentColor={accent}
          />
        ) : (
          <BookingStatusIcon isBooked={false} {...facts} />
        )}
      </View>
      <View style={styles.middle}>
        <View style={styles.topLine}>
          <EventTime from={item.from} duration={item.duration} />
          {config.showLevel && !booked ? <EventLevel level={item.level} color={accent} /> : null}
        </View>
        <Text style={[styles.name, { color: dimmed ? DIM_GREY : '#111' }]}>
          {item.name}
          {config.showTrainers !== false && item.trainers_obj.length > 0 ? (
            <EventTrainers
              trainers={item.trainers_obj}
              accentColor={accent}
              textColor={dimmed ? DIM_GREY : 'rgba(17, 17, 17, 0.7)'}
            />
          ) : null}
          <BookingStatusText {...facts} openTime={item.open_booking_time} timezone={config.timezone} isFake />
        </Text>
        <View style={styles.stateText}>
          <BookingStatusText {...facts} openTime={item.open_booking_time} timezone={config.timezone} />
        </View>
      </View>
      <View style={styles.right}>
        <BookingStatusIcon isBooked {...facts} />
      </View>
    </Pressable>
  );
});

/**
 * The visible state text is placed absolutely in the bottom right corner of the middle column, so
 * it takes up no room itself. The invisible copy at the end of the name does that instead: when
 * the last line is too full, the copy wraps and adds a line for the visible text to sit on. The
 * middle column's minWidth of 0 lets it shrink below its content's width, so a long name wraps
 * rather than pushing the right icon out.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(17,17,17,0.12)',
  },
  even: { backgroundColor: '#fff' },
  odd: { backgroundColor: '#f6f6f6' },
  left: { width: 44, alignItems: 'flex-start', justifyContent: 'center' },
  middle: { flex: 1, minWidth: 0 },
  // the level goes under the time when a narrow window has no room for both
  topLine: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 2,
  },
  name: { fontSize: 16, fontWeight: 'bold', lineHeight: 21 },
  stateText: { position: 'absolute', right: 0, bottom: 0 },
  right: { alignItems: 'flex-end', justifyContent: 'center', marginLeft: 8 },
});
