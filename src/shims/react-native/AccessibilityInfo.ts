import { AccessibilityInfo as RNWAccessibilityInfo } from 'react-native-web';

// react-native-web answers true here, which makes the agenda calendar fall back to a static month.
const AccessibilityInfo = { ...RNWAccessibilityInfo, isScreenReaderEnabled: () => Promise.resolve(false) };

export default AccessibilityInfo;
