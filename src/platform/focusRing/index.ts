import type { TextStyle } from 'react-native';

// Phones draw no focus ring around a text box.
export const noFocusRing: TextStyle = {};
