import { Dimensions, I18nManager } from 'react-native';

// Read once, at start: the layouts that depend on it do not follow later window changes.
export const windowHeight: number = Dimensions.get('window').height;

// Glyphs that point a direction are mirrored in right-to-left layouts.
export const mirrorInRTL = () => (I18nManager.getConstants().isRTL ? [{ scaleX: -1 }] : []);
