import { useEffect, useMemo, useRef } from 'react';
import type { View } from 'react-native';

/** A click this soon after a swipe ends is the swipe's own release. */
export const SWIPE_CLICK_MS = 250;

type ClickTarget = {
  addEventListener?: (type: 'click', cb: (e: Event) => void, capture: boolean) => void;
  removeEventListener?: (type: 'click', cb: (e: Event) => void, capture: boolean) => void;
};

/**
 * Drops the clicks a swipe gives on its release, caught in the capture phase on `node`.
 * In the browser the click that ends a swipe would press whatever lies under the pointer
 * (a row opening its page, which also stops the pager settling): a pan responder's own
 * cancel never reaches the page, as the browser views drop capture-phase click props.
 * Phone views take no click listeners and are left alone. Returns the swipe's two ends
 * and the stop.
 */
export function guardSwipeClicks(node: unknown, now: () => number = Date.now) {
  let swipe: 'on' | number = -Infinity;
  const target = node as ClickTarget | null;
  const cancel = (e: Event) => {
    if (swipe === 'on' || now() - swipe < SWIPE_CLICK_MS) {
      e.stopPropagation();
      e.preventDefault();
    }
  };
  target?.addEventListener?.('click', cancel, true);
  return {
    start: () => void (swipe = 'on'),
    end: () => void (swipe = now()),
    stop: () => target?.removeEventListener?.('click', cancel, true),
  };
}

/** The guard for a swipeable view: give `host` to the view around it, and the two ends to its swipe callbacks. */
export function useSwipeClickGuard() {
  const host = useRef<View>(null);
  const guard = useRef<ReturnType<typeof guardSwipeClicks> | null>(null);
  useEffect(() => {
    const made = guardSwipeClicks(host.current);
    guard.current = made;
    return () => {
      made.stop();
      guard.current = null;
    };
  }, []);
  return useMemo(() => ({ host, onSwipeStart: () => guard.current?.start(), onSwipeEnd: () => guard.current?.end() }), []);
}
