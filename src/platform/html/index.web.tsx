import React, { useCallback, useMemo, type CSSProperties, type MouseEvent } from 'react';
import { Text, View } from 'react-native';
import { fitsHtmlCaps, plainTextOf } from '../../utils/serverHtml';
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
  // A text over the size or nesting caps never reaches the sanitiser: its words are drawn plain, cut short.
  const drawn = useMemo(
    () =>
      typeof html === 'string' && !fitsHtmlCaps(html)
        ? { plain: plainTextOf(html) }
        : { markup: { __html: nestHeadings(sanitizeHtml(html)) } },
    [html],
  );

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
      {drawn.markup ? (
        <div className="korvel-html" style={textStyle} onClick={_onClick} dangerouslySetInnerHTML={drawn.markup} />
      ) : (
        <Text style={{ color: textColor, fontSize, lineHeight: Math.round(fontSize * 1.45) }}>{drawn.plain}</Text>
      )}
    </View>
  );
}
