import type { LayoutChangeEvent, StyleProp, ViewStyle } from 'react-native';

export type HtmlViewProps = {
  // server HTML: sanitised before it is drawn
  html: string;
  textColor?: string;
  linkColor?: string;
  fontSize?: number;
  // the drawn text's size, reported through the layout of its container (pictures that load later included)
  onLayout?: (event: LayoutChangeEvent) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};
