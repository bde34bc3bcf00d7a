import { StyleSheet, View } from 'react-native';
import { Picture } from '../picture';
import type { GreyFilterProps, GreyPictureProps } from './types';

// The toolkit's filter style applies the greyscale colour matrix on Android; iOS draws the colours as they are.
export function GreyFilter({ strength, style, children }: GreyFilterProps) {
  return (
    <View testID="grey-filter" style={strength > 0 ? [style, { filter: [{ grayscale: Math.min(1, strength) }] }] : style}>
      {children}
    </View>
  );
}

/** A picture inside the filter layer; a positioned picture keeps its place through a layer that fills its parent. */
export function GreyPicture({ strength, ...props }: GreyPictureProps) {
  const positioned = StyleSheet.flatten(props.style)?.position !== undefined;
  return (
    <GreyFilter strength={strength} style={positioned ? StyleSheet.absoluteFill : undefined}>
      <Picture {...props} />
    </GreyFilter>
  );
}
