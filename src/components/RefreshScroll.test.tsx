/*
 * Drives the pull-to-refresh list with mouse, touch and keyboard events and counts the reloads and
 * row presses that follow. drawList renders a single pressable row and hands back both spies, and
 * dragMouse plays a whole press, move and release. Distances are in pixels of the pointer's path.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { RefreshScroll } from './RefreshScroll';

function drawList(refreshing = false) {
  const onRefresh = vi.fn();
  const onRowPress = vi.fn();
  render(
    <RefreshScroll refreshing={refreshing} onRefresh={onRefresh}>
      <Text onPress={onRowPress}>Row</Text>
    </RefreshScroll>,
  );
  return { onRefresh, onRowPress };
}

// a mouse drag from y0 down to y1 over the list, moving `sideways` to the right on the way
function dragMouse(target: Element, y0: number, y1: number, sideways = 0) {
  // The press lands on the row but the moves and the release go to window, as the pull is followed
  // there once it has begun.
  fireEvent.mouseDown(target, { button: 0, clientX: 100, clientY: y0 });
  act(() => {
    // The halfway step makes the drag gradual: from 100 to 300 with 30 sideways it passes (115,
    // 200) and ends at (130, 300).
    fireEvent.mouseMove(window, { clientX: 100 + sideways / 2, clientY: (y0 + y1) / 2 });
    fireEvent.mouseMove(window, { clientX: 100 + sideways, clientY: y1 });
  });
  fireEvent.mouseUp(window, { clientX: 100 + sideways, clientY: y1 });
}

describe('pull-to-refresh in the browser', () => {
  // 200 pixels down is enough to reload and 80 is not. With 420 sideways the same 200 down no
  // longer counts as a pull.
  it.each([
    ['a long mouse pull from the top reloads', 100, 300, 0, 1],
    ['a short one does not', 100, 180, 0, 0],
    ['an upward drag does not', 300, 100, 0, 0],
    ['a long pull with a little sideways wobble reloads', 100, 300, 30, 1],
    ['a drag more sideways than down (a swipe between tabs) does not', 100, 300, 420, 0],
  ])('%s', (_, from, to, sideways, reloads) => {
    const { onRefresh } = drawList();
    dragMouse(screen.getByText('Row'), from, to, sideways);
    expect(onRefresh).toHaveBeenCalledTimes(reloads);
  });

  it('a touch pull reloads', () => {
    const { onRefresh } = drawList();
    const row = screen.getByText('Row');
    fireEvent.touchStart(row, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(row, { touches: [{ clientY: 320 }] });
    fireEvent.touchEnd(row, { touches: [] });
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('no pull starts while a reload runs', () => {
    const { onRefresh } = drawList(true);
    dragMouse(screen.getByText('Row'), 100, 400);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
  });

  it('the click that ends a pull does not press the row under it', () => {
    const { onRefresh, onRowPress } = drawList();
    const row = screen.getByText('Row');
    dragMouse(row, 100, 300);
    // fireEvent sends no click of its own after a press and release, so the one a browser would
    // add is sent by hand.
    fireEvent.click(row);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onRowPress).not.toHaveBeenCalled();
  });

  it('without touch or mouse, a Refresh button shows once focused and reloads', () => {
    const { onRefresh } = drawList();
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(getComputedStyle(button).opacity).toBe('0');
    act(() => button.focus());
    expect(getComputedStyle(button).opacity).toBe('1');
    fireEvent.keyDown(button, { key: 'Enter' });
    fireEvent.click(button);
    // At least one reload is asked for, not an exact count, so this holds whether the key, the
    // click or both cause it.
    expect(onRefresh).toHaveBeenCalled();
  });
});
