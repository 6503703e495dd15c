import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import Icon from 'react-native-vector-icons/MaterialCommunityIcons';
import { locale } from '../utils/texts';
import { Loader } from './Loader';

export type RefreshScrollProps = {
  refreshing: boolean;
  onRefresh: () => void;
  contentContainerStyle?: StyleProp<ViewStyle>;
  // for a screen whose header follows the list's scrolling
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle?: number;
  testID?: string;
  children?: ReactNode;
};

// How far a pull must travel (after damping) before letting go reloads.
export const PULL_THRESHOLD = 64;
const DAMPING = 0.5;
// Sideways travel past this, more than the downward one, makes a drag no pull.
const SIDEWAYS = 10;

type Scrollable = { getScrollableNode?: () => HTMLElement | null };

// The browser has no pull gesture on a scroller and draws no refresh indicator: here a pull from the top,
// by touch or by mouse, reloads, and a spinner at the top stands for the indicator while the reload runs.
function usePullToRefresh(scroller: React.RefObject<Scrollable | null>, onRefresh: () => void, refreshing: boolean) {
  const [pull, setPull] = useState(0);
  const latest = useRef({ onRefresh, refreshing });
  latest.current = { onRefresh, refreshing };

  useEffect(() => {
    const node = scroller.current?.getScrollableNode?.();
    if (Platform.OS !== 'web' || !node) return undefined;
    let startY: number | null = null;
    let startX = 0;
    let distance = 0;
    const begin = (x: number, y: number) => {
      startY = node.scrollTop <= 0 && !latest.current.refreshing ? y : null;
      startX = x;
      distance = 0;
    };
    const follow = (x: number, y: number) => {
      if (startY === null) return;
      // a sideways drag (a swipe between tabs) is no pull
      if (Math.abs(x - startX) > Math.max(SIDEWAYS, Math.abs(y - startY))) {
        startY = null;
        distance = 0;
        node.style.userSelect = '';
        setPull(0);
        return;
      }
      distance = Math.max(0, (y - startY) * DAMPING);
      // a mouse pull is not a text selection
      if (distance > 0) {
        node.style.userSelect = 'none';
        window.getSelection?.()?.removeAllRanges();
      }
      setPull(distance);
    };
    // the click that ends a pull over a row must not open the row too
    const swallowClick = (e: Event) => {
      e.stopPropagation();
      e.preventDefault();
    };
    const end = () => {
      if (startY !== null && distance >= PULL_THRESHOLD) {
        latest.current.onRefresh();
        node.addEventListener('click', swallowClick, { capture: true, once: true });
        setTimeout(() => node.removeEventListener('click', swallowClick, { capture: true }), 0);
      }
      startY = null;
      distance = 0;
      node.style.userSelect = '';
      setPull(0);
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => follow(e.touches[0]?.clientX ?? 0, e.touches[0]?.clientY ?? 0);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) begin(e.clientX, e.clientY);
    };
    const onMouseMove = (e: MouseEvent) => follow(e.clientX, e.clientY);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: true });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [scroller]);

  return pull;
}

// A vertical scroller with pull-to-refresh. Without a touch screen or a mouse, a "Refresh" button first in
// the list (shown while it has the keyboard focus) reloads too.
export function RefreshScroll({
  refreshing,
  onRefresh,
  contentContainerStyle,
  onScroll,
  scrollEventThrottle,
  testID,
  children,
}: RefreshScrollProps) {
  const scroller = useRef<ScrollView & Scrollable>(null);
  const pull = usePullToRefresh(scroller, onRefresh, refreshing);
  const [focused, setFocused] = useState(false);
  const web = Platform.OS === 'web';
  return (
    <ScrollView
      ref={scroller}
      style={styles.scroll}
      contentContainerStyle={contentContainerStyle}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      testID={testID}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
    >
      {web ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={locale.REFRESH}
          disabled={refreshing}
          onPress={onRefresh}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          style={[styles.refreshButton, !focused && styles.offScreen]}
        >
          <Icon name="refresh" size={18} color="#111" aria-hidden />
          <Text style={styles.refreshText}>{locale.REFRESH}</Text>
        </Pressable>
      ) : null}
      {web && pull > 0 && !refreshing ? (
        <View style={[styles.pull, { height: Math.min(pull, PULL_THRESHOLD * 1.5) }]} testID="refresh-pull">
          <Icon
            name="arrow-down"
            size={22}
            color="#111"
            style={{
              opacity: Math.min(1, pull / PULL_THRESHOLD),
              transform: [{ rotate: pull >= PULL_THRESHOLD ? '180deg' : '0deg' }],
            }}
            aria-hidden
          />
        </View>
      ) : null}
      {web && refreshing ? (
        <View style={styles.spinner} testID="refresh-spinner">
          <Loader />
        </View>
      ) : null}
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, overscrollBehaviorY: 'contain' } as ViewStyle,
  spinner: { height: 36, alignItems: 'center', justifyContent: 'center' },
  pull: { alignItems: 'center', justifyContent: 'flex-end', paddingBottom: 8, overflow: 'hidden' },
  refreshButton: {
    flexDirection: 'row',
    alignSelf: 'center',
    alignItems: 'center',
    marginTop: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 16,
    backgroundColor: 'rgba(17, 17, 17, 0.08)',
  },
  refreshText: { marginStart: 6, fontSize: 14, color: '#111' },
  // out of sight, still reachable by the keyboard and by screen readers
  offScreen: { position: 'absolute', width: 1, height: 1, overflow: 'hidden', opacity: 0, marginTop: 0, padding: 0 },
});
