import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setColors } from '../utils/theme';
import { css, mciChar } from '../test/widgets';
import { ThemedButton, type ThemedButtonProps } from './ThemedButton';

const win = vi.hoisted(() => ({ height: 800 }));
// the window as the layouts read it, drawing after drawing
vi.mock('react-native', async (original) => ({
  ...(await original<typeof import('react-native')>()),
  useWindowDimensions: () => ({ width: 390, height: win.height, scale: 1, fontScale: 1 }),
}));

// Accent #008FEB reads on white, the pale text does not reach 3:1 on it, so white is the label colour.
beforeAll(() => setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' }));

const bodyOf = (label: string) => screen.getByText(label).parentElement?.parentElement?.parentElement as HTMLElement;
const callerColours = { backgroundColor: '#ff0000', color: '#00ff00' } as Partial<ThemedButtonProps>;

describe('ThemedButton colours', () => {
  it.each([
    ['studio pair', {}, 'rgb(0, 143, 235)', 'rgb(255, 255, 255)'],
    ['studio pair, disabled', { buttonState: 'disabled' }, 'rgba(0, 143, 235, 0.5)', 'rgb(255, 255, 255)'],
    ['grey', { isGray: true }, 'rgb(236, 236, 236)', 'rgb(26, 26, 26)'],
    ['grey, disabled', { isGray: true, buttonState: 'disabled' }, 'rgba(236, 236, 236, 0.5)', 'rgb(26, 26, 26)'],
  ] as const)('%s, whatever the caller passes', (_, props, background, foreground) => {
    render(<ThemedButton text="Book" secondText="now" {...callerColours} {...props} />);
    expect(css(bodyOf('Book')).backgroundColor).toBe(background);
    expect(css(screen.getByText('Book')).color).toBe(foreground);
    expect(css(screen.getByText('now')).color).toBe(foreground);
  });

  it('follows a theme change at its next draw', () => {
    const { rerender } = render(<ThemedButton text="Book" />);
    setColors({ accent: '#000000', background: '#FDFDFD', text: '#13191F' });
    rerender(<ThemedButton text="Book" secondText="" />);
    expect(css(bodyOf('Book')).backgroundColor).toBe('rgb(0, 0, 0)');
    expect(css(screen.getByText('Book')).color).toBe('rgb(253, 253, 253)');
    setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' });
  });
});

describe('ThemedButton taps', () => {
  it.each([
    ['no state', undefined, true, false],
    ['"active"', 'active', true, false],
    ['"disabled"', 'disabled', false, false],
    ['another state', 'hidden', false, false],
    ['busy but enabled', undefined, true, true],
    ['busy and disabled', 'disabled', false, true],
  ])('%s', (_, buttonState, taken, isLoading) => {
    const onPress = vi.fn();
    render(<ThemedButton text="Book" buttonState={buttonState} isLoading={isLoading} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: 'Book' }));
    expect(onPress).toHaveBeenCalledTimes(taken ? 1 : 0);
  });
});

describe('ThemedButton parts', () => {
  const left = mciChar('chevron-left');
  const right = mciChar('chevron-right');

  it.each([
    ['chevron without a side', { hasChevron: true }, []],
    ['left chevron', { hasChevron: true, chevronPosition: 'left' }, [left]],
    ['right chevron', { hasChevron: true, chevronPosition: 'right' }, [right]],
    ['unknown side', { hasChevron: true, chevronPosition: 'top' }, []],
    ['side without chevron', { chevronPosition: 'right' }, []],
  ] as const)('%s', (_, props, chevrons) => {
    const { container } = render(<ThemedButton text="Book" {...props} />);
    const drawn = Array.from(container.querySelectorAll('div[dir]'), (node) => node.textContent).filter(
      (text) => text === left || text === right,
    );
    expect(drawn).toEqual(chevrons);
  });

  it('while busy: a white spinner at the end, the right chevron kept invisible', () => {
    render(<ThemedButton text="Book" isLoading hasChevron chevronPosition="right" />);
    expect(css(screen.getByText(right)).opacity).toBe('0');
    const spinner = screen.getByRole('progressbar');
    expect(css(spinner).right).toBe('17px');
    const disc = spinner.firstElementChild?.firstElementChild;
    expect(css(disc).backgroundColor).toBe('rgb(255, 255, 255)');
  });

  it('draws no second line for an empty text', () => {
    const { container } = render(<ThemedButton text="Book" secondText="" />);
    expect(container.querySelectorAll('div[dir]')).toHaveLength(1);
  });

  it('draws the button image at 12 before the label', () => {
    render(<ThemedButton text="Book" buttonImage="calendar" />);
    expect(css(screen.getByText(mciChar('calendar'))).fontSize).toBe('12px');
  });

  it.each([
    [560, '40px'],
    [570, '40px'],
    [571, '75px'],
    [800, '75px'],
  ])('floats in a window %i high at %s above the bottom', (height, bottom) => {
    win.height = height;
    render(<ThemedButton text="Book" isFloating />);
    const box = screen.getByRole('button').parentElement as HTMLElement;
    expect(css(box)).toMatchObject({ position: 'absolute', bottom, width: '84%', left: '8%', height: '60px' });
  });
});
