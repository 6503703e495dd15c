import { act, fireEvent, render, screen } from '@testing-library/react';
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { layOut } from '../test/widgets';
import { REVEAL_AFTER_MS, WaiverScroller, reachedEnd, textFits } from './WaiverScroller';

// jsdom's window has no height of its own
vi.mock('./screenSize', async (original) => ({
  ...(await original<typeof import('./screenSize')>()),
  windowHeight: 800,
}));

const TEXT = '<h2>Studio waiver</h2><p>I take part at my own risk.</p>';

function scrollTo(element: Element, { top, client, full }: { top: number; client: number; full: number }) {
  Object.defineProperties(element, {
    scrollTop: { configurable: true, value: top },
    offsetHeight: { configurable: true, value: client },
    scrollHeight: { configurable: true, value: full },
  });
  fireEvent.scroll(element);
  // scroll events reach the scroller at most every 16 ms
  act(() => vi.advanceTimersByTime(50));
}

const accept = () => screen.queryByRole('button', { name: 'Accept' });

function draw(props: Partial<React.ComponentProps<typeof WaiverScroller>> = {}) {
  const onAccept = vi.fn();
  const view = render(
    <WaiverScroller text={TEXT} buttonText="Accept" offset={150} isLoading={false} onAccept={onAccept} {...props} />,
  );
  return { ...view, onAccept, text: screen.getByTestId('waiver-text'), scroller: screen.getByTestId('waiver-scroll') };
}

describe('the rules that reveal the accept button', () => {
  it.each([
    [500, 150, 800, true],
    [620, 150, 800, true],
    [621, 150, 800, false],
    [400, 400, 800, false],
  ])('a text %i high below %i on a window %i high fits: %s', (text, offset, height, fits) => {
    expect(textFits(text, offset, height)).toBe(fits);
  });

  it.each([
    [0, 600, 1400, false],
    [799, 600, 1400, true],
    [799.5, 600, 1400.4, true],
    [700, 600, 1400, false],
  ])('scrolled to %d of a %d window over %d reaches the end: %s', (y, window, content, end) => {
    expect(
      reachedEnd({
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 390, height: window },
        contentSize: { width: 390, height: content },
      }),
    ).toBe(end);
  });
});

describe('WaiverScroller', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('draws the sanitised waiver and shows the button at once when the text fits', () => {
    const { text } = draw({ text: `${TEXT}<img src="x" onerror="window.ran = 1">` });
    expect(text.textContent).toContain('I take part at my own risk.');
    expect(text.querySelector('[onerror]')).toBe(null);
    expect(accept()).toBe(null);
    layOut(text, { height: 300 });
    expect(accept()).not.toBe(null);
  });

  it('keeps a long text without button until the member scrolls to the end, and keeps it shown after', () => {
    const { text, scroller } = draw();
    layOut(text, { height: 2000 });
    scrollTo(scroller, { top: 800, client: 600, full: 2216 });
    expect(accept()).toBe(null);
    scrollTo(scroller, { top: 1616, client: 600, full: 2216 });
    expect(accept()).not.toBe(null);
    scrollTo(scroller, { top: 0, client: 600, full: 2216 });
    expect(accept()).not.toBe(null);
  });

  it('shows the button 20 seconds after it was created, read or not', () => {
    const { text } = draw();
    layOut(text, { height: 2000 });
    act(() => vi.advanceTimersByTime(REVEAL_AFTER_MS - 1));
    expect(accept()).toBe(null);
    act(() => vi.advanceTimersByTime(1));
    expect(accept()).not.toBe(null);
  });

  it('takes taps while idle and refuses them while the accept runs', () => {
    const { text, onAccept, rerender } = draw();
    layOut(text, { height: 100 });
    fireEvent.click(accept()!);
    expect(onAccept).toHaveBeenCalledTimes(1);
    rerender(<WaiverScroller text={TEXT} buttonText="Accept" offset={150} isLoading onAccept={onAccept} />);
    expect(accept()?.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(accept()!);
    expect(onAccept).toHaveBeenCalledTimes(1);
  });
});
