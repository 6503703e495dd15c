import { fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { setColors } from '../utils/theme';
import { EmptyStateView } from './EmptyStateView';
import { css } from '../test/widgets';

const win = vi.hoisted(() => ({ height: 800 }));
// the window as the layouts read it, drawing after drawing
vi.mock('react-native', async (original) => ({
  ...(await original<typeof import('react-native')>()),
  useWindowDimensions: () => ({ width: 390, height: win.height, scale: 1, fontScale: 1 }),
}));

beforeAll(() => setColors({ accent: '#008FEB', background: '#FFFFFF', text: '#D3D3D3' }));

const texts = { bigText: 'No credits', smallText: 'Your credits will appear here', icon: 'credits' } as const;

describe('EmptyStateView button', () => {
  it.each([
    ['label and action', { buttonText: 'See credits', action: vi.fn() }, true],
    ['label without action', { buttonText: 'See credits' }, false],
    ['action without label', { action: vi.fn() }, false],
    ['empty label', { buttonText: '', action: vi.fn() }, false],
    ['neither', {}, false],
  ])('%s', (_, props, shown) => {
    render(<EmptyStateView {...texts} {...props} />);
    expect(screen.queryAllByRole('button')).toHaveLength(shown ? 1 : 0);
  });

  it('calls the action from the floating button', () => {
    const action = vi.fn();
    render(<EmptyStateView {...texts} buttonText="See credits" action={action} />);
    fireEvent.click(screen.getByRole('button', { name: 'See credits' }));
    expect(action).toHaveBeenCalledTimes(1);
  });
});

describe('EmptyStateView layout', () => {
  it.each([
    [560, '20px', '-10px'],
    [570, '20px', '-10px'],
    [571, '80px', '20px'],
    [800, '80px', '20px'],
  ])('in a window %i high: headline %s below the top, decoration %s above the bottom', (height, top, bottom) => {
    win.height = height;
    render(<EmptyStateView {...texts} />);
    expect(css(screen.getByText('No credits')).marginTop).toBe(top);
    expect(css(screen.getByTestId('empty-square-1').parentElement).bottom).toBe(bottom);
  });

  it.each([
    [1, '44px', 'rgba(0, 143, 235, 0.6)', '38px', '61px', ['24px', 'rgb(255, 255, 255)']],
    [2, '102px', 'rgba(0, 143, 235, 0.2)', '25px', '114px', ['50px', 'rgba(0, 143, 235, 0.3)']],
    [3, '32px', 'rgba(0, 143, 235, 0.4)', '50px', '73px', ['18px', 'rgb(255, 255, 255)']],
    [4, '22px', 'rgba(0, 143, 235, 0.6)', '-80px', '33px', null],
    [5, '66px', 'rgba(0, 143, 235, 0.66)', '-160px', '236px', null],
  ])('square %i: side %s in %s, moved %s down and %s right', (index, side, fill, top, left, glyph) => {
    render(<EmptyStateView {...texts} />);
    const square = screen.getByTestId(`empty-square-${index}`);
    expect(css(square)).toMatchObject({ width: side, height: side, backgroundColor: fill, top, left });
    const drawn = square.querySelector('[dir]');
    if (!glyph) {
      expect(drawn).toBeNull();
      return;
    }
    expect(drawn?.textContent).toBe(String.fromCodePoint(0xe908));
    expect(css(drawn)).toMatchObject({ fontSize: glyph[0], color: glyph[1], lineHeight: side, fontFamily: 'icomoon' });
  });

  it('with no texts nor glyph draws only the squares', () => {
    const { container } = render(<EmptyStateView />);
    expect(Array.from(container.querySelectorAll('[dir]'), (node) => node.textContent).join('')).toBe('');
    expect(screen.getAllByTestId(/^empty-square-/)).toHaveLength(5);
  });
});
