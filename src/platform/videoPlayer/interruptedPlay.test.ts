import { ignoreInterruptedPlays } from './interruptedPlay';

describe('ignoreInterruptedPlays', () => {
  it('quiets only a play() that a pause or removal interrupted', () => {
    const listeners: ((event: { reason?: unknown; preventDefault(): void }) => void)[] = [];
    const g = globalThis as { addEventListener?: unknown };
    const before = g.addEventListener;
    g.addEventListener = (type: string, listener: (typeof listeners)[number]) => type === 'unhandledrejection' && listeners.push(listener);
    try {
      ignoreInterruptedPlays();
      ignoreInterruptedPlays();
      expect(listeners).toHaveLength(1);
      const seen = (reason: unknown) => {
        const preventDefault = jest.fn();
        listeners[0]({ reason, preventDefault });
        return preventDefault.mock.calls.length > 0;
      };
      const abort = Object.assign(new Error('The play() request was interrupted because the media was removed from the document.'), { name: 'AbortError' });
      expect(seen(abort)).toBe(true);
      expect(seen(Object.assign(new Error('The operation was aborted.'), { name: 'AbortError' }))).toBe(false);
      expect(seen(new Error('The play() request was interrupted'))).toBe(false);
      expect(seen(undefined)).toBe(false);
    } finally {
      g.addEventListener = before;
    }
  });
});
