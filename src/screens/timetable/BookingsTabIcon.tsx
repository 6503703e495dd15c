/*
 * Draws a glyph at size 20 centred on a round 32 by 32 disc, with `focused` choosing the colours
 * of both.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from '../../components/icons/materialCommunityGlyphs';
import { asyncColors, getContrastColor } from '../../utils/theme';

// The icon of a bookings tab.
export function BookingsTabIcon({ glyph, focused }: { glyph: MaterialCommunityGlyph; focused: boolean }) {
  // The theme colours are read during the render, not when the module loads, so a value set there
  // later is picked up at the next drawing.
  const disc = focused
    ? getContrastColor(asyncColors.accent, '#fff', asyncColors.background, asyncColors.text)
    : 'rgba(17, 17, 17, 0.1)';
  return (
    <View style={[styles.disc, { backgroundColor: disc }]}>
      <Icon name={glyph} size={20} color={focused ? '#fff' : 'rgba(17, 17, 17, 0.2)'} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
});
