import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';
import { nativeDriver } from '../../utils/animation';

export type FadeScaleVisibilityProps = {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const RUN_MS = 300;

// Fades and shrinks its children in, or fades them out while they grow; they are removed when the run ends.
export function FadeScaleVisibility({ visible, style, children }: FadeScaleVisibilityProps) {
  const level = useRef(new Animated.Value(visible ? 1 : 0)).current;
  const [shown, setShown] = useState(visible);

  // every drawing by the parent starts a run towards the current `visible`
  useEffect(() => {
    Animated.timing(level, { toValue: visible ? 1 : 0, duration: RUN_MS, useNativeDriver: nativeDriver }).start(
      ({ finished }) => {
        if (finished) setShown(visible);
      },
    );
  });

  const scale = level.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] });
  return (
    <Animated.View style={[style, { opacity: level, transform: [{ scale }] }]}>{shown ? children : null}</Animated.View>
  );
}
