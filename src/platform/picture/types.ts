import type { ImageProps } from 'react-native';

/** What the app's pictures use of the toolkit's picture. */
export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'accessibilityLabel' | 'testID' | 'onLoad' | 'onError'> & {
  /** Browser only: read the picture with CORS, so that a capture of the page may draw it. */
  crossOrigin?: 'anonymous';
};
