import { guardSwipeClicks, SWIPE_CLICK_MS } from './swipeClickGuard';

/** A browser view's node: its capture-phase click listeners, and a click through them. */
function fakeNode() {
  const listeners = new Set<(e: Event) => void>();
  return {
    addEventListener: (_type: 'click', cb: (e: Event) => void) => void listeners.add(cb),
    removeEventListener: (_type: 'click', cb: (e: Event) => void) => void listeners.delete(cb),
    /** Whether a click gets through to what lies under the pointer. */
    click() {
      let stopped = false;
      const event = { stopPropagation: () => (stopped = true), preventDefault: () => undefined } as unknown as Event;
      listeners.forEach((cb) => cb(event));
      return !stopped;
    },
    listeners,
  };
}

describe('the clicks a swipe gives on its release', () => {
  it.each<[string, (g: ReturnType<typeof guardSwipeClicks>, at: { t: number }) => void, boolean]>([
    ['a tap with no swipe presses', () => undefined, true],
    ['a click while the swipe is on is dropped', (g) => g.start(), false],
    ['the release right after the swipe ends is dropped', (g, at) => (g.start(), g.end(), (at.t += SWIPE_CLICK_MS - 1)), false],
    ['a tap a moment after the swipe presses again', (g, at) => (g.start(), g.end(), (at.t += SWIPE_CLICK_MS)), true],
  ])('%s', (_case, before, pressed) => {
    const at = { t: 1000 };
    const node = fakeNode();
    const guard = guardSwipeClicks(node, () => at.t);
    before(guard, at);
    expect(node.click()).toBe(pressed);
  });

  it('lets go of the node when stopped, and leaves a phone view (no click listeners) alone', () => {
    const node = fakeNode();
    const guard = guardSwipeClicks(node);
    guard.start();
    guard.stop();
    expect(node.listeners.size).toBe(0);
    expect(() => guardSwipeClicks({}).start()).not.toThrow();
  });
});
