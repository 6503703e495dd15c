/*
 * Checks that a view faded by `useFade` stays mounted until its fade-out has run, and that one on
 * from its first drawing gets no fade-in. `Mark` applies the hook's style, and the tests flip its
 * `on` prop and move a faked clock by the same 300 ms.
 */
import { act, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { css, reducedMotion } from '../test/widgets';
import { useFade } from './transitions';

// The wait for the fade-out is a `setTimeout`, so faking the timer pair is enough.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

function Mark({ on }: { on: boolean }) {
  const fade = useFade(on, 300);
  return fade.mounted ? <View testID="mark" style={fade.style} /> : null;
}

describe('useFade', () => {
  it('fades content in when it turns on, and keeps it drawn until it has faded out', () => {
    reducedMotion(false);
    const { rerender } = render(<Mark on={false} />);
    expect(screen.queryByTestId('mark')).toBeNull();
    rerender(<Mark on />);
    expect(css(screen.getByTestId('mark'))).toMatchObject({ opacity: '1', animationDuration: '300ms' });
    rerender(<Mark on={false} />);
    // Still found, since `mounted` holds until the timer fires.
    expect(css(screen.getByTestId('mark')).opacity).toBe('0');
    act(() => vi.advanceTimersByTime(300));
    expect(screen.queryByTestId('mark')).toBeNull();
  });

  it('draws content that is on from the start without a fade', () => {
    reducedMotion(false);
    render(<Mark on />);
    expect(css(screen.getByTestId('mark')).animationDuration).not.toBe('300ms');
  });
});
