/*
 * Checks when the wrapper adds and removes its children around a 300 ms run, on a faked clock. The
 * style takes its target values as soon as the parent redraws, while the children follow only when
 * the timer fires, so the cases look at the two separately.
 */
import { act, render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { css, reducedMotion } from '../../test/widgets';
import { FadeScaleVisibility } from './FadeScaleVisibility';

beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

// the wrapper's own box, inside the view that holds it
const box = () => screen.getByTestId('wrapper').firstElementChild as HTMLElement;
const visibility = (visible: boolean, label = 'Skip') => (
  <View testID="wrapper">
    <FadeScaleVisibility visible={visible}>
      <Text>{label}</Text>
    </FadeScaleVisibility>
  </View>
);

describe('FadeScaleVisibility', () => {
  it.each([
    ['turning visible shows its children when the run ends', false, true, '1', 'scale(1)'],
    ['turning hidden removes its children when the run ends', true, false, '0', 'scale(1.1)'],
  ])('%s', (_, from, to, opacity, transform) => {
    reducedMotion(false);
    const { rerender } = render(visibility(from));
    rerender(visibility(to));
    expect(css(box())).toMatchObject({ opacity, transform, transitionDuration: '300ms' });
    // One millisecond before the end the old content still stands; the next millisecond completes
    // the run.
    act(() => vi.advanceTimersByTime(299));
    expect(screen.queryByText('Skip') !== null).toBe(from);
    act(() => vi.advanceTimersByTime(1));
    expect(screen.queryByText('Skip') !== null).toBe(to);
  });

  it('starts a new run at every drawing by its parent, and ends it at once under reduced motion', () => {
    reducedMotion(false);
    const { rerender } = render(visibility(false));
    rerender(visibility(true));
    act(() => vi.advanceTimersByTime(200));
    // A redraw with the same values clears the pending timer and starts another 300 ms. After 200
    // + 200 ms the second run is only 200 ms old, so nothing shows yet; 100 ms more completes it.
    rerender(visibility(true, 'Skip'));
    act(() => vi.advanceTimersByTime(200));
    expect(screen.queryByText('Skip')).toBeNull();
    act(() => vi.advanceTimersByTime(100));
    expect(screen.getByText('Skip')).toBeTruthy();

    reducedMotion(true);
    rerender(visibility(false));
    // The removal still comes from a timer, so even a run without duration needs the fake clock
    // advanced, here by 0.
    act(() => vi.advanceTimersByTime(0));
    expect(screen.queryByText('Skip')).toBeNull();
  });
});
