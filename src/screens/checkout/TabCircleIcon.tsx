import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { GlyphIcon } from '../../components/GlyphIcon';
import type { GlyphName } from '../../components/glyphSet';
import { selectTotalCredits } from '../../selectors/checkoutSelectors';
import { locale } from '../../utils/texts';
import { colors, getContrastColor } from '../../utils/theme';

// The icon and label of the membership and credit tabs.

// `fallbacks`: the colours tried, in order, when the accent is not readable on white
export function TabCircleIcon({
  glyph,
  focused,
  fallbacks = [],
}: {
  glyph: GlyphName;
  focused: boolean;
  fallbacks?: readonly string[];
}) {
  const fill = focused ? getContrastColor(colors.accent, '#fff', fallbacks[0], fallbacks[1]) : 'rgba(17, 17, 17, 0.1)';
  return (
    <View style={[styles.circle, { backgroundColor: fill }]}>
      <GlyphIcon name={glyph} size={20} style={{ color: focused ? '#fff' : 'rgba(17, 17, 17, 0.2)' }} />
    </View>
  );
}

// Follows the store: a new credits body changes it at once.
export function ActiveCreditsTabLabel({ underlined = false }: { underlined?: boolean }) {
  const total = useSelector(selectTotalCredits);
  const underline = underlined
    ? { borderBottomWidth: 2, borderBottomColor: getContrastColor(colors.accent, '#fff') }
    : null;
  return (
    <View style={underline}>
      <Text style={StyleSheet.flatten(styles.label)}>{`${total} ${locale.ACTIVE_CREDITS}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  label: { fontSize: 12, fontWeight: 'bold', lineHeight: 30, color: '#111' },
});
