import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { colors, getContrastColor } from '../../utils/theme';

export function ProfileSectionTitle({ text }: { text: string }) {
  const color = getContrastColor(colors.accent, '#fff', colors.background);
  // a flat record, so the app's text rule draws the bold face
  return <Text style={StyleSheet.flatten([styles.title, { color }])}>{text.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  title: { fontSize: 12, fontWeight: 'bold', letterSpacing: 2 },
});
