/*
 * Draws the start time in bold and, when known, the event's length after it, on a single line.
 */
import React, { memo } from 'react';
import { StyleSheet, Text } from 'react-native';
import { humanizedMinutes } from '../../utils/dateHelpers';

export type EventTimeProps = { from: string; duration: number | '' | undefined };

export const EventTime = memo(function EventTime({ from, duration }: EventTimeProps) {
  // An empty, missing, zero or negative duration gives an empty text, and then neither the length
  // nor the space before it is drawn.
  const length = typeof duration === 'number' && duration > 0 ? humanizedMinutes(duration) : '';
  return (
    <Text style={styles.line} numberOfLines={1}>
      <Text style={styles.from}>{from}</Text>
      {length ? ' ' : null}
      {length ? <Text style={styles.length}>{length}</Text> : null}
    </Text>
  );
});

const styles = StyleSheet.create({
  line: { fontSize: 14 },
  from: { fontWeight: 'bold', color: 'rgba(17, 17, 17, 0.8)' },
  length: { color: 'rgba(17, 17, 17, 0.6)' },
});
