import React, { memo } from 'react';
import { Text } from 'react-native';
import type { IconProps, IconSet } from './iconSet';

// A set's glyph is a character of its font, drawn as text the way the library's own set draws it on the web
// (its size and colour under the caller's style, the family and plain weight over it), hidden from assistive
// technology. The library's component also carries a button and native image calls the app never uses.
export function fontIconSet<Name extends string>(glyphMap: Readonly<Record<Name, number>>, fontFamily: string) {
  const Icon = memo(function Icon({ name, size = 12, color, style, children, ...props }: IconProps<Name>) {
    // an unlisted name draws the library's "?"
    const code = name ? (glyphMap[name] as number | undefined) : undefined;
    const glyph = name ? (code ? String.fromCodePoint(code) : '?') : '';
    return (
      <Text
        selectable={false}
        {...props}
        aria-hidden
        style={[{ fontSize: size, color }, style, { fontFamily, fontWeight: 'normal', fontStyle: 'normal' }]}
      >
        {glyph}
        {children}
      </Text>
    );
  });
  return Object.assign(Icon, { getRawGlyphMap: () => glyphMap }) as IconSet<Name>;
}
