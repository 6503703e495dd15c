/*
 * Draws a named glyph as one character of the icon font, or nothing when the name has no code. The
 * caller's style sits between the computed size and the fixed font settings, so it can change the
 * colour or even the size, but not the family, weight or slant.
 */
import React, { memo } from 'react';
import { Text, type StyleProp, type TextStyle } from 'react-native';
import { GLYPH_FONT_FAMILY, glyphCode, type GlyphName } from './glyphSet';

export type GlyphIconProps = {
  name: GlyphName;
  size: number;
  style?: StyleProp<TextStyle>;
};

// Callers give a nominal size; the glyph font is drawn a third larger, rounded down.
export const glyphFontSize = (size: number): number => Math.floor((size * 4) / 3);

export const GlyphIcon = memo(function GlyphIcon({ name, size, style }: GlyphIconProps) {
  const code = glyphCode(name);
  if (code === undefined) return null;
  return (
    <Text
      aria-hidden
      selectable={false}
      style={[
        { fontSize: glyphFontSize(size) },
        style,
        { fontFamily: GLYPH_FONT_FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {String.fromCodePoint(code)}
    </Text>
  );
});
