import { Image, StyleSheet, type ImageSourcePropType } from 'react-native';
import { createElement } from '../hostElement/index.web';
import type { PictureProps } from './types';

const FIT = { cover: 'cover', contain: 'contain', stretch: 'fill', center: 'none', repeat: 'none', none: 'none' } as const;

const remoteUri = (source: ImageSourcePropType | undefined): string | undefined =>
  source && typeof source === 'object' && !Array.isArray(source) && typeof source.uri === 'string' && source.uri !== '' ? source.uri : undefined;

// A plain picture element cannot be tinted; the toolkit's picture draws the tint through a filter.
const tinted = (props: PictureProps) => Boolean(props.tintColor ?? StyleSheet.flatten(props.style)?.tintColor);

/**
 * A picture from the network as a plain picture element. The toolkit's own picture
 * measures its box after every draw, each in its own turn of the event loop, which a
 * page of many pictures pays for in forced layouts; pictures of the app's bundle, and
 * tinted ones, keep it.
 */
export function Picture(props: PictureProps) {
  const uri = remoteUri(props.source);
  if (!uri || tinted(props)) return <Image {...props} />;
  const { style, resizeMode = 'cover', accessibilityLabel, testID, onLoad, onError, crossOrigin } = props;
  return createElement('img', {
    src: uri,
    alt: accessibilityLabel ?? '',
    'aria-label': accessibilityLabel,
    testID,
    draggable: false,
    ...(crossOrigin ? { crossOrigin } : {}),
    style: [styles.picture, style, { objectFit: FIT[resizeMode] }],
    onLoad,
    onError,
  });
}

const styles = StyleSheet.create({
  // Inside a text the picture runs with the words, as on phones; a flex parent anywhere else makes it a block.
  picture: { display: 'inline-flex' as 'flex' },
});
