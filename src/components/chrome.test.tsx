/*
 * Checks the small shared pieces around the app's pages: back button, header bar, texts, keyboard
 * dismissal and loading indicator. Each test renders one piece and compares computed styles, where
 * colours come back as rgb values and icons are found by their glyph character. The global text
 * style and the studio colours are module state set once before the tests, so a test that changes
 * a colour has to put it back.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { I18nManager, Text, TextInput } from 'react-native';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { installGlobalTextStyle } from '../utils/textStyle';
import { asyncColors, setColors } from '../utils/theme';
import { BackButton, type BackButtonProps } from './BackButton';
import { DescriptionText } from './DescriptionText';
import { DismissKeyboard } from './DismissKeyboard';
import { HeaderBar } from './HeaderBar';
import { IconText } from './IconText';
import { Loader } from './Loader';
import { css, mciChar } from '../test/widgets';
import { TitleText } from './TitleText';

beforeAll(() => {
  installGlobalTextStyle();
  // the studio text colour is too pale on white, so the accent is the first that reads
  setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });
});

describe('BackButton', () => {
  // The studio colour is the accent set above: #008FEB is 0, 143, 235 in decimal. The fourth row
  // fixes the precedence when both flags are given.
  it.each([
    ['studio colour', {}, 'chevron-left', '40px', 'rgb(0, 143, 235)'],
    ['grey', { isGray: true }, 'chevron-left', '40px', 'rgba(26, 26, 26, 0.4)'],
    ['white', { isWhite: true }, 'chevron-left', '40px', 'rgb(255, 255, 255)'],
    ['grey wins over white', { isGray: true, isWhite: true }, 'chevron-left', '40px', 'rgba(26, 26, 26, 0.4)'],
    ['close cross', { isX: true }, 'close', '30px', 'rgb(0, 143, 235)'],
  ] as const)('%s, whatever colour the caller passes', (_, props, glyph, fontSize, color) => {
    // Red is passed in every row and expected in none, which proves that the button chooses its
    // own colour.
    render(<BackButton {...(props as BackButtonProps)} color="#ff0000" />);
    expect(css(screen.getByText(mciChar(glyph)))).toMatchObject({ fontSize, color });
  });

  it.each([
    ['left-to-right', false, 'none'],
    ['right-to-left', true, 'scaleX(-1)'],
  ])('draws its glyph for a %s layout', (_, isRTL, transform) => {
    // The spread calls getConstants while the spy still passes through to the real function, so
    // the mock keeps the other constants and changes isRTL alone.
    const spy = vi.spyOn(I18nManager, 'getConstants').mockReturnValue({ ...I18nManager.getConstants(), isRTL });
    try {
      render(<BackButton />);
      expect(css(screen.getByText(mciChar('chevron-left'))).transform).toBe(transform);
    } finally {
      // Restored even when the expectation fails, or the following tests would run in a mirrored
      // layout.
      spy.mockRestore();
    }
  });

  it('calls onBack on tap', () => {
    const onBack = vi.fn();
    render(<BackButton onBack={onBack} />);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

describe('HeaderBar', () => {
  // The bar is the outermost element that HeaderBar draws, so it is reached by position and not by
  // a role.
  const barOf = (container: HTMLElement) => container.firstElementChild as HTMLElement;

  it.each([
    ['white by default', {}, 'rgb(255, 255, 255)'],
    ['transparent', { noBackground: true }, 'rgba(0, 0, 0, 0)'],
    ['cart grey', { isCart: true }, 'rgb(104, 104, 104)'],
    ['cart grey over no background', { isCart: true, noBackground: true }, 'rgb(104, 104, 104)'],
  ])('%s', (_, props, backgroundColor) => {
    const { container } = render(<HeaderBar {...props} />);
    // 48 high, growing only for a side whose content needs more
    expect(css(barOf(container))).toMatchObject({ backgroundColor, minHeight: '48px', zIndex: '100' });
  });

  it('lays left and right over the centre, so they take the taps where they overlap it', () => {
    const { container } = render(<HeaderBar left={<Text>L</Text>} center={<Text>C</Text>} right={<Text>R</Text>} />);
    const boxes = Array.from(barOf(container).children);
    // The centre comes first in the document although it stands in the middle: the sides that
    // follow are painted above it and receive the taps. Sorting the children into reading order
    // would break this.
    expect(boxes.map((box) => box.textContent)).toEqual(['C', 'L', 'R']);
    expect(css(boxes[0])).toMatchObject({ position: 'absolute', height: '48px' });
  });

  it('draws a thin black line at 20 % with withBorder', () => {
    const { container } = render(<HeaderBar withBorder />);
    // The 20 % is in the colour's alpha and not in an opacity, which would fade the bar's content
    // too.
    expect(css(barOf(container))).toMatchObject({
      borderBottomWidth: '0.5px',
      borderBottomColor: 'rgba(0, 0, 0, 0.2)',
    });
  });
});

describe('texts', () => {
  it.each([
    [false, 'ProximaNova, sans-serif'],
    [true, 'ProximaNovaBold, sans-serif'],
  ])('TitleText with bold %s is drawn in %s at 26', (bold, fontFamily) => {
    render(<TitleText text="Log in" color="#1a1a1a" bold={bold} />);
    // The bold face is a font family of its own, so the family name is what tells the two rows
    // apart.
    expect(css(screen.getByText('Log in'))).toMatchObject({ fontFamily, fontSize: '26px', color: 'rgb(26, 26, 26)' });
  });

  it('DescriptionText reads: bold lead-in, one blank, regular text, both in the given colour', () => {
    render(<DescriptionText boldText="Price" text="12 €" color="#F17C30" textStyle={{ fontSize: 14 }} />);
    const lead = screen.getByText('Price');
    // The lead-in is nested inside the line, so the line's text holds both parts and the blank
    // between them.
    const line = lead.parentElement as HTMLElement;
    expect(line.textContent).toBe('Price 12 €');
    expect(css(lead)).toMatchObject({
      fontFamily: 'ProximaNovaBold, sans-serif',
      color: 'rgb(241, 124, 48)',
      fontSize: '14px',
    });
    // inline values: jsdom's cascade of the text class's font shorthand is unreliable here
    expect([line.style.fontFamily, line.style.color]).toEqual(['ProximaNova, sans-serif', 'rgb(241, 124, 48)']);
  });

  it('DescriptionText without a lead-in starts with the blank', () => {
    const { container } = render(<DescriptionText text="See details" />);
    // The blank belongs to the regular text and not to the lead-in, so it stays when there is no
    // lead-in.
    expect(container.textContent).toBe(' See details');
  });

  it('IconText draws its glyph at 15 unless told', () => {
    render(
      <IconText icon="map-marker" color="#111">
        <Text>Here</Text>
      </IconText>,
    );
    expect(css(screen.getByText(mciChar('map-marker'))).fontSize).toBe('15px');
  });
});

describe('DismissKeyboard', () => {
  it.each([
    ['a tap in the field keeps the keyboard open', 'field', true],
    ['a tap beside the field closes it', 'beside', false],
  ])('%s', (_, where, focused) => {
    render(
      <DismissKeyboard>
        <TextInput accessibilityLabel="Email" />
        <Text>beside</Text>
      </DismissKeyboard>,
    );
    const field = screen.getByLabelText('Email');
    // A fired click event does not move the focus by itself, so the field is focused first;
    // whatever focus is lost afterwards is the component's doing.
    field.focus();
    fireEvent.click(where === 'field' ? field : screen.getByText('beside'));
    expect(document.activeElement === field).toBe(focused);
  });
});

describe('Loader', () => {
  it('draws in the stored accent at drawing time, unless given a colour', () => {
    // The accent is written straight into the shared colours without setColors, and the old value
    // goes back in the finally block.
    const saved = asyncColors.accent;
    asyncColors.accent = '#F17C30';
    try {
      const { rerender } = render(<Loader />);
      // A function and not a stored element, so the disc is looked up afresh after the rerender.
      const disc = () => screen.getByRole('progressbar').firstElementChild?.firstElementChild;
      expect(css(disc()).backgroundColor).toBe('rgb(241, 124, 48)');
      expect(css(disc())).toMatchObject({ width: '10px', height: '10px' });
      // #ffffff now wins although the stored accent is still the orange one.
      rerender(<Loader color="#ffffff" />);
      expect(css(disc()).backgroundColor).toBe('rgb(255, 255, 255)');
    } finally {
      asyncColors.accent = saved;
    }
  });
});
