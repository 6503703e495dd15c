/*
 * Feeds props through the style rule and compares the whole three-part style list: font, defaults,
 * then the element's own style. The order matters because later entries win in React Native. No
 * installation is needed first, as the rule does not read the installed flag.
 */
import { describe, expect, it } from 'vitest';
import { applyTextStyleRule, type TextRuleProps } from './textStyle';

describe('the global text style rule', () => {
  // A bold weight is looked for in a single record only; an array passes through untouched. A
  // missing style stays as undefined in third place.
  it.each([
    ['plain text', {}, [{ fontFamily: 'ProximaNova, sans-serif' }, { color: '#111' }, undefined]],
    ['bold prop', { bold: true }, [{ fontFamily: 'ProximaNovaBold, sans-serif' }, { color: '#111' }, undefined]],
    [
      'bold false but a bold weight in a single style record: the bold face, without the weight',
      { bold: false, style: { fontWeight: 'bold', fontSize: 12 } },
      [{ fontFamily: 'ProximaNovaBold, sans-serif' }, { color: '#111' }, { fontSize: 12 }],
    ],
    [
      'a bold weight inside a style array is left to the element',
      { style: [{ fontWeight: 'bold' }] },
      [{ fontFamily: 'ProximaNova, sans-serif' }, { color: '#111' }, [{ fontWeight: 'bold' }]],
    ],
    [
      "the element's own colour and family come last, so they win",
      { style: { color: 'red', fontFamily: 'Mono' } },
      [{ fontFamily: 'ProximaNova, sans-serif' }, { color: '#111' }, { color: 'red', fontFamily: 'Mono' }],
    ],
  ])('%s', (_, props, style) => {
    expect(applyTextStyleRule(props as TextRuleProps).style).toEqual(style);
  });

  // The spacing lands twice: as a style value and as hair spaces in the children.
  it('spreads the text with hair spaces when a letter spacing is given', () => {
    const out = applyTextStyleRule<TextRuleProps>({ letterSpacing: 2, children: 'AB' });
    expect(out.children).toBe('A\u200AB');
    expect(out.style).toEqual([
      { fontFamily: 'ProximaNova, sans-serif' },
      { color: '#111', letterSpacing: 2 },
      undefined,
    ]);
  });
});
