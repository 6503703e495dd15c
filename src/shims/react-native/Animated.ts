import { Animated as RNWAnimated } from 'react-native-web';
import { accessibility } from '../../platform/accessibility';
import Text from './Text';

// Animations run through here: with reduced motion asked for, each goes straight to its end state, and a loop
// (a pulse) runs once. Animated text goes through the text style rule like any other text.
type Animation = ReturnType<typeof RNWAnimated.timing>;
type Config = { toValue?: unknown; duration?: number; delay?: number };
const settled = <C extends Config>(config: C): C => ({ ...config, duration: 0, delay: 0 });

const Animated = {
  ...RNWAnimated,
  timing: (value: Parameters<typeof RNWAnimated.timing>[0], config: Parameters<typeof RNWAnimated.timing>[1]) =>
    RNWAnimated.timing(value, accessibility.prefersReducedMotion() ? settled(config) : config),
  spring: (value: Parameters<typeof RNWAnimated.spring>[0], config: Parameters<typeof RNWAnimated.spring>[1]) =>
    accessibility.prefersReducedMotion()
      ? RNWAnimated.timing(value, settled(config as Parameters<typeof RNWAnimated.timing>[1]))
      : RNWAnimated.spring(value, config),
  loop: (animation: Animation, config?: Parameters<typeof RNWAnimated.loop>[1]): Animation =>
    accessibility.prefersReducedMotion() ? animation : RNWAnimated.loop(animation, config),
  Text: RNWAnimated.createAnimatedComponent(Text),
} as unknown as typeof RNWAnimated;

export default Animated;
