// The icon sets the app draws from, each taking only the glyph names of its list (src/components/icons): a name
// outside the list, or one pieced together from plain strings, fails the type check.
declare module 'react-native-vector-icons/MaterialCommunityIcons' {
  const Icon: import('../components/icons/iconSet').IconSet<
    import('../components/icons/materialCommunityGlyphs').MaterialCommunityGlyph
  >;
  export default Icon;
}

declare module 'react-native-vector-icons/FontAwesome' {
  const Icon: import('../components/icons/iconSet').IconSet<
    import('../components/icons/fontAwesomeGlyphs').FontAwesomeGlyph
  >;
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
