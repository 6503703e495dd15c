import { useEffect, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { runMs, transition } from '../../components/transitions';

export type FadeScaleVisibilityProps = {
  visible: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

const RUN_MS = 300;
const run = transition(['opacity', 'transform'], RUN_MS);

// Fades and shrinks its children in, or fades them out while they grow; they are removed when the run ends.
export function FadeScaleVisibility({ visible, style, children }: FadeScaleVisibilityProps) {
  const [shown, setShown] = useState(visible);

  // every drawing by the parent starts a run towards the current `visible`; its end decides what is drawn
  useEffect(() => {
    const timer = setTimeout(() => setShown(visible), runMs(RUN_MS));
    return () => clearTimeout(timer);
  });

  return (
    <View style={[style, { opacity: visible ? 1 : 0, transform: [{ scale: visible ? 1 : 1.1 }] }, run]}>
      {shown ? children : null}
    </View>
  );
}
