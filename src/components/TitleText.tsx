import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type TitleTextProps = {
  text: string;
  color: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  bold?: boolean;
  // Accepted from callers but never read: only containerStyle and textStyle style the title.
  style?: unknown;
};

export function TitleText({ text, color, containerStyle, textStyle, bold = false }: TitleTextProps) {
  return (
    <View style={containerStyle}>
      {/* one flat record with a bold weight is what the app's text rule draws in the bold face */}
      <Text style={StyleSheet.flatten([styles.title, bold && styles.bold, { color }, textStyle])}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 26, textAlign: 'left' },
  bold: { fontWeight: 'bold' },
});
