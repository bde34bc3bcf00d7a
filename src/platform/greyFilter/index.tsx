import { View } from 'react-native';
import type { GreyFilterProps } from './types';

// The toolkit's filter style applies the greyscale colour matrix on Android; iOS draws the colours as they are.
export function GreyFilter({ strength, style, children }: GreyFilterProps) {
  return (
    <View testID="grey-filter" style={strength > 0 ? [style, { filter: [{ grayscale: Math.min(1, strength) }] }] : style}>
      {children}
    </View>
  );
}
