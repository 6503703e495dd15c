import type { StyleProp, ViewStyle } from 'react-native';

export type VideoFrameProps = {
  // the video service's embed address, built from an accepted id only
  src: string;
  title: string;
  style?: StyleProp<ViewStyle>;
};
