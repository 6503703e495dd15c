import React, { type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

export type LinearGradientProps = {
  // from top to bottom; CSS colours ("#1a1a1a48" included)
  colors: readonly string[];
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

// A vertical gradient behind its children; touches pass through the gradient itself.
export function LinearGradient({ colors, style, children }: LinearGradientProps) {
  return (
    <View style={style}>
      <div aria-hidden style={{ ...fill, backgroundImage: `linear-gradient(${colors.join(', ')})` }} />
      {children}
    </View>
  );
}

const fill = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
