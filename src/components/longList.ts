import { useCallback, useRef } from 'react';

/**
 * Windowing for long feeds: about three screens drawn on each side of the one shown,
 * new rows a few at a time, so a list scrolled through a thousand rows keeps a few
 * dozen in the page and no batch of new rows holds the thread long. The first draw
 * takes a whole page of ten, the size these lists ask for.
 */
export const LONG_LIST = { windowSize: 7, initialNumToRender: 10, maxToRenderPerBatch: 4, updateCellsBatchingPeriod: 50 } as const;

/**
 * A handler that keeps its identity across draws and always runs the latest `fn`:
 * memoised rows then skip a redraw when only their host's closures changed.
 */
export function useSteadyHandler<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const latest = useRef(fn);
  latest.current = fn;
  return useCallback((...args: A) => latest.current(...args), []);
}
