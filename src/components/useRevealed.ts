import { useEffect, useState } from 'react';

/**
 * How many rows of a list to draw: the first `first` with the page and the rest a
 * frame later, so a long list below the fold does not hold back the page's first
 * paint (what a virtualised list does with its first batch). Once revealed, rows
 * that come later (a next page, a refresh) draw at once.
 */
export function useRevealed(count: number, first: number): number {
  const [revealed, setRevealed] = useState(false);
  const holding = !revealed && count > first;
  useEffect(() => {
    if (!holding) return;
    const frame = requestAnimationFrame(() => setRevealed(true));
    return () => cancelAnimationFrame(frame);
  }, [holding]);
  return holding ? first : count;
}
