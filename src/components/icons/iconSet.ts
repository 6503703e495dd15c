import type { ComponentType } from 'react';
import type { TextProps } from 'react-native';

// What an icon set component takes, over the glyph names of its list.
export type IconProps<Name extends string> = TextProps & { name: Name; size?: number; color?: string };

export type IconSet<Name extends string> = ComponentType<IconProps<Name>> & {
  getRawGlyphMap(): Readonly<Record<Name, number>>;
};
