import { StyleSheet } from 'react-native';

// Read by assistive technology, never drawn: a text that only names what the page shows in pictures.
export const visuallyHidden = StyleSheet.create({
  text: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0 },
}).text;
