/*
 * Checks how the logo is sized and when it becomes visible. Image measuring is replaced by an
 * immediate answer taken from `natural`, and the clock is faked, so a test sets the size, renders,
 * settles and then moves time by hand.
 */
import { act, render } from '@testing-library/react';
import React from 'react';
import { Image } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StudioLogo, StudioLogoView } from './StudioLogo';
import { css, pictureBox, renderWithState } from '../test/widgets';

const LOGO = 'https://images.example/logo.png';

/**
 * Read by the mock at the moment of measuring, so a test must set it before it renders.
 */
let natural = { width: 400, height: 100 };

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(Image, 'getSize').mockImplementation((_uri, ok) => ok(natural.width, natural.height));
});
afterEach(() => {
  // Real timers and the original `getSize` come back after each test, so neither leaks into the
  // next.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * An empty async `act` lets pending effects and state updates finish before a test looks at the
 * result.
 */
const settle = () => act(async () => undefined);

describe('StudioLogo sizing', () => {
  // The inset of 10 turns the 90 by 50 room into limits of 80 and 40. A 400 by 100 logo is fitted
  // to width 80, giving height 20; a square one goes by height, giving 40 by 40. Without a room
  // the height is 26, so 400 by 100 becomes 104 wide.
  it.each([
    ['landscape in a 90 by 50 room', { width: 400, height: 100 }, { width: 90, height: 50 }, ['80px', '20px']],
    ['square in a 90 by 50 room', { width: 200, height: 200 }, { width: 90, height: 50 }, ['40px', '40px']],
    ['portrait in a 90 by 50 room', { width: 100, height: 200 }, { width: 90, height: 50 }, ['20px', '40px']],
    ['landscape in the header', { width: 400, height: 100 }, undefined, ['104px', '26px']],
    ['portrait in the header', { width: 50, height: 100 }, undefined, ['13px', '26px']],
  ])('%s', async (_, size, room, [width, height]) => {
    natural = size;
    const { container } = render(<StudioLogoView logo={LOGO} containerStyles={room} />);
    await settle();
    expect(css(pictureBox(container))).toMatchObject({ width, height });
  });
});

describe('StudioLogo showing', () => {
  it('stays invisible until 500 ms after its size is known, then shows for good', async () => {
    natural = { width: 400, height: 100 };
    const { container } = render(<StudioLogoView logo={LOGO} />);
    await settle();
    const fader = pictureBox(container).parentElement;
    // Stepping 499 ms and then 1 ms pins the delay to exactly 500.
    act(() => vi.advanceTimersByTime(499));
    expect(css(fader).opacity).toBe('0');
    act(() => vi.advanceTimersByTime(1));
    expect(css(fader).opacity).toBe('1');
    act(() => vi.advanceTimersByTime(5000));
    expect(css(fader).opacity).toBe('1');
  });

  it('leaves the box empty without a logo address', async () => {
    const { container } = render(<StudioLogoView logo="" />);
    await settle();
    expect(container.querySelector('img')).toBeNull();
    // Without an address nothing may be measured either.
    expect(Image.getSize).not.toHaveBeenCalled();
  });

  it('draws the selected studio logo from the store', async () => {
    const { container } = renderWithState(<StudioLogo />, { branch: { selectedBranch: { logo: LOGO } } });
    await settle();
    expect(container.querySelector('img')?.getAttribute('src')).toBe(LOGO);
  });
});
