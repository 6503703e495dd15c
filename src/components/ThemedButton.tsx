/*
 * Draws a pressable button: a label with an optional second line, image, side chevron and spinner.
 * The state string is judged twice: taps need an empty state or 'active', while fading looks for
 * exactly 'disabled', so a state such as 'hidden' refuses taps at full colour. Colours come from
 * the shared theme during each draw, and the finished button is handed to FloatingButton when it
 * has to float.
 */
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import type { MaterialCommunityGlyph } from './icons/materialCommunityGlyphs';
import { colors, getContrastingColors, hexToRGB } from '../utils/theme';
import { FloatingButton } from './FloatingButton';
import { Loader } from './Loader';
import { mirrorInRTL } from './screenSize';

export type ButtonState = 'active' | 'disabled' | (string & {});

export type ThemedButtonProps = {
  text: string;
  secondText?: string;
  onPress?: () => void;
  buttonState?: ButtonState;
  isGray?: boolean;
  hasChevron?: boolean;
  chevronPosition?: 'left' | 'right' | (string & {});
  buttonImage?: MaterialCommunityGlyph;
  isLoading?: boolean;
  isFloating?: boolean;
  // Accepted from callers but never read: the studio theme decides the colours.
  backgroundColor?: string;
  color?: string;
};

const GRAY = { backgroundColor: '#ECECEC', textColor: '#1a1a1a' };

/**
 * Reads the theme on each call, so a changed accent shows at the next draw; memo can put that draw
 * off while the props stay equal. Only the background takes the alpha: a disabled grey button gets
 * rgba(236, 236, 236, 0.5) under text still at #1a1a1a.
 */
export function themedButtonColors(isGray: boolean, disabled: boolean): { background: string; foreground: string } {
  const pair = isGray ? GRAY : getContrastingColors(colors.accent, colors.background, colors.text);
  const alpha = disabled ? 0.5 : 1;
  // When hexToRGB gives null or undefined, the raw colour is used as it stands, without the fade.
  return { background: hexToRGB(pair.backgroundColor, alpha) ?? pair.backgroundColor, foreground: pair.textColor };
}

export const ThemedButton = memo(function ThemedButton({
  text,
  secondText,
  onPress,
  buttonState,
  isGray = false,
  hasChevron = false,
  chevronPosition,
  buttonImage,
  isLoading = false,
  isFloating = false,
}: ThemedButtonProps) {
  // isLoading does not disable: callers that must refuse taps while busy also pass "disabled"
  const enabled = !buttonState || buttonState === 'active';
  const { background, foreground } = themedButtonColors(isGray, buttonState === 'disabled');
  // A chevron needs both the flag and a known side: hasChevron with 'top' or with no side gives
  // null, and so does 'right' without the flag.
  const chevron = hasChevron && (chevronPosition === 'left' || chevronPosition === 'right') ? chevronPosition : null;
  const mirrored = { transform: mirrorInRTL() };

  // The two lines are announced as one name, 'Book now' for 'Book' and 'now'; an empty second text
  // adds neither a trailing space nor a line.
  const button = (
    <Pressable
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityLabel={secondText ? `${text} ${secondText}` : text}
      accessibilityState={{ disabled: !enabled, busy: isLoading }}
    >
      <View style={[styles.body, { backgroundColor: background }]}>
        {chevron === 'left' ? (
          <Icon aria-hidden name="chevron-left" size={26} color={foreground} style={[styles.chevronLeft, mirrored]} />
        ) : null}
        <View style={styles.group}>
          {buttonImage ? (
            <Icon aria-hidden name={buttonImage} size={12} color={foreground} style={styles.image} />
          ) : null}
          <View style={styles.lines}>
            {/* a flat record, so the app's text rule draws the bold face */}
            <Text style={StyleSheet.flatten([styles.label, { color: foreground }])}>{text}</Text>
            {secondText ? <Text style={[styles.secondLine, { color: foreground }]}>{secondText}</Text> : null}
          </View>
        </View>
        {chevron === 'right' ? (
          <Icon
            aria-hidden
            name="chevron-right"
            size={26}
            color={foreground}
            style={[styles.chevronRight, mirrored, isLoading && styles.invisible]}
          />
        ) : null}
        {isLoading ? <Loader color="#fff" style={styles.loader} /> : null}
      </View>
    </Pressable>
  );

  return isFloating ? <FloatingButton>{button}</FloatingButton> : button;
});

/**
 * The spinner's absolute position takes it out of the row, and the invisible right chevron keeps
 * its room, so the label does not shift when loading starts. The negative chevron margins give
 * width back to the label group: 10 + 26 - 20 takes only 16 for a 26-wide glyph.
 */
const styles = StyleSheet.create({
  body: {
    flexDirection: 'row',
    height: 60,
    borderRadius: 2,
    borderWidth: 1,
    borderColor: 'transparent',
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 15,
    elevation: 6,
    shadowColor: '#000',
    shadowOffset: { width: 3, height: 6 },
    shadowOpacity: 0.3,
    shadowRadius: 6,
  },
  group: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  image: { marginEnd: 5 },
  lines: { height: 60, justifyContent: 'center' },
  label: { fontWeight: 'bold', fontSize: 18, lineHeight: 26, textAlign: 'center' },
  secondLine: { fontSize: 14, lineHeight: 17, textAlign: 'center' },
  chevronLeft: { marginStart: 10, marginEnd: -20 },
  chevronRight: { marginEnd: 10, marginStart: -20 },
  invisible: { opacity: 0 },
  loader: { position: 'absolute', top: 0, bottom: 0, end: 17 },
});
