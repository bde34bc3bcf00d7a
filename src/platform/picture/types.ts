import type { ImageProps } from 'react-native';

/**
 * What the app's pictures use of the toolkit's picture. `crossOrigin` matters in the
 * browser: a picture read with CORS can be drawn into a capture of the page.
 */
export type PictureProps = Pick<ImageProps, 'source' | 'style' | 'resizeMode' | 'accessibilityLabel' | 'testID' | 'onLoad' | 'onError' | 'crossOrigin' | 'tintColor'>;
