import React from 'react';
import { StyleSheet, Text } from 'react-native';

export type SectionCaptionProps = { title: string; color: string };

export function SectionCaption({ title, color }: SectionCaptionProps) {
  // a flat record, so the app's text rule draws the bold face
  return <Text style={StyleSheet.flatten([styles.caption, { color }])}>{title.toUpperCase()}</Text>;
}

const styles = StyleSheet.create({
  caption: { fontSize: 12, fontWeight: 'bold', letterSpacing: 2 },
});
