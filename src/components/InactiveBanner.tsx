/*
 * Shows a small badge with the inactive text followed by a bold date, which is formatted from
 * activeSince in the given format and timezone.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { formatDay } from '../utils/dateHelpers';
import { locale } from '../utils/texts';
import { colors, getContrastColor, hexToRGB } from '../utils/theme';

export type InactiveBannerProps = { activeSince: number; format: string; timezone: string };

export function InactiveBanner({ activeSince, format, timezone }: InactiveBannerProps) {
  // One colour serves both the border and, at half opacity, the fill. When hexToRGB gives no
  // result for it, the fill falls back to the same colour undiluted.
  const frame = getContrastColor(colors.accent, '#fff', colors.background);
  return (
    <View style={[styles.badge, { borderColor: frame, backgroundColor: hexToRGB(frame, 0.5) ?? frame }]}>
      <Text style={styles.text}>
        {locale.INACTIVE_UNTIL} <Text style={styles.bold}>{formatDay(activeSince, format, timezone)}</Text>
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: 3,
    paddingHorizontal: 8,
    paddingVertical: 3,
    marginBottom: 8,
  },
  text: { fontSize: 12, color: '#111' },
  bold: { fontWeight: 'bold' },
});
