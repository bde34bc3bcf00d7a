import { View } from 'react-native';
import { Picture } from '../picture';
import type { GreyFilterProps, GreyPictureProps } from './types';

// Browsers apply the same greyscale matrix through the CSS filter.
const greyStyle = (strength: number) => (strength > 0 ? ({ filter: `grayscale(${Math.min(1, strength)})` } as unknown as object) : null);

export function GreyFilter({ strength, style, children }: GreyFilterProps) {
  const filter = greyStyle(strength);
  return (
    <View testID="grey-filter" style={[style, filter]}>
      {children}
    </View>
  );
}

/** The picture itself takes the filter: no layer around it, which a page of many pictures would pay for. */
export function GreyPicture({ strength, style, ...props }: GreyPictureProps) {
  return <Picture {...props} style={[style, greyStyle(strength)]} />;
}
