import React from 'react';
import { Text, View } from 'react-native';
import type { WebViewNavigation, WebViewProps } from './types';

export type { WebViewNavigation, WebViewProps } from './types';

type Shown = WebViewProps & { navigate: (url: string) => void; finishLoad: () => void };

// A test double: draws the page's address and lets a test move the page to another one.
export const webViews: Shown[] = [];

export function WebView(props: WebViewProps) {
  const shown: Shown = {
    ...props,
    navigate: (url) => props.onNavigationStateChange?.({ url, loading: false } satisfies WebViewNavigation),
    finishLoad: () => props.onLoadEnd?.(),
  };
  webViews.push(shown);
  return (
    <View style={props.style} testID="web-view">
      <Text>{props.source.uri}</Text>
    </View>
  );
}

// The props of the last drawing.
export const lastWebView = (): Shown => {
  const shown = webViews[webViews.length - 1];
  if (!shown) throw new Error('no web view was drawn');
  return shown;
};
