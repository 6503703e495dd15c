// The module `react-native` resolves to on the web and in tests.
import React from 'react';
import {
  AccessibilityInfo as RNWAccessibilityInfo,
  SectionList as RNWSectionList,
  Text as RNWText,
} from 'react-native-web';
import { applyTextStyleRule, isGlobalTextStyleInstalled } from '../app/textStyle';

export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string) => null,
  getEnforcing: (name: string) => {
    throw new Error(`TurboModule ${name} is not available on web`);
  },
};

// react-native-web answers true here, which makes the agenda calendar fall back to a static month.
export const AccessibilityInfo = { ...RNWAccessibilityInfo, isScreenReaderEnabled: () => Promise.resolve(false) };

// react-native-web's ScrollView never emits momentum events; lists that wait for them get them from onScroll.
// Marked pure so that a bundle without section lists leaves the whole list machinery out.
type AnyProps = Record<string, any>; // eslint-disable-line @typescript-eslint/no-explicit-any
export const SectionList = /* @__PURE__ */ React.forwardRef<unknown, AnyProps>(function SectionList(props, ref) {
  const { onScroll, onMomentumScrollBegin, onMomentumScrollEnd } = props;
  const timer = React.useRef<ReturnType<typeof setTimeout> | null>(null);
  const handleScroll = React.useCallback(
    (e: AnyProps) => {
      if (!timer.current) onMomentumScrollBegin?.(e);
      else clearTimeout(timer.current);
      const ev = { ...e, nativeEvent: e?.nativeEvent };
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

// Every text element, the libraries' included, goes through the app's text style rule once it is installed.
export const Text = React.forwardRef<unknown, AnyProps>(function Text(props, ref) {
  const ruled = isGlobalTextStyleInstalled() ? applyTextStyleRule(props) : props;
  const { bold: _bold, letterSpacing: _spacing, ...rest } = ruled;
  return React.createElement(RNWText as never, { ...rest, ref });
}) as unknown as typeof RNWText;
