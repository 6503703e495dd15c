/*
 * Draws the placeholder of an empty list or page: a headline, a smaller text, decorative tinted
 * squares and, if asked for, a floating button. The window height picks the spacing, and a fixed
 * table describes the squares, which take their tint from the theme's accent at each draw. The
 * caller's glyph is repeated inside those squares that have room for one.
 */
import React from 'react';
import { StyleSheet, Text, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';
import { colors, hexToRGB } from '../utils/theme';
import { GlyphIcon } from './GlyphIcon';
import type { GlyphName } from './glyphSet';
import { ThemedButton } from './ThemedButton';

export type EmptyStateViewProps = {
  bigText?: string;
  smallText?: string;
  /**
   * Without it the squares are still drawn, but empty.
   */
  icon?: GlyphName;
  buttonText?: string;
  action?: () => void;
  containerStyle?: StyleProp<ViewStyle>;
  // Accepted from callers but never read.
  logo?: unknown;
};

/**
 * The limit itself counts as short: 570 gives a headline 20 from the top, 571 gives 80.
 */
const SHORT_WINDOW = 570;

// Short windows pull the headline up and let the decoration run past the bottom edge.
export const emptyStateLayout = (height: number) =>
  height > SHORT_WINDOW ? { headlineTop: 80, decorationBottom: 20 } : { headlineTop: 20, decorationBottom: -10 };

/**
 * `fill` is the opacity of the accent. `down` and `right` shift a square from its place in the
 * column, where the squares stack one below the other, and are not measured from the container's
 * top.
 */
type Square = {
  side: number;
  fill: number;
  down: number;
  right: number;
  /**
   * A numeric `tint` is an opacity of the accent, like `fill`; 'white' is solid.
   */
  glyph?: { size: number; tint: 'white' | number };
};

/**
 * The order matters, since each square's place depends on the heights before it. The fourth starts
 * below 44 + 102 + 32 = 178, and its shift of -80 puts its top at 98. Changing one side therefore
 * moves all the squares after it.
 */
const SQUARES: Square[] = [
  { side: 44, fill: 0.6, down: 38, right: 61, glyph: { size: 18, tint: 'white' } },
  { side: 102, fill: 0.2, down: 25, right: 114, glyph: { size: 38, tint: 0.3 } },
  { side: 32, fill: 0.4, down: 50, right: 73, glyph: { size: 14, tint: 'white' } },
  { side: 22, fill: 0.6, down: -80, right: 33 },
  { side: 66, fill: 0.66, down: -160, right: 236 },
];

/**
 * A function, not a constant, so the accent is read when drawing and not when the module loads,
 * when the studio's colours may not be set yet. The plain accent stands in if the conversion
 * yields nothing.
 */
const accentAt = (alpha: number): string => hexToRGB(colors.accent, alpha) ?? colors.accent;

export function EmptyStateView({ bigText, smallText, icon, buttonText, action, containerStyle }: EmptyStateViewProps) {
  // the window as it is now: a turn of the phone or a zoom changes it
  const { headlineTop, decorationBottom } = emptyStateLayout(useWindowDimensions().height);
  // Both texts keep their elements when they are missing. The button needs an action and a label
  // that isn't empty; one alone draws no button.
  return (
    <View style={[styles.view, containerStyle]}>
      <Text style={[styles.bigText, { marginTop: headlineTop }]}>{bigText}</Text>
      <Text style={styles.smallText}>{smallText}</Text>
      <View style={[styles.decoration, { bottom: decorationBottom }]} aria-hidden>
        {SQUARES.map(({ side, fill, down, right, glyph }, index) => (
          <View
            key={index}
            testID={`empty-square-${index + 1}`}
            style={[
              styles.square,
              { width: side, height: side, top: down, left: right, backgroundColor: accentAt(fill) },
            ]}
          >
            {glyph && icon ? (
              <GlyphIcon
                name={icon}
                size={glyph.size}
                style={{
                  color: glyph.tint === 'white' ? '#ffffff' : accentAt(glyph.tint),
                  lineHeight: side,
                  textAlign: 'center',
                }}
              />
            ) : null}
          </View>
        ))}
      </View>
      {action && buttonText ? <ThemedButton text={buttonText} onPress={action} isFloating /> : null}
    </View>
  );
}

/**
 * The decoration is positioned absolutely, so it takes no room from the texts, and its `bottom` is
 * measured from the edge of `view`. The squares have no such position and stay in its column.
 */
const styles = StyleSheet.create({
  view: { flex: 1, alignItems: 'center' },
  bigText: { fontSize: 20, lineHeight: 24, textAlign: 'center', color: '#1a1a1a' },
  smallText: {
    fontSize: 14,
    lineHeight: 16,
    textAlign: 'center',
    color: 'rgba(26, 26, 26, 0.6)',
    marginTop: 6,
    marginHorizontal: 60,
  },
  decoration: { position: 'absolute', left: 0, right: 0 },
  square: { alignItems: 'center', justifyContent: 'center' },
});
