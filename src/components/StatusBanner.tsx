import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { asyncColors, getContrastingColors } from '../utils/theme';

export type StatusBannerProps = {
  text?: string;
  // the band's own box (a fixed height, for one)
  style?: StyleProp<ViewStyle>;
  // Accepted from callers but never read: the stored studio colours decide.
  backgroundColor?: string;
  color?: string;
};

// A bold one-line band in the studio's readable colour pair; nothing for an empty text.
export function StatusBanner({ text, style }: StatusBannerProps) {
  if (!text) return null;
  const { backgroundColor, textColor } = getContrastingColors(
    asyncColors.accent,
    asyncColors.background,
    asyncColors.text,
  );
  return (
    <View style={[styles.band, { backgroundColor }, style]}>
      <Text style={StyleSheet.flatten([styles.text, { color: textColor }])}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 6,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.2,
    shadowRadius: 2,
    elevation: 2,
  },
  text: { width: '70%', fontWeight: 'bold', fontSize: 14, textAlign: 'center' },
});
