import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import {
  PanResponder,
  StyleSheet,
  View,
  type GestureResponderHandlers,
  type LayoutChangeEvent,
  type ViewStyle,
} from 'react-native';
import { accessibility } from '../accessibility';
import { dragAxis, dragOffset, releaseTarget, type DragAxis } from './swipe';

export type SwipePagerProps = {
  index: number;
  count: number;
  // whether the tab on show may be swiped away from
  enabled: boolean;
  // the neighbour to draw beside the tab on show (to its right when it comes after it), or none
  onPeek: (index: number | null) => void;
  onSwitch: (index: number) => void;
  children: ReactNode;
};

const SETTLE_MS = 220;

const easeOut = (t: number) => 1 - (1 - t) ** 3;

// Moves a value from `from` to `to` over SETTLE_MS, a step each frame the browser draws; with reduced motion
// asked for, straight to its end. Gives a way to stop it where it stands.
function tween(from: number, to: number, onStep: (value: number) => void, onEnd: () => void): () => void {
  if (from === to || accessibility.prefersReducedMotion()) {
    onStep(to);
    onEnd();
    return () => undefined;
  }
  let start: number | null = null;
  let frame = requestAnimationFrame(function step(now) {
    start ??= now;
    const t = Math.min(1, (now - start) / SETTLE_MS);
    onStep(from + (to - from) * easeOut(t));
    if (t < 1) frame = requestAnimationFrame(step);
    else onEnd();
  });
  return () => cancelAnimationFrame(frame);
}

// The drawn element behind a view; react-native-web's views are DOM elements.
const elementOf = (view: View | null): HTMLElement | null =>
  view && typeof (view as unknown as HTMLElement).style === 'object' ? (view as unknown as HTMLElement) : null;

// The content follows the drag by a transform written straight to the track, from the pointer's moves and
// from the settling animation's frames, so that no move re-renders the screens.
function placeTrack(track: HTMLElement | null, x: number) {
  if (!track) return;
  track.style.transform = x === 0 ? '' : `translateX(${x}px)`;
}

// A mouse drag over text is no text selection.
function holdSelection(frame: HTMLElement | null, held: boolean) {
  if (!frame) return;
  frame.style.userSelect = held ? 'none' : '';
  if (held) window.getSelection?.()?.removeAllRanges();
}

// The click that ends a mouse drag over a row must not press the row too; it follows the release at once.
function swallowClick(frame: HTMLElement | null) {
  if (!frame) return;
  const swallow = (event: Event) => {
    event.stopPropagation();
    event.preventDefault();
  };
  frame.addEventListener('click', swallow, { capture: true, once: true });
  setTimeout(() => frame.removeEventListener('click', swallow, { capture: true }), 0);
}

// A drag let go of: the page is the member's again.
function letGo(frame: HTMLElement | null) {
  holdSelection(frame, false);
  swallowClick(frame);
}

type Switching = { from: number; to: number; at: number };

// Tab content that a sideways drag moves with the finger or pointer. Released far enough or flung, it
// switches to the neighbour, which slides in; otherwise it springs back. A steep or short drag is left to
// the content (lists scroll, rows are tapped), and the first and last tab hold against a drag past them.
// With reduced motion asked for, nothing slides: the tab switches, or the content is back, at once.
export function SwipePager({ index, count, enabled, onPeek, onSwitch, children }: SwipePagerProps) {
  const frame = useRef<View>(null);
  const track = useRef<View>(null);
  const width = useRef(0);
  // the handlers live as long as the pager; they read the props of the latest drawing
  const latest = useRef({ index, count, enabled, onPeek, onSwitch });
  latest.current = { index, count, enabled, onPeek, onSwitch };

  const [pager] = useState(() => {
    let position = 0;
    let base = 0;
    let peeked: number | null = null;
    let axis: DragAxis | null = null;
    let switching: Switching | null = null;
    let stop: () => void = () => undefined;
    const place = (x: number) => {
      position = x;
      placeTrack(elementOf(track.current), x);
    };
    const peek = (at: number | null) => {
      if (peeked === at) return;
      peeked = at;
      latest.current.onPeek(at);
    };
    // back to rest from `from` (drawn at once): the neighbour goes out of sight once the content stands still
    const settle = (from = position) => {
      stop();
      place(from);
      stop = tween(from, 0, place, () => peek(null));
    };
    const claims = (dx: number, dy: number, touches: number) => {
      const { enabled: on, count: tabs } = latest.current;
      if (!on || tabs < 2 || width.current <= 0 || touches > 1 || axis === 'y') return false;
      axis ??= dragAxis(dx, dy);
      return axis === 'x';
    };
    const release = (vx: number) => {
      letGo(elementOf(frame.current));
      const { index: from, count: tabs } = latest.current;
      const to = releaseTarget(position, vx, from, tabs, width.current);
      if (to === from) {
        settle();
        return;
      }
      const pending = { from, to, at: position };
      switching = pending;
      latest.current.onSwitch(to);
      // a switch that did not happen (the navigation was refused) springs back
      requestAnimationFrame(() => {
        if (switching !== pending) return;
        switching = null;
        settle();
      });
    };
    const handlers: GestureResponderHandlers = PanResponder.create({
      onStartShouldSetPanResponderCapture: () => {
        axis = null;
        return false;
      },
      onMoveShouldSetPanResponderCapture: (_, g) => claims(g.dx, g.dy, g.numberActiveTouches),
      onPanResponderGrant: () => {
        // a drag caught while the content settles goes on from where it stands
        stop();
        base = position;
        holdSelection(elementOf(frame.current), true);
      },
      onPanResponderMove: (_, g) => {
        const { index: at, count: tabs } = latest.current;
        const x = dragOffset(base + g.dx, at, tabs, width.current);
        const beside = x < 0 ? at + 1 : x > 0 ? at - 1 : null;
        peek(beside !== null && beside >= 0 && beside < tabs ? beside : null);
        place(x);
        window.getSelection?.()?.removeAllRanges();
      },
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, g) => release(g.vx),
      // taken away (a context menu, the window losing focus): back to where it was
      onPanResponderTerminate: () => {
        letGo(elementOf(frame.current));
        settle();
      },
    }).panHandlers;
    // Before the new tab is painted: after a swipe the tab left stays beside it and the new one slides in from
    // where the drag let it go; after any other switch (a tap on the bar) the content stands still at once.
    const shown = (at: number) => {
      const done = switching;
      switching = null;
      if (done && done.to === at) {
        peek(done.from);
        settle(done.at + (done.to > done.from ? width.current : -width.current));
      } else if (position !== 0 || peeked !== null) {
        stop();
        place(0);
        peek(null);
      }
    };
    return { handlers, shown, dispose: () => stop() };
  });

  useLayoutEffect(() => pager.shown(index), [index, pager]);
  useEffect(() => pager.dispose, [pager]);

  const onLayout = (event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  };

  return (
    <View ref={frame} style={styles.frame} onLayout={onLayout} {...pager.handlers}>
      <View ref={track} style={styles.track}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  // the browser keeps vertical panning (the lists' scrolling) and zooming; sideways moves are the pager's
  frame: { flex: 1, overflow: 'hidden', touchAction: 'pan-y pinch-zoom' } as unknown as ViewStyle,
  track: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
