import type { ImageProps } from 'react-native';

/** What the app's pictures use of the toolkit's picture. */
export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'accessibilityLabel' | 'testID' | 'onLoad' | 'onError'>;
