/*
 * Draws the header button that goes back or closes, depending on `isX`. The colour is worked out
 * apart from the drawing, from two flags and the theme, and the component passes its flags
 * straight to that function.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { colors, getContrastColor, hexToRGB } from '../utils/theme';
import { mirrorInRTL } from './screenSize';

export type BackButtonProps = {
  onBack?: () => void;
  isX?: boolean;
  isGray?: boolean;
  isWhite?: boolean;
  // Accepted from callers but never read: the theme decides the colour.
  color?: string;
};

// The first of the studio's colours that stands out on the white header.
export const backButtonColor = ({ isGray, isWhite }: Pick<BackButtonProps, 'isGray' | 'isWhite'>): string => {
  // Gray is tested first, so it wins when both flags are set. The solid colour is the fallback for
  // a conversion that yields nothing.
  if (isGray) return hexToRGB('#1a1a1a', 0.4) ?? '#1a1a1a';
  if (isWhite) return '#fff';
  return getContrastColor(colors.text, '#fff', colors.accent, colors.background);
};

/**
 * With `memo`, a caller that passes a new `onBack` function at each draw causes a redraw each
 * time.
 */
export const BackButton = memo(function BackButton({ onBack, isX, isGray, isWhite }: BackButtonProps) {
  return (
    <Pressable
      onPress={onBack}
      accessibilityRole="button"
      accessibilityLabel={isX ? 'Close' : 'Back'}
      style={styles.tapArea}
    >
      <Icon
        aria-hidden
        name={isX ? 'close' : 'chevron-left'}
        size={isX ? 30 : 40}
        color={backButtonColor({ isGray, isWhite })}
        style={{ transform: mirrorInRTL() }}
      />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tapArea: { height: 46, justifyContent: 'center', marginHorizontal: -9 },
});
