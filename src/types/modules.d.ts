declare module 'react-native-vector-icons/*' {
  import type { ComponentType } from 'react';
  import type { TextProps } from 'react-native';
  const Icon: ComponentType<TextProps & { name: string; size?: number; color?: string }> & {
    getRawGlyphMap(): Record<string, number>;
  };
  export default Icon;
}

declare const __DEV__: boolean;

// The agenda calendar's date type, as far as the app uses it.
declare module 'xdate' {
  export default class XDate {
    constructor(...args: unknown[]);
    getFullYear(): number;
    getMonth(): number;
    toString(format?: string): string;
  }
}
