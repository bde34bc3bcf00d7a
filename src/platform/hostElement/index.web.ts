import type { ReactElement } from 'react';
// @ts-expect-error The browser toolkit's own export, absent from the phone toolkit's types.
import { unstable_createElement } from 'react-native';

type CreateElement = (type: string, props: Record<string, unknown>) => ReactElement;

/**
 * Draws a host element of any tag with the toolkit's styles. Imported by name, so the
 * build takes the one module and not the toolkit's whole index.
 */
export const createElement = unstable_createElement as CreateElement;
