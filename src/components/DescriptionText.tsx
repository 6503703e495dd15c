import React from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

export type DescriptionTextProps = {
  text: string;
  boldText?: string;
  color?: string;
  containerStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
};

// One run of text: the bold lead-in, then a blank and the plain part (the blank also without a lead-in).
export function DescriptionText({ text, boldText, color, containerStyle, textStyle }: DescriptionTextProps) {
  const style = StyleSheet.flatten([textStyle, color ? { color } : null]);
  return (
    <View style={[styles.row, containerStyle]}>
      <Text style={style}>
        {boldText ? <Text style={{ ...style, fontWeight: 'bold' }}>{boldText}</Text> : null}
        {` ${text}`}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
});
