/*
 * Draws a studio's name on one line, either as plain content or as a button with a chevron chip
 * after it. The presence of a press handler picks the form, and both share one label element and
 * one box style. The box takes at most 60% of its parent's width, so a long name shrinks to an
 * ellipsis while the chip keeps its size.
 */
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { colors, getContrastColor, hexToRGB } from '../../utils/theme';

export type StudioTitleProps = {
  name: string;
  // with roaming studios the name and its chip open the studio changer
  onPress?: () => void;
};

// The studio name at the centre of a schedule's header bar.
export function StudioTitle({ name, onPress }: StudioTitleProps) {
  const label = (
    <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
      {name}
    </Text>
  );
  if (!onPress) return <View style={styles.box}>{label}</View>;
  // One colour serves twice: as it is for the chevron, and through hexToRGB with 0.2 for the
  // circle behind it.
  const chip = getContrastColor(colors.text, '#fff', colors.accent, colors.background);
  return (
    <TouchableOpacity style={styles.box} onPress={onPress} accessibilityRole="button" accessibilityLabel={name}>
      {label}
      <View style={[styles.chip, { backgroundColor: hexToRGB(chip, 0.2) ?? chip }]}>
        <Icon name="chevron-down" size={12} color={chip} aria-hidden />
      </View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', maxWidth: '60%' },
  name: { fontSize: 17, fontWeight: 'bold', color: '#111', flexShrink: 1 },
  chip: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginStart: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
