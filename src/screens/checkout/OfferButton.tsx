import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { mirrorInRTL } from '../../components/screenSize';
import { asyncColors, getContrastingColors, type Palette } from '../../utils/theme';
import { offersStyles as styles } from './offersStyles';

// `palette`: the colours the accent pair is read from (the stored copy unless told otherwise)
export type OfferButtonProps = { text: string; onPress: () => void; chevron?: boolean; palette?: Palette };

// The full-width button at the foot of an offer card, in the readable accent pair.
export function OfferButton({ text, onPress, chevron = false, palette = asyncColors }: OfferButtonProps) {
  const { backgroundColor, textColor } = getContrastingColors(palette.accent, palette.background, palette.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={[styles.cardButton, { backgroundColor }]}
    >
      {/* a flat record, so the app's text rule draws the bold face */}
      <Text style={StyleSheet.flatten([styles.cardButtonText, { color: textColor }])}>{text}</Text>
      {chevron ? (
        <Icon
          name="chevron-right"
          size={24}
          color={textColor}
          style={[styles.cardButtonChevron, { transform: mirrorInRTL() }]}
          aria-hidden
        />
      ) : null}
    </Pressable>
  );
}
