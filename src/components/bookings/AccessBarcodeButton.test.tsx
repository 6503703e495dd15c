/*
 * Drives the barcode button through taps, lost focus and unmounting, and checks the panel's
 * geometry by itself. The tests run on a fake clock: a tap starts a move, and run advances time
 * until the move's end callback can remove the panel. The bars vanish with the tap that closes,
 * the panel only after the move, so the two are checked at different moments.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Animated } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { NavigationEvent } from '../../platform/navigation';
import { decodeCode128, drawnModules } from '../../test/code128';
import { AccessBarcodeButton, BARCODE_MOVE_MS, barcodeEasing, panelFrames } from './AccessBarcodeButton';

/**
 * Leading zeros would be lost if the code passed through a number on its way to the bars.
 */
const CODE = '000123456';

function drawButton() {
  let blur: ((event: NavigationEvent) => void) | undefined;
  const remove = vi.fn();
  const navigation = {
    addListener: vi.fn((event: string, callback: (event: NavigationEvent) => void) => {
      if (event === 'willBlur') blur = callback;
      // One mock serves as both the returned function and its own remove method, so either way of
      // unsubscribing is counted.
      return Object.assign(remove, { remove });
    }),
  };
  const view = render(
    <AccessBarcodeButton barcode={CODE} logo="https://img.example.test/logo.png" navigation={navigation} />,
  );
  return { view, remove, blur: () => act(() => blur?.({ type: 'willBlur' })) };
}

/**
 * Once the panel is up, the button on the screen is aria-hidden and the role query skips it,
 * leaving the panel's copy as the single match.
 */
const button = () => screen.getByRole('button', { name: 'Access barcode' });
const tap = () => fireEvent.click(button());
const panel = () => screen.queryByTestId('access-barcode-panel');
const run = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the access barcode button', () => {
  let timing: MockInstance<typeof Animated.timing>;
  beforeEach(() => {
    vi.useFakeTimers();
    timing = vi.spyOn(Animated, 'timing');
  });
  afterEach(() => {
    vi.useRealTimers();
    timing.mockRestore();
  });

  it('draws the code as soon as the tap lands and opens over 300 ms', () => {
    drawButton();
    expect(panel()).toBeNull();
    tap();
    // drawn as soon as the tap lands, and readable as the member's code
    expect(decodeCode128(drawnModules(screen.getByTestId('barcode-bars')))).toBe(CODE);
    expect(screen.getByText(CODE)).toBeTruthy();
    expect(button().getAttribute('aria-expanded')).toBe('true');
    // The first recorded call is the opening move: the tap handler starts it before the panel is
    // drawn, and the spy is new for each test.
    const [, config] = timing.mock.calls[0];
    expect(config).toMatchObject({ toValue: 1, duration: 300, useNativeDriver: false });
    expect(config.easing).toBe(barcodeEasing);
  });

  it('moves along the cubic-Bezier (0.25, 0.1, 0.25, 1)', () => {
    // the curve is the browser's "ease": these are its known values
    expect(barcodeEasing(0)).toBe(0);
    expect(barcodeEasing(1)).toBe(1);
    expect(barcodeEasing(0.5)).toBeCloseTo(0.8024, 3);
    expect(barcodeEasing(0.1)).toBeCloseTo(0.0948, 3);
  });

  it.each([
    // p, width, height, radius, right, bottom, box opacity
    [0, 56, 56, 28, 16, 24, 0],
    [0.5, 223, 450, 21.33, 8, 12, 0],
    [0.9, 356.6, 765.2, 16, 1.6, 2.4, 0],
    [0.95, 373.3, 804.6, 8, 0.8, 1.2, 0.5],
    [1, 390, 844, 0, 0, 0, 1],
  ])('at progress %s the panel has its frame', (p, width, height, radius, right, bottom, box) => {
    const frames = panelFrames({ right: 16, bottom: 24 }, { width: 390, height: 844 });
    // Evaluates one range at p through __getValue, which the public types lack, hence the cast. At
    // 0.95 the radius is halfway from 16 to 0, so 8, and the width is 56 + 0.95 * 334 = 373.3.
    const at = (range: { inputRange: number[]; outputRange: number[] }) =>
      (new Animated.Value(p).interpolate(range) as unknown as { __getValue: () => number }).__getValue();
    expect(at(frames.width)).toBeCloseTo(width, 1);
    expect(at(frames.height)).toBeCloseTo(height, 1);
    expect(at(frames.borderRadius)).toBeCloseTo(radius, 1);
    expect(at(frames.right)).toBeCloseTo(right, 1);
    expect(at(frames.bottom)).toBeCloseTo(bottom, 1);
    expect(at(frames.boxOpacity)).toBeCloseTo(box, 2);
  });

  it.each([
    ['a second tap once open', BARCODE_MOVE_MS + 50],
    ['a second tap while still opening', 100],
  ])('closes on %s', (_, wait) => {
    drawButton();
    tap();
    // At 100 ms the opening is still under way, and the second tap must turn it round rather than
    // start another opening.
    run(wait);
    tap();
    expect(screen.queryByTestId('barcode-bars')).toBeNull();
    run(BARCODE_MOVE_MS + 50);
    expect(panel()).toBeNull();
    // and opens again on the next tap
    tap();
    expect(screen.getByTestId('barcode-bars')).toBeTruthy();
  });

  it('closes when the screen loses focus, and stops listening when it goes', () => {
    const { blur, view, remove } = drawButton();
    tap();
    run(BARCODE_MOVE_MS + 50);
    blur();
    expect(screen.queryByTestId('barcode-bars')).toBeNull();
    run(BARCODE_MOVE_MS + 50);
    expect(panel()).toBeNull();
    view.unmount();
    expect(remove).toHaveBeenCalled();
  });
});
