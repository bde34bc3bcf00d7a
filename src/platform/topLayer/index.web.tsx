import { useEffect, useRef, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
// @ts-expect-error The browser renderer comes with the browser toolkit; no type package is installed for it.
import { createPortal } from 'react-dom';
import type { TopLayerProps } from './types';

/**
 * The browser toolkit draws each modal in a layer of its own at the end of the page, above the app's
 * root; the children here get a layer above all of them. It takes no touches but the children's own.
 */
export function TopLayer({ children }: TopLayerProps) {
  const layer = useRef<HTMLDivElement | null>(null);
  if (!layer.current && typeof document !== 'undefined') {
    const element = document.createElement('div');
    element.dataset.testid = 'top-layer';
    Object.assign(element.style, { position: 'fixed', inset: '0', zIndex: '2147483647', pointerEvents: 'none', display: 'flex' });
    document.body.appendChild(element);
    layer.current = element;
  }
  useEffect(() => {
    const element = layer.current;
    return () => {
      element?.remove();
      layer.current = null;
    };
  }, []);
  if (!layer.current) return null;
  return createPortal(
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
      {children}
    </View>,
    layer.current,
  ) as ReactElement;
}

/** The browser's toasts are already drawn over every modal (`TopLayer`): a modal needs no layer of its own. */
export function ModalToastHost() {
  return null;
}
