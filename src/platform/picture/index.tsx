// The same extension as the browser twin: the bundler picks a twin only among files of one extension.
import { Image } from 'react-native';

// Phones draw the toolkit's own picture.
export const Picture = Image;
