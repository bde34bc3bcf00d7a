import type { TextStyle } from 'react-native';

// The browser's focus ring ignores a zero width while its style is "auto"; only "none" removes it.
export const noFocusRing = { outlineStyle: 'none' } as unknown as TextStyle;
