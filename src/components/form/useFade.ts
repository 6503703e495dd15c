import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';
import { nativeDriver } from '../../utils/animation';

export const FADE_MS = 300;

export function fadeTo(level: Animated.Value, to: number, duration = FADE_MS, done?: () => void): void {
  Animated.timing(level, { toValue: to, duration, useNativeDriver: nativeDriver }).start(({ finished }) => {
    if (finished) done?.();
  });
}

// An animated level that follows `on`, and whether its content is still to be drawn (until it has faded out).
export function useFade(on: boolean, duration = FADE_MS): { level: Animated.Value; mounted: boolean } {
  const level = useRef(new Animated.Value(on ? 1 : 0)).current;
  const [mounted, setMounted] = useState(on);
  useEffect(() => {
    if (on) setMounted(true);
    fadeTo(level, on ? 1 : 0, duration, () => {
      if (!on) setMounted(false);
    });
  }, [on, level, duration]);
  return { level, mounted: on || mounted };
}
