/*
 * Spies on the animation library while a component turns visible and a value fades, then checks
 * the settings each timing was started with.
 */
import { act, render } from '@testing-library/react';
import { Animated, Text } from 'react-native';
import { describe, expect, it, vi } from 'vitest';
import { fadeTo } from '../components/form/useFade';
import { FadeScaleVisibility } from '../screens/access/FadeScaleVisibility';

describe('animations in the browser', () => {
  it('never ask for the native driver, which the browser lacks', async () => {
    const timing = vi.spyOn(Animated, 'timing');
    const { rerender } = render(
      <FadeScaleVisibility visible={false}>
        <Text>Shown</Text>
      </FadeScaleVisibility>,
    );
    rerender(
      <FadeScaleVisibility visible>
        <Text>Shown</Text>
      </FadeScaleVisibility>,
    );
    act(() => fadeTo(new Animated.Value(0), 1, 10));
    // Real time, long enough for the 10 ms fade to end inside `act`.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    // Without this count the next check would also pass if nothing had animated.
    expect(timing.mock.calls.length).toBeGreaterThanOrEqual(3);
    expect(timing.mock.calls.map(([, config]) => config.useNativeDriver)).not.toContain(true);
    timing.mockRestore();
  });
});
