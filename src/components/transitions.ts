import { useEffect, useRef, useState } from 'react';
import { StyleSheet, type ViewStyle } from 'react-native';
import { accessibility } from '../platform/accessibility';

// A change of these style properties runs over `ms` as the browser's own transition, which react-native-web
// passes on: the fades and moves of the first screens need no animation module, which stays with the screens
// that drive animations themselves. Under reduced motion the page's style ends every transition at once.
export type TransitionStyle = Pick<ViewStyle, 'transitionProperty' | 'transitionDuration' | 'transitionTimingFunction'>;

export function transition(properties: ReadonlyArray<string>, ms: number): TransitionStyle {
  return {
    transitionProperty: properties.join(', '),
    transitionDuration: `${ms}ms`,
    transitionTimingFunction: 'ease-in-out',
  };
}

// How long a run of `ms` lasts for the code that waits for its end.
export const runMs = (ms: number): number => (accessibility.prefersReducedMotion() ? 0 : ms);

// Whether content that fades with `on` is still to be drawn: at once when it turns on, until the fade-out has
// run when it turns off.
export function useFadeMounted(on: boolean, ms: number): boolean {
  const [mounted, setMounted] = useState(on);
  useEffect(() => {
    if (on) {
      setMounted(true);
      return undefined;
    }
    const timer = setTimeout(() => setMounted(false), runMs(ms));
    return () => clearTimeout(timer);
  }, [on, ms]);
  return on || mounted;
}

const styles = StyleSheet.create({
  fadeIn: {
    animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
    animationTimingFunction: 'ease-in-out',
  },
});

// The style of content that fades in when it turns on and out before it is removed, and whether it is still to
// be drawn. Content that is on from the start shows without a fade.
type FadeStyle = TransitionStyle &
  Pick<ViewStyle, 'opacity' | 'animationDuration' | 'animationKeyframes' | 'animationTimingFunction'>;

export function useFade(on: boolean, ms: number): { style: FadeStyle[]; mounted: boolean } {
  const mounted = useFadeMounted(on, ms);
  const onFromStart = useRef(on);
  if (!on) onFromStart.current = false;
  const style: FadeStyle[] = [{ opacity: on ? 1 : 0, ...transition(['opacity'], ms) }];
  // a transition has no start value for content just drawn: it fades in by an animation of its own
  if (!onFromStart.current) style.push(styles.fadeIn, { animationDuration: `${ms}ms` });
  return { style, mounted };
}
