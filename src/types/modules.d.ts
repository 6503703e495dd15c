declare module 'react-native-vector-icons/*' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';
  const Icon: ComponentType<TextProps & { name: string; size?: number; color?: string }> & {
    getRawGlyphMap(): Record<string, number>;
  };
  export default Icon;
}

declare const __DEV__: boolean;
