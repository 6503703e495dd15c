import { Dimensions, I18nManager } from 'react-native';

// The window's height at start; layouts read `useWindowDimensions` so that they follow later changes.
export const windowHeight: number = Dimensions.get('window').height;

// Glyphs that point a direction are mirrored in right-to-left layouts.
export const mirrorInRTL = () => (I18nManager.getConstants().isRTL ? [{ scaleX: -1 }] : []);
