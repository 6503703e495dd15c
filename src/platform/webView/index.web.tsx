import React, { useRef } from 'react';
import { View } from 'react-native';
import type { WebViewProps } from './types';

export type { WebViewNavigation, WebViewProps } from './types';

// A sandboxed iframe: forms and (when asked) scripts, the page's own origin kept for its storage, and nothing
// else (no top navigation, pop-ups or dialogs).
//
// A browser shows the address of a framed page only when that page has the app's own origin, so the address is
// read from the frame at every load and reported only then; a page of another origin reports nothing. The card
// entry page is served on the app's origin (the sandbox serves both; the dev server forwards "/payments"),
// which is also why keeping its origin is safe: it is the app's own server. A provider on an origin of its own
// would need to post its address to the app (postMessage), which the entry page does not do.
export function WebView({
  source,
  title,
  javaScriptEnabled = true,
  onNavigationStateChange,
  onLoadEnd,
  style,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);

  const onLoad = () => {
    onLoadEnd?.();
    let url: string | undefined;
    try {
      url = frame.current?.contentWindow?.location.href;
    } catch {
      // another origin: its address is not ours to read
      url = undefined;
    }
    if (url && url !== 'about:blank') onNavigationStateChange?.({ url, loading: false });
  };

  return (
    <View style={style}>
      <iframe
        ref={frame}
        src={source.uri}
        title={title}
        onLoad={onLoad}
        sandbox={javaScriptEnabled ? 'allow-forms allow-same-origin allow-scripts' : 'allow-forms allow-same-origin'}
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', background: 'transparent' }}
      />
    </View>
  );
}
