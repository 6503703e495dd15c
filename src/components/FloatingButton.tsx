import React, { type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

const SHORT_WINDOW = 570;

// Small phones keep the button closer to the bottom edge so it does not cover the content.
export const floatingBottom = (height: number): number => (height > SHORT_WINDOW ? 75 : 40);

// The box a floating button sits in, over the bottom of its container.
export function FloatingButton({ children }: { children?: ReactNode }) {
  const { height } = useWindowDimensions();
  return <View style={[styles.box, { bottom: floatingBottom(height) }]}>{children}</View>;
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: '8%',
    width: '84%',
    height: 60,
    backgroundColor: '#fff',
    borderRadius: 2,
  },
});
