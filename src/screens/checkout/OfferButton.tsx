import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { mirrorInRTL } from '../../components/screenSize';
import { asyncColors, getContrastingColors, type Palette } from '../../utils/theme';
import { offersStyles as styles } from './offersStyles';

// `palette`: the colours the accent pair is read from (the stored copy unless told otherwise); `subject`: what
// the button acts on, after its text in its name, so that the cards' buttons differ ("Buy this membership, Gold")
export type OfferButtonProps = {
  text: string;
  onPress: () => void;
  chevron?: boolean;
  palette?: Palette;
  subject?: string;
};

export const namedFor = (text: string, subject: string | undefined): string => (subject ? `${text}, ${subject}` : text);

// The full-width button at the foot of an offer card, in the readable accent pair.
export function OfferButton({ text, onPress, chevron = false, palette = asyncColors, subject }: OfferButtonProps) {
  const { backgroundColor, textColor } = getContrastingColors(palette.accent, palette.background, palette.text);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={namedFor(text, subject)}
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
