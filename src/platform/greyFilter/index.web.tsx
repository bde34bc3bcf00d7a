import { View } from 'react-native';
import type { GreyFilterProps } from './types';

// Browsers apply the same greyscale matrix through the CSS filter.
export function GreyFilter({ strength, style, children }: GreyFilterProps) {
  const filter = strength > 0 ? ({ filter: `grayscale(${Math.min(1, strength)})` } as unknown as object) : null;
  return (
    <View testID="grey-filter" style={[style, filter]}>
      {children}
    </View>
  );
}
