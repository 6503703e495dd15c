import type { StyleProp, ViewStyle } from 'react-native';

// What the web view reports of its page: the app only ever watches the address.
export type WebViewNavigation = { url: string; loading: boolean };

export type WebViewProps = {
  source: { uri: string };
  // a label for assistive technology
  title: string;
  javaScriptEnabled?: boolean;
  // each change of the page's address that the web view can see
  onNavigationStateChange?: (navigation: WebViewNavigation) => void;
  // the end of each page load
  onLoadEnd?: () => void;
  style?: StyleProp<ViewStyle>;
};
