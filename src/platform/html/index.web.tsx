import React, { useCallback, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { View } from 'react-native';
import { linkOpener } from '../linking';
import { HTML_LINK_SCHEMES, nestHeadings, sanitizeHtml } from './sanitize';
import type { HtmlViewProps } from './types';
import './html.css';

export type { HtmlViewProps } from './types';
export { sanitizeHtml, HTML_LINK_SCHEMES } from './sanitize';

// Sanitised server HTML drawn into the page's own DOM, so it takes the app's fonts and its container's layout.
export function HtmlView({
  html,
  textColor = '#111',
  linkColor,
  fontSize = 15,
  onLayout,
  style,
  testID,
}: HtmlViewProps) {
  const markup = useMemo(() => ({ __html: nestHeadings(sanitizeHtml(html)) }), [html]);

  // links leave the app through the opener, which checks the scheme again
  const _onClick = useCallback((event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest?.('a');
    if (!anchor || !event.currentTarget.contains(anchor)) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (href) linkOpener.open(href, HTML_LINK_SCHEMES);
  }, []);

  const textStyle = { color: textColor, fontSize, '--korvel-link': linkColor ?? textColor } as CSSProperties;
  return (
    <View onLayout={onLayout} style={style} testID={testID}>
      <div className="korvel-html" style={textStyle} onClick={_onClick} dangerouslySetInnerHTML={markup} />
    </View>
  );
}
