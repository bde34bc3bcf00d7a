import { Animated } from 'react-native';

/**
 * The phone pager drives its position natively, which a JS-driven value cannot track:
 * `target` moves to the selected page instead. Returns the stop.
 */
export function followPosition(target: Animated.Value, _position: Animated.AnimatedInterpolation<number> | Animated.Value, index: number): () => void {
  const move = Animated.timing(target, { toValue: index, duration: 200, isInteraction: false, useNativeDriver: false });
  move.start();
  return () => move.stop();
}
