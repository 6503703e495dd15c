/*
 * Draws what a bookings list shows when it has nothing in it: a large glyph and a message inside a
 * refreshable scroll area, with a button to the classes outside it. The type picks glyph and
 * message from a table, with a general pair as the fallback. Refreshing state and both handlers
 * belong to the parent.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../icons/materialCommunityGlyphs';
import { locale } from '../../utils/texts';
import { RefreshScroll } from '../RefreshScroll';
import { tint } from '../schedule/rowColors';
import { ThemedButton } from '../ThemedButton';
import { readableText } from './bookingColors';

export type BookingsEmptyKind = 'upcoming' | 'waiting' | 'past';

export type BookingsEmptyStateProps = {
  /**
   * The intersection with {} keeps the three known words as editor suggestions while still
   * accepting any other string; a plain string would swallow them.
   */
  type: BookingsEmptyKind | (string & {});
  onPress: () => void;
  onRefresh: () => void;
  refreshing: boolean;
};

/**
 * The texts are functions so that locale is read on each draw; a plain string would keep the
 * wording from when the module loaded.
 */
const BY_TYPE: Record<BookingsEmptyKind, { glyph: MaterialCommunityGlyph; text: () => string }> = {
  upcoming: { glyph: 'calendar', text: () => locale.NO_UPCOMING_BOOKINGS },
  waiting: { glyph: 'clock', text: () => locale.NO_WAITING_BOOKINGS },
  past: { glyph: 'calendar-check', text: () => locale.NO_PAST_BOOKINGS },
};

const OTHER: (typeof BY_TYPE)[BookingsEmptyKind] = { glyph: 'calendar-check', text: () => locale.NO_BOOKINGS };

export function BookingsEmptyState({ type, onPress, onRefresh, refreshing }: BookingsEmptyStateProps) {
  // The cast only satisfies the compiler. A word without an entry, such as 'anything else', finds
  // undefined and falls to OTHER.
  const { glyph, text } = BY_TYPE[type as BookingsEmptyKind] ?? OTHER;
  const color = readableText();
  return (
    <View style={styles.fill}>
      <RefreshScroll refreshing={refreshing} onRefresh={onRefresh} contentContainerStyle={styles.content}>
        <Icon name={glyph} size={100} color={tint(color, 0.2)} style={styles.glyph} aria-hidden />
        <Text style={StyleSheet.flatten([styles.text, { color }])}>{text()}</Text>
      </RefreshScroll>
      <ThemedButton isFloating text={locale.SEE_CLASSES} onPress={onPress} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 24 },
  glyph: { marginVertical: 50 },
  text: { fontWeight: 'bold', fontSize: 20, textAlign: 'center', marginBottom: 120 },
});
