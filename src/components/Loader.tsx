import React, { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { asyncColors } from '../utils/theme';
import { nativeDriver } from '../utils/animation';

export type LoaderProps = {
  color?: string;
  style?: StyleProp<ViewStyle>;
};

const SPINNER_SIZE = 10;
const PULSE_MS = 1000;

// Two discs that grow and shrink in turn (a double bounce).
function DoubleBounce({ size, color }: { size: number; color: string }) {
  const pulse = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(pulse, {
        toValue: 1,
        duration: 2 * PULSE_MS,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [pulse]);

  const first = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 1, 0] });
  const second = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0, 1] });
  const disc = { width: size, height: size, borderRadius: size / 2, backgroundColor: color, opacity: 0.6 };
  return (
    <View style={{ width: size, height: size }}>
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: first }] }]} />
      <Animated.View style={[styles.disc, disc, { transform: [{ scale: second }] }]} />
    </View>
  );
}

export function Loader({ color, style }: LoaderProps) {
  return (
    <View style={[styles.box, style]} accessibilityRole="progressbar" aria-busy>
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
});
