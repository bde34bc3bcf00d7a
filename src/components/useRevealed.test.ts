import { act, renderHook } from '@testing-library/react-native';
import { useRevealed } from './useRevealed';

describe('useRevealed', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('draws the first rows with the page and all of them a frame later', () => {
    const { result } = renderHook(({ count }: { count: number }) => useRevealed(count, 2), { initialProps: { count: 10 } });
    expect(result.current).toBe(2);
    act(() => jest.runOnlyPendingTimers());
    expect(result.current).toBe(10);
  });

  it.each([
    ['fewer rows than the first batch', 1, 1],
    ['exactly the first batch', 2, 2],
    ['no rows', 0, 0],
  ])('holds nothing back with %s', (_name, count, shown) => {
    const { result } = renderHook(() => useRevealed(count, 2));
    expect(result.current).toBe(shown);
  });

  it('waits for a frame only once: rows that come later draw at once', () => {
    const { result, rerender } = renderHook(({ count }: { count: number }) => useRevealed(count, 2), { initialProps: { count: 0 } });
    rerender({ count: 10 });
    expect(result.current).toBe(2);
    act(() => jest.runOnlyPendingTimers());
    rerender({ count: 20 });
    expect(result.current).toBe(20);
  });

  it('drops the pending frame when the list goes', () => {
    const { unmount } = renderHook(() => useRevealed(10, 2));
    expect(jest.getTimerCount()).toBe(1);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
