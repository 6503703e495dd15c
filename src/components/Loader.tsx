import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { asyncColors } from '../utils/theme';

export type LoaderProps = {
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const SPINNER_SIZE = 10;
const PULSE_MS = 1000;

// Two discs that grow and shrink in turn (a double bounce), drawn by the browser's own animation; under
// reduced motion the page's style runs it once.
function DoubleBounce({ size, color }: { size: number; color: string }) {
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View style={{ width: size, height: size }}>
      <View style={[styles.disc, styles.pulse, disc]} />
      <View style={[styles.disc, styles.pulse, styles.inTurn, disc]} />
    </View>
  );
}

// No text key exists for it; the name is for assistive technology only.
export const LOADER_LABEL = 'Loading';

export function Loader({ color, style }: LoaderProps) {
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar" accessibilityLabel={LOADER_LABEL} aria-busy>
      <DoubleBounce size={SPINNER_SIZE} color={color ?? asyncColors.accent} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignSelf: 'stretch',
    backgroundColor: 'transparent',
    zIndex: 100,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: { position: 'absolute', top: 0, left: 0 },
  pulse: {
    animationKeyframes: [
      { '0%': { transform: 'scale(0)' }, '50%': { transform: 'scale(1)' }, '100%': { transform: 'scale(0)' } },
    ],
    animationDuration: `${2 * PULSE_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  },
  // half a pulse ahead: one disc grows while the other shrinks
  inTurn: { animationDelay: `${-PULSE_MS}ms` },
});
