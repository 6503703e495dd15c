/*
 * Drives the dialog through rerenders of its visible prop, the way a holder would, and checks what
 * is drawn and which callbacks fire. The slide and the dismissal run on timers, so the tests use a
 * fake clock and move it by hand. The last two tests cover the overlay: where taps go, and how the
 * modal holds the rest of the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SLIDE_DURATION_MS, SlideInDialog } from './SlideInDialog';

beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

// In small steps, so that timers started by a re-render within the span also run.
const advance = (ms: number) => {
  // Each turn has its own act, so effects flush between steps: 300 ms takes 30 turns, and a
  // remainder such as 5 ms becomes a shorter last one.
  for (let left = ms; left > 0; left -= 10) act(() => vi.advanceTimersByTime(Math.min(10, left)));
};

function setup(props: Partial<Parameters<typeof SlideInDialog>[0]> = {}) {
  const onDismissed = vi.fn();
  const onOverlayPress = vi.fn();
  const draw = (visible: boolean) => (
    <SlideInDialog visible={visible} from="bottom" onDismissed={onDismissed} onOverlayPress={onOverlayPress} {...props}>
      <Text>Inside</Text>
    </SlideInDialog>
  );
  // Mounted hidden first, so that show(true) exercises the change from hidden to shown.
  const view = render(draw(false));
  return { onDismissed, onOverlayPress, show: (v: boolean) => view.rerender(draw(v)) };
}

describe('SlideInDialog', () => {
  it('draws nothing until shown, and reports a dismissal once it has slid out', () => {
    const { onDismissed, show } = setup();
    expect(screen.queryByText('Inside')).toBeNull();
    show(true);
    expect(screen.getByText('Inside')).toBeTruthy();
    show(false);
    expect(onDismissed).not.toHaveBeenCalled();
    advance(SLIDE_DURATION_MS + 50);
    expect(onDismissed).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Inside')).toBeNull();
  });

  it('stays without a dismissal when shown again while sliding out, or while already shown', () => {
    const { onDismissed, show } = setup();
    show(true);
    show(true);
    show(false);
    show(true);
    // Four durations is far past the 250 ms at which the cancelled dismissal would have fired.
    advance(SLIDE_DURATION_MS * 4);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(screen.getByText('Inside')).toBeTruthy();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('with overlay %s takes taps outside: %i', (overlay, taps) => {
    const { onOverlayPress, show } = setup({ overlay });
    show(true);
    // the dimming is a tap target only, hidden from assistive technology
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Null without an overlay; the click is then skipped and the expected count is 0.
    const outside = screen.queryByTestId('slide-in-overlay');
    if (outside) {
      expect(outside.closest('[aria-hidden="true"]')).not.toBeNull();
      fireEvent.click(outside);
    }
    expect(onOverlayPress).toHaveBeenCalledTimes(taps);
  });

  it('with an overlay it is a named modal: Escape cancels, the rest is inert until it is dismissed', () => {
    const onCancel = vi.fn();
    const view = render(<Text testID="behind">Behind</Text>);
    const behind = view.getByTestId('behind');
    const { show } = setup({ overlay: true, label: 'Error', onCancel });
    show(true);
    expect(screen.getByRole('alertdialog', { name: 'Error' })).toBeTruthy();
    expect(behind.parentElement?.inert).toBe(true);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(onCancel).toHaveBeenCalledTimes(1);
    show(false);
    // No time has been advanced: the hold ends as soon as visible turns false, while the sheet is
    // still sliding out.
    expect(behind.parentElement?.inert).toBe(false);
  });
});
