/*
 * Wraps the web SectionList so that a run of scroll events also yields a momentum begin on its
 * first event and a momentum end once 150 ms pass without another. The pending timer in the ref
 * marks a run in progress.
 */
import React from 'react';
import { SectionList as RNWSectionList } from 'react-native-web';
import type { AnyProps } from '../props';

// react-native-web's ScrollView never emits momentum events; lists that wait for them get them from onScroll.
const SectionList = React.forwardRef<unknown, AnyProps>(function SectionList(props, ref) {
  const { onScroll, onMomentumScrollBegin, onMomentumScrollEnd } = props;
  const timer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const handleScroll = React.useCallback(
    (e: AnyProps) => {
      if (!timer.current) onMomentumScrollBegin?.(e);
      else clearTimeout(timer.current);
      const ev = { ...e, nativeEvent: e?.nativeEvent };
      // Scrolls at 0, 100 and 200 ms give one begin at 0 and one end at about 350.
      timer.current = setTimeout(() => {
        timer.current = null;
        onMomentumScrollEnd?.(ev);
      }, 150);
      onScroll?.(e);
    },
    [onScroll, onMomentumScrollBegin, onMomentumScrollEnd],
  );
  return React.createElement(RNWSectionList as never, {
    ...props,
    ref,
    onScroll: handleScroll,
    scrollEventThrottle: props.scrollEventThrottle ?? 16,
  });
}) as unknown as typeof RNWSectionList;

export default SectionList;
