/*
 * Puts an icon ahead of its children in a box the caller styles; the icon is hidden from assistive
 * technology, so whatever it means to a reader has to be said by the children as well.
 */
import React, { type ReactNode } from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from './icons/materialCommunityGlyphs';

export type IconTextProps = {
  icon: MaterialCommunityGlyph;
  color: string;
  size?: number;
  iconStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

export function IconText({ icon, color, size = 15, iconStyle, containerStyle, children }: IconTextProps) {
  return (
    <View style={containerStyle}>
      <Icon name={icon} size={size} color={color} style={iconStyle} aria-hidden />
      {children}
    </View>
  );
}
