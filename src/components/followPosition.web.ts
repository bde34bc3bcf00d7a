import { Animated } from 'react-native';

/**
 * Keeps `target` at the pager's continuous position through Animated tracking: each frame
 * reaches the views drawn from `target` without a listener or a redraw. Returns the stop.
 */
export function followPosition(target: Animated.Value, position: Animated.AnimatedInterpolation<number> | Animated.Value, _index: number): () => void {
  const follow = Animated.timing(target, { toValue: position, duration: 0, isInteraction: false, useNativeDriver: false });
  follow.start();
  return () => follow.stop();
}
