import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import type { PictureProps } from '../picture/types';

/** A layer that draws its children through a greyscale colour matrix. */
export type GreyFilterProps = {
  /** 0 leaves the colours, 1 is fully grey. */
  strength: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
};

/** A picture drawn grey at `strength` (0 leaves its colours). */
export type GreyPictureProps = PictureProps & { strength: number };
