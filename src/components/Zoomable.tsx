import { useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export const MAX_ZOOM = 3;
const DOUBLE_TAP_ZOOM = 2;

type Zoom = { scale: number; x: number; y: number };
const NONE: Zoom = { scale: 1, x: 0, y: 0 };

/** The zoom after a pinch or a drag: scale kept between 1 and the maximum, the picture never dragged past its own edges. */
export function clampZoom(zoom: Zoom, width: number, height: number): Zoom {
  const scale = Math.min(MAX_ZOOM, Math.max(1, zoom.scale));
  if (scale === 1) return NONE;
  const maxX = ((scale - 1) * width) / 2;
  const maxY = ((scale - 1) * height) / 2;
  return { scale, x: Math.min(maxX, Math.max(-maxX, zoom.x)), y: Math.min(maxY, Math.max(-maxY, zoom.y)) };
}

/**
 * A page that zooms by pinching or a double tap and is dragged while zoomed.
 * `onZoomed` tells the host when the picture leaves or returns to its own size, so a pager can stop paging meanwhile.
 */
export function Zoomable({ width, height, children, onZoomed }: { width: number; height: number; children: ReactNode; onZoomed?: (zoomed: boolean) => void }) {
  const [zoom, setZoom] = useState<Zoom>(NONE);
  const current = useRef(zoom);
  const start = useRef(zoom);
  const size = useRef({ width, height });
  size.current = { width, height };
  const hostRef = useRef(onZoomed);
  hostRef.current = onZoomed;

  const zoomed = zoom.scale > 1;
  const gesture = useMemo(() => {
    const apply = (next: Zoom) => {
      const clamped = clampZoom(next, size.current.width, size.current.height);
      const was = current.current.scale > 1;
      current.current = clamped;
      setZoom(clamped);
      if (was !== clamped.scale > 1) hostRef.current?.(clamped.scale > 1);
    };
    const remember = () => {
      start.current = current.current;
    };
    const pinch = Gesture.Pinch()
      .withTestId('zoom-pinch')
      .runOnJS(true)
      .onStart(remember)
      .onUpdate((e) => apply({ ...start.current, scale: start.current.scale * e.scale }));
    // Dragging only while zoomed, so at its own size a sideways swipe still pages.
    const pan = Gesture.Pan()
      .withTestId('zoom-pan')
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(remember)
      .onUpdate((e) => {
        apply({ ...start.current, x: start.current.x + e.translationX, y: start.current.y + e.translationY });
      });
    const doubleTap = Gesture.Tap()
      .withTestId('zoom-double-tap')
      .runOnJS(true)
      .numberOfTaps(2)
      .onEnd((_e, success) => {
        if (success) apply(current.current.scale > 1 ? NONE : { scale: DOUBLE_TAP_ZOOM, x: 0, y: 0 });
      });
    return Gesture.Simultaneous(pinch, doubleTap, pan);
  }, [zoomed]);

  return (
    // In a browser: at its own size a sideways swipe still pages; zoomed, every touch is the picture's.
    <GestureDetector gesture={gesture} touchAction={zoomed ? 'none' : 'pan-x'}>
      <View
        style={[styles.fill, { width, height, transform: [{ translateX: zoom.x }, { translateY: zoom.y }, { scale: zoom.scale }] }]}
        accessibilityHint={zoomed ? '已放大' : undefined}
      >
        {children}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center' },
});
