import { Platform } from 'react-native';

// The browser has no native animation module: asking for it there only warns and falls back.
export const nativeDriver = Platform.OS !== 'web';
