/*
 * Draws an event's level as a small tinted disc with a chart glyph, followed by the level itself.
 */
import React, { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';

export type EventLevelProps = { level: string | number | undefined | null; color: string };

export const EventLevel = memo(function EventLevel({ level, color }: EventLevelProps) {
  // The three empty values are named one by one so that a level of 0 is still drawn, as "0".
  if (level === undefined || level === null || level === '') return null;
  // The tint is a layer of its own behind the glyph: its opacity of 0.2 would otherwise fade the
  // glyph too.
  return (
    <View style={styles.row}>
      <View style={styles.disc}>
        <View style={[StyleSheet.absoluteFill, styles.tint, { backgroundColor: color }]} />
        <Icon name="poll" size={12} color={color} aria-hidden />
      </View>
      <Text style={styles.text}>{String(level)}</Text>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  disc: { width: 20, height: 20, borderRadius: 10, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  tint: { opacity: 0.2 },
  text: { marginLeft: 4, fontSize: 13, color: 'rgba(17, 17, 17, 0.6)' },
});
