import AsyncStorage from '@react-native-async-storage/async-storage';

export type Palette = {
  black: string;
  white: string;
  accent: string;
  background: string;
  text: string;
  error: string;
  success: string;
  successBg: string;
  orange: string;
  info: string;
  grey: string;
  grey_1: string;
  lightGray: string;
  lightGray_1: string;
  lightGrayOp: string;
  lightGrayOp_1: string;
  neonGreen: string;
  darkGray: string;
};

export type ColorRecord = Partial<Palette> & Record<string, string>;

export const ACCENT_COLOR_KEY = 'accentColor';
export const BACKGROUND_COLOR_KEY = 'backgroundColor';
export const TEXT_COLOR_KEY = 'textColor';

const storedColorKeys = [
  [ACCENT_COLOR_KEY, 'accent'],
  [BACKGROUND_COLOR_KEY, 'background'],
  [TEXT_COLOR_KEY, 'text'],
] as const;

// The one shared palette record: `asyncColors` is the same object, and storage reads write into it in place,
// so every reader of it follows the last stored studio colours.
export const defaultPalette: Palette = {
  black: '#111',
  white: '#fff',
  accent: '#000',
  background: '#FDFDFD',
  text: '#13191F',
  error: '#F62500',
  success: '#C7EFCF',
  successBg: '#34c131',
  orange: '#F17C30',
  info: '#EEF5DB',
  grey: '#ececec',
  grey_1: '#a0a0a0',
  lightGray: '#E8EAEF',
  lightGray_1: 'rgb(240, 240, 240)',
  lightGrayOp: 'rgba(232, 234, 239, 0.3)',
  lightGrayOp_1: 'rgba(240, 240, 240, 0.3)',
  neonGreen: '#9EE45E',
  darkGray: 'rgba(26,26,26,0.1)',
};

export const asyncColors: Palette = defaultPalette;

// Live binding: importers always see the latest record, so screens must read it at render time.
export let colors: Palette & Record<string, string> = defaultPalette;

const ignore = () => undefined;

export function setColors(given: ColorRecord): void {
  colors = { ...defaultPalette, ...given };
  for (const [storageKey, colorKey] of storedColorKeys) {
    AsyncStorage.setItem(storageKey, colors[colorKey]).catch(ignore);
  }
}

export function setAsyncColors(): void {
  for (const [storageKey, colorKey] of storedColorKeys) {
    AsyncStorage.getItem(storageKey).then((value) => {
      if (value) asyncColors[colorKey] = value;
    }, ignore);
  }
}
