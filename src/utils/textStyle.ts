import type { TextStyle } from 'react-native';
import { applyLetterSpacing } from './letterSpacing';
import { BOLD_TEXT_FONT, TEXT_FONT } from './theme/fonts';

// The text style rule every text element of the app is drawn with, once RootApp has installed it.
let installed = false;

export function installGlobalTextStyle(): void {
  installed = true;
}

export const isGlobalTextStyleInstalled = (): boolean => installed;

type StyleInput = TextStyle | ReadonlyArray<unknown> | number | null | undefined | false;

export type TextRuleProps = {
  bold?: boolean;
  letterSpacing?: number;
  style?: unknown;
  children?: unknown;
};

function isSingleRecord(style: unknown): style is TextStyle {
  return typeof style === 'object' && style !== null && !Array.isArray(style);
}

// Font first, then the default colour and spacing, then the element's own style, so the element's style wins.
export function applyTextStyleRule<P extends TextRuleProps>(props: P): P {
  const { bold, letterSpacing } = props;
  let own = props.style as StyleInput;
  let boldFace = bold === true;
  if (isSingleRecord(own) && own.fontWeight === 'bold') {
    boldFace = true;
    const { fontWeight: _dropped, ...rest } = own;
    own = rest;
  }
  const base: TextStyle = { fontFamily: boldFace ? BOLD_TEXT_FONT : TEXT_FONT };
  const defaults: TextStyle = { color: '#111' };
  let children = props.children;
  if (letterSpacing !== undefined) {
    defaults.letterSpacing = letterSpacing;
    if (typeof children === 'string') children = applyLetterSpacing(children);
    else if (Array.isArray(children))
      children = children.map((c) => (typeof c === 'string' ? applyLetterSpacing(c) : c));
  }
  return { ...props, style: [base, defaults, own], children };
}
