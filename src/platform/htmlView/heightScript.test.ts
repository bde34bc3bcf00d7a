import { heightScript } from './heightScript';
import { frameDocument } from './index.web';

type Fake = { posts: unknown[][]; height: number; load(): void; tick(): void };

/** Runs a page script against a page still loading its pictures; `posts` records what reaches the app. */
function runPage(script: string): Fake {
  const posts: unknown[][] = [];
  const listeners: Record<string, (() => void)[]> = {};
  const ticks: (() => void)[] = [];
  const fake: Fake = {
    posts,
    height: 16,
    load() {
      document.readyState = 'complete';
      for (const fn of listeners.load ?? []) fn();
    },
    tick() {
      for (const fn of ticks) fn();
    },
  };
  const on = (type: string, fn: () => void) => (listeners[type] ??= []).push(fn);
  const document = {
    readyState: 'interactive',
    addEventListener: () => undefined,
    documentElement: {
      get clientHeight() {
        return fake.height;
      },
    },
    body: null,
  };
  const bridge = { postMessage: (...args: unknown[]) => posts.push(args) };
  const window = { addEventListener: on, ReactNativeWebView: bridge };
  const setInterval = (fn: () => void) => ticks.push(fn);
  new Function('window', 'document', 'setInterval', 'parent', script)(window, document, setInterval, bridge);
  return fake;
}

const heights = (fake: Fake) => fake.posts.map((args) => (JSON.parse(String(args[0])) as { height: number }).height);

describe('the height script', () => {
  it('reports only once the page has loaded, pictures included, and again as the height changes', () => {
    const page = runPage(heightScript('function(m){window.ReactNativeWebView.postMessage(m);}', 'document.documentElement.clientHeight'));
    page.tick();
    expect(page.posts).toEqual([]);
    page.height = 685;
    page.load();
    page.height = 700;
    page.tick();
    expect(heights(page)).toEqual([685, 700]);
  });

  it('in the browser twin posts to any origin, the only target a sandboxed page reaches', () => {
    const script = /<script>([\s\S]*?)<\/script>/.exec(frameDocument('<p>x</p>'))?.[1] ?? '';
    const page = runPage(script);
    expect(page.posts).toEqual([]);
    page.load();
    expect(page.posts).toHaveLength(1);
    expect(page.posts[0][1]).toBe('*');
  });
});
