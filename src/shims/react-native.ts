// The module `react-native` resolves to as a whole: in tests (which may mock it), and for a namespace import
// or require(). The build and the dev server resolve each name imported from `react-native` to its own
// module instead (scripts/reactNativePieces.mjs); the app's own pieces are in react-native/, one per name.
export * from 'react-native-web';
export { default as AccessibilityInfo } from './react-native/AccessibilityInfo';
export { default as Animated } from './react-native/Animated';
export { default as SectionList } from './react-native/SectionList';
export { default as Text } from './react-native/Text';
export { default as TextInput } from './react-native/TextInput';
export { default as TurboModuleRegistry } from './react-native/TurboModuleRegistry';
