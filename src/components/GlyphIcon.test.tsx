/*
 * Checks the icon component and the glyph table behind it: the font size worked out from a nominal
 * size, the character drawn for a name, and the styles a caller can or cannot change. The table is
 * also checked directly, so a glyph whose code or position changes fails here even if the
 * component still draws something.
 */
import { render } from '@testing-library/react';
import React from 'react';
import { describe, expect, it } from 'vitest';
import { GlyphIcon } from './GlyphIcon';
import { glyphSet, type GlyphName } from './glyphSet';
import { css } from '../test/widgets';

describe('GlyphIcon', () => {
  // Sizes are multiplied by 4/3 and rounded down: 25 gives 33.33 and so 33px, 38 gives 50.67 and
  // so 50px, and 12.5 gives 16.67 and so 16px.
  it.each([
    [25, '33px'],
    [20, '26px'],
    [14, '18px'],
    [18, '24px'],
    [38, '50px'],
    [12.5, '16px'],
  ])('size %d draws the font at %s', (size, fontSize) => {
    const { container } = render(<GlyphIcon name="store" size={size} style={{ color: '#123456', lineHeight: 40 }} />);
    expect(css(container.firstElementChild)).toMatchObject({
      fontSize,
      fontFamily: 'icomoon',
      color: 'rgb(18, 52, 86)',
      lineHeight: '40px',
    });
  });

  it.each([
    ['credits', 0xe908],
    ['community', 0x34],
    ['bookings', 0x32],
    ['memberships', 0x33],
    ['store', 0x35],
    ['event-waitlist', 0x31],
    ['event-booked', 0xe902],
    ['event-book', 0xe904],
    ['event-full', 0xe905],
    ['event-openslater', 0xe907],
    ['event-waitlist-accepted', 0xe909],
  ] as [GlyphName, number][])('%s is drawn at code point %i', (name, code) => {
    const { container } = render(<GlyphIcon name={name} size={20} />);
    expect(container.textContent?.codePointAt(0)).toBe(code);
  });

  it('draws nothing for a name the font lacks', () => {
    // The cast gets an unknown name past the type check, to reach the branch that returns null.
    const { container } = render(<GlyphIcon name={'dumbbell' as GlyphName} size={20} />);
    expect(container.innerHTML).toBe('');
  });

  it('keeps its font family whatever the style asks', () => {
    const { container } = render(
      <GlyphIcon name="store" size={20} style={{ fontFamily: 'serif', fontWeight: 'bold' }} />,
    );
    // The caller's family comes earlier in the style list than the fixed one, so 'serif' loses.
    expect(css(container.firstElementChild).fontFamily).toBe('icomoon');
  });
});

describe('glyphSet', () => {
  it('describes the icon font in the selection format, in list order, each glyph with an outline', () => {
    expect(glyphSet).toMatchObject({ IcoMoonType: 'selection', height: 1024 });
    expect(glyphSet.preferences.fontPref).toMatchObject({
      metadata: { fontFamily: 'icomoon' },
      metrics: { emSize: 1024 },
    });
    // The codes are the ones from the table above in decimal, for example 0xe908 is 59656 and 0x34
    // is 52. toEqual compares the whole array, so an added, missing or moved glyph fails too.
    expect(glyphSet.icons.map(({ properties, icon }) => [properties.name, properties.code, icon.tags[0]])).toEqual([
      ['credits', 59656, 'icon credits'],
      ['community', 52, 'icon news'],
      ['bookings', 50, 'icon bookings'],
      ['memberships', 51, 'icon memberships'],
      ['store', 53, 'icon store'],
      ['event-waitlist', 49, 'icon timetable'],
      ['event-booked', 59650, 'ic_checkmark'],
      ['event-book', 59652, 'ic_empty'],
      ['event-full', 59653, 'ic_full'],
      ['event-openslater', 59655, 'ic_pending'],
      ['event-waitlist-accepted', 59657, 'ic_waitlist_accepted'],
    ]);
    for (const { icon } of glyphSet.icons) {
      expect(icon.paths.length).toBeGreaterThan(0);
      // An outline must open with an absolute move and may use just these path commands; a curve
      // written with Q or S, for instance, would not match.
      icon.paths.forEach((path) => expect(path).toMatch(/^M[\d\s.,\-MLHVACZmlhvacz]+$/));
    }
  });
});
