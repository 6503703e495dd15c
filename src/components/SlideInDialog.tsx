import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { accessibility } from '../platform/accessibility';

export type SlideInEdge = 'top' | 'bottom';

export type SlideInDialogProps = {
  // shown while true; the holder decides when to show and when to dismiss
  visible: boolean;
  from: SlideInEdge;
  // dims what lies behind and takes taps outside the dialog
  overlay?: boolean;
  // a tap on the dimming overlay; the holder decides whether that dismisses
  onOverlayPress?: () => void;
  // the dialog's accessible name; with an overlay it is a modal alert dialog
  label?: string;
  // Escape while it is shown as a modal, as the back button would
  onCancel?: () => void;
  // once the dialog has slid out after a dismissal
  onDismissed?: () => void;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

export const SLIDE_DURATION_MS = 250;

// A sheet that slides in from the top or bottom edge of its (full-window) parent. A request to show while it is
// shown, or while it is sliding out, simply keeps it (or brings it back) in place.
export function SlideInDialog({
  visible,
  from,
  overlay = false,
  onOverlayPress,
  label,
  onCancel,
  onDismissed,
  duration = SLIDE_DURATION_MS,
  style,
  children,
}: SlideInDialogProps) {
  const [mounted, setMounted] = useState(visible);
  const progress = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const dismissedRef = useRef(onDismissed);
  dismissedRef.current = onDismissed;
  if (visible && !mounted) setMounted(true);

  useEffect(() => {
    if (!mounted) return;
    const animation = Animated.timing(progress, { toValue: visible ? 1 : 0, duration, useNativeDriver: false });
    animation.start();
    // The dismissal is reported by the clock, not by the animation's end, so that it comes after the same
    // delay wherever the animation runs; showing again before then cancels it.
    const dismissal = visible
      ? undefined
      : setTimeout(() => {
          setMounted(false);
          dismissedRef.current?.();
        }, duration);
    return () => {
      clearTimeout(dismissal);
      animation.stop();
    };
  }, [visible, mounted, duration, progress]);

  const sheet = useRef<View>(null);
  const { height: offset } = useWindowDimensions();
  const modal = overlay && visible && mounted;
  const cancelRef = useRef(onCancel);
  cancelRef.current = onCancel;
  const hasCancel = onCancel !== undefined;
  useEffect(() => {
    if (!modal) return undefined;
    const hold = accessibility.holdModal(sheet.current, {
      onEscape: hasCancel ? () => cancelRef.current?.() : undefined,
    });
    return hold.release;
  }, [modal, hasCancel]);

  if (!mounted) return null;

  const translateY = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from === 'top' ? -offset : offset, 0],
  });

  return (
    <View style={styles.fill} pointerEvents="box-none">
      {overlay ? (
        <Animated.View style={[styles.dim, { opacity: progress }]} aria-hidden>
          {/* a tap target only: Escape and the sheet's own controls are its keyboard and reader equivalents */}
          <Pressable testID="slide-in-overlay" style={styles.fillFlex} focusable={false} onPress={onOverlayPress} />
        </Animated.View>
      ) : null}
      <Animated.View
        ref={sheet}
        role={overlay ? 'alertdialog' : undefined}
        aria-modal={overlay ? true : undefined}
        aria-label={label}
        style={[styles.sheet, from === 'top' ? styles.top : styles.bottom, { transform: [{ translateY }] }, style]}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, zIndex: 1000 },
  fillFlex: { flex: 1 },
  dim: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: 'rgba(0, 0, 0, 0.4)' },
  sheet: { position: 'absolute', left: 0, right: 0 },
  top: { top: 0 },
  bottom: { bottom: 0 },
});
