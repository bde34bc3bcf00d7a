// Gradients draw the same on phones and in the browser; screens reach them through this layer.
export { LinearGradient } from 'expo-linear-gradient';
export type { LinearGradientProps } from 'expo-linear-gradient';
