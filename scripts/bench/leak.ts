/**
 * A long stay: each heavy screen opened and closed 30 times in one page. After the first
 * and the last close it reads the heap after forced collections (V8's used heap, and that
 * less compiled code, which grows as functions grow hot) and what is still running: timers,
 * sockets and media, each counted over what the screen the walk starts from runs by itself.
 * The background player's one element, which a closed course or camp player hands its
 * chapter to, is counted apart.
 */
import type { CDPSession, Locator, Page } from 'playwright-core';
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { WORK, dismissPopup, loggedIn, mark, newContext, type Bench, type StepResult } from './common';

const OPENS = 30;
/** Heap after the last close over heap after the first, at most. */
const HEAP_RATIO = 1.1;
/** The time a close has to let go of what it held (a socket's close, a fade). */
const SETTLE_MS = 2000;
const T = { timeout: 30000 };
/**
 * BENCH_LEAK_TRACE=1 prints what is left (each timer's callback, each open socket's and held
 * medium's address) and keeps a heap snapshot after the first and the last close, to compare.
 */
const TRACE = process.env.BENCH_LEAK_TRACE === '1';

type LeakWalk = {
  name: string;
  /** From Home to the screen the walk starts from; the baseline is read there. */
  setup: (page: Page) => Promise<void>;
  /** The tap that opens the screen, and the wait for its content. */
  open: (page: Page) => Promise<void>;
  /** The way back to the start, and the wait for the screen to go. */
  close: (page: Page) => Promise<void>;
};

const button = (page: Page | Locator, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByLabel('返回', { exact: true }).filter({ visible: true }).last().click();
const gone = (locator: Locator) => locator.first().waitFor({ state: 'detached', ...T });
/** A video element that has started to play. */
const playing = (page: Page, within = '') =>
  page.waitForFunction((scope) => [...document.querySelectorAll(`${scope} video`)].some((v) => (v as HTMLVideoElement).currentTime > 0), within, T);

/** Opens Home's cards of `section` one by one until `wanted` shows on the detail page; stays there and gives the card's test id. */
async function detailWhere(page: Page, section: string, card: string, wanted: (page: Page) => Locator, what: string): Promise<string> {
  const cards = page.getByTestId(section).locator(`[data-testid^="${card}"]`);
  await cards.first().waitFor(T);
  const ids = await cards.evaluateAll((els) => els.map((el) => el.getAttribute('data-testid') ?? ''));
  for (const id of ids) {
    await page.getByTestId(id).first().click();
    try {
      await wanted(page).waitFor({ timeout: 8000 });
      return id;
    } catch {
      await toHome(page);
    }
  }
  throw new Error(`no card of ${section} opens ${what}`);
}

async function toHome(page: Page): Promise<void> {
  await back(page);
  await page.getByTestId('home-scroll').waitFor({ state: 'visible', ...T });
}

const coursePlayer = (page: Page) => page.locator('[data-testid^="course-play-tab-"]');
const campPlayer = (page: Page) => page.getByTestId('camp-play');
const livePlayer = (page: Page) => page.getByTestId('live-play');
const studyable = (page: Page) => page.getByLabel('footer-state-1');
const owned = (page: Page) => button(page, '一键入营');
const ownedCamp = (page: Page) => detailWhere(page, 'home-camps', 'camp-card-', owned, 'an owned camp');
/** The lobby's first running room without a password. */
const room = (page: Page) => page.locator('[data-testid^="room-"]').filter({ hasNotText: '已加密' }).first();
/** The camp page's first replay with a play mark. */
const replay = (page: Page) => page.getByTestId('camp-list').getByRole('button').filter({ has: page.getByLabel('播放', { exact: true }) }).first();

/**
 * A course or camp player, from a Home card through its detail page. Closed, it hands its
 * chapter to the background player and Home's mini player shows it; the walk closes that
 * too, as a user done listening would, so what is left is the screens' own.
 */
function playerWalk(name: string, find: (page: Page) => Promise<string>, detail: (page: Page) => Locator, play: (page: Page) => Promise<void>, player: (page: Page) => Locator): LeakWalk {
  let card = '';
  return {
    name,
    setup: async (page) => {
      card = await find(page);
      await toHome(page);
    },
    open: async (page) => {
      await page.getByTestId(card).first().click();
      await detail(page).waitFor(T);
      await play(page);
      await player(page).first().waitFor(T);
      await playing(page);
    },
    close: async (page) => {
      await back(page);
      await gone(player(page));
      await toHome(page);
      const mini = page.getByLabel('关闭播放', { exact: true }).filter({ visible: true });
      try {
        await mini.first().click({ timeout: 5000 });
        await mini.first().waitFor({ state: 'hidden', ...T });
      } catch {
        // No hand-off this time.
      }
    },
  };
}

const WALKS: LeakWalk[] = [
  playerWalk('CoursePlay', (page) => detailWhere(page, 'home-courses', 'course-card-', studyable, 'a course to study'), studyable, (page) => button(page, '开始学习').click(), coursePlayer),
  playerWalk(
    'CampPlay',
    ownedCamp,
    owned,
    async (page) => {
      await page.getByTestId('camp-tab-details').click();
      await replay(page).click();
    },
    campPlayer,
  ),
  {
    name: 'LivePlay',
    setup: async (page) => void (await ownedCamp(page)),
    open: async (page) => {
      await page.getByTestId('camp-live-button').click();
      await livePlayer(page).getByTestId('live-messages').getByText(/: /).first().waitFor(T);
      await playing(page, '[data-testid="live-play"]');
    },
    close: async (page) => {
      await back(page);
      await gone(livePlayer(page));
    },
  },
  {
    name: 'LiveRoom',
    setup: async (page) => {
      await page.getByTestId('tab-LoveHome').click();
      await page.getByTestId('love-ChatRoom').click();
      await room(page).waitFor(T);
    },
    open: async (page) => {
      await room(page).click();
      await page.getByText('(主持人)', { exact: false }).first().waitFor(T);
    },
    close: async (page) => {
      await button(page, '管理').click();
      await button(page, '关闭').click();
      await gone(button(page, '管理'));
      await room(page).waitFor({ state: 'visible', ...T });
    },
  },
  {
    name: 'ShortVideo',
    setup: async (page) => {
      // Home scrolled to the tap first: the cards that come into view start timers of their own.
      await page.getByTestId('home-videos').getByRole('button', { name: /^短视频 / }).first().scrollIntoViewIfNeeded(T);
    },
    open: async (page) => {
      await page.getByTestId('home-videos').getByRole('button', { name: /^短视频 / }).first().click();
      await page.getByTestId('short-video-active').locator('video').waitFor({ state: 'attached', ...T });
      await playing(page, '[data-testid="short-video-active"]');
    },
    close: async (page) => {
      await back(page);
      await gone(page.getByTestId('short-video-feed'));
    },
  },
  {
    name: 'the post viewer (a video post)',
    setup: async (page) => {
      await page.getByTestId('tab-LoveHome').click();
      await page.getByTestId('square-list').waitFor(T);
      await button(page.getByTestId('square-list'), '播放视频').first().waitFor(T);
    },
    open: async (page) => {
      await button(page.getByTestId('square-list'), '播放视频').first().click();
      await playing(page, '[data-testid="post-preview"]');
    },
    close: async (page) => {
      await button(page.getByTestId('post-preview'), '返回').click();
      await gone(page.getByTestId('post-preview'));
    },
  },
];

/**
 * Page script, before the app's own: keeps the live timers and frame callbacks, and weak
 * references to every socket, media element and microphone track, so that counting them
 * keeps none of them alive.
 */
const PROBE = `(() => {
  if (window !== window.top) return;
  const trace = ${TRACE};
  const what = (fn) => (trace ? String(fn).replace(/\\s+/g, ' ').slice(0, 200) : '');
  const timeouts = new Map();
  const intervals = new Map();
  const frames = new Map();
  const refs = { sockets: new Set(), media: new Set(), tracks: new Set() };
  const keep = (set, thing) => (set.add(new WeakRef(thing)), thing);
  const native = { setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame };
  window.setTimeout = function (fn, ms, ...rest) {
    if (typeof fn !== 'function') return native.setTimeout.call(window, fn, ms, ...rest);
    const id = native.setTimeout.call(window, function (...args) { timeouts.delete(id); return fn.apply(this, args); }, ms, ...rest);
    timeouts.set(id, what(fn));
    return id;
  };
  window.setInterval = function (fn, ms, ...rest) {
    const id = native.setInterval.call(window, fn, ms, ...rest);
    intervals.set(id, what(fn));
    return id;
  };
  // Either clear ends either kind, as in the browser.
  window.clearTimeout = window.clearInterval = function (id) {
    timeouts.delete(id);
    intervals.delete(id);
    return native.clearTimeout.call(window, id);
  };
  window.requestAnimationFrame = function (fn) {
    const id = native.requestAnimationFrame.call(window, (t) => { frames.delete(id); fn(t); });
    frames.set(id, what(fn));
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    frames.delete(id);
    return native.cancelAnimationFrame.call(window, id);
  };
  for (const name of ['WebSocket', 'EventSource']) {
    const Native = window[name];
    if (!Native) continue;
    window[name] = class extends Native {
      constructor(...args) {
        super(...args);
        keep(refs.sockets, this);
      }
    };
  }
  const create = Document.prototype.createElement;
  Document.prototype.createElement = function (...args) {
    const el = create.apply(this, args);
    if (el instanceof HTMLMediaElement) keep(refs.media, el);
    return el;
  };
  // The background player's one element comes from here; it is counted apart.
  const NativeAudio = window.Audio;
  window.Audio = function (...args) {
    const el = new NativeAudio(...args);
    el.__background = true;
    return keep(refs.media, el);
  };
  window.Audio.prototype = NativeAudio.prototype;
  const devices = navigator.mediaDevices;
  if (devices && devices.getUserMedia) {
    const ask = devices.getUserMedia.bind(devices);
    devices.getUserMedia = async (...args) => {
      const stream = await ask(...args);
      stream.getTracks().forEach((t) => keep(refs.tracks, t));
      return stream;
    };
  }
  const alive = (set) => [...set].map((r) => r.deref()).filter(Boolean);
  const holds = (m) => m.isConnected || !m.paused || (m.networkState !== m.NETWORK_EMPTY && Boolean(m.currentSrc));
  window.__leaks = () => {
    document.querySelectorAll('audio, video').forEach((m) => { if (!alive(refs.media).includes(m)) keep(refs.media, m); });
    const media = alive(refs.media).filter(holds);
    const open = alive(refs.sockets).filter((s) => s.readyState !== s.constructor.CLOSED);
    return {
      timers: intervals.size + timeouts.size + frames.size,
      sockets: open.length,
      media: media.filter((m) => !m.__background).length + alive(refs.tracks).filter((t) => t.readyState === 'live').length,
      background: media.filter((m) => m.__background).length,
      trace: trace
        ? [
            ...[...intervals.values()].map((f) => 'interval ' + f),
            ...[...timeouts.values()].map((f) => 'timeout ' + f),
            ...[...frames.values()].map((f) => 'frame ' + f),
            ...open.map((s) => 'socket ' + s.url),
            ...media.map((m) => (m.__background ? 'background ' : 'media ') + (m.currentSrc || m.src) + (m.isConnected ? ' (in the page)' : '')),
          ]
        : [],
    };
  };
})();`;

type Counts = { timers: number; sockets: number; media: number; background: number; trace: string[] };
/** `heap`: V8's used heap; `data`: that less compiled code, from a heap snapshot (0 when none was taken). */
type Reading = Counts & { heap: number; data: number };

const less = (a: Counts, b: Counts): Counts => ({
  timers: Math.min(a.timers, b.timers),
  sockets: Math.min(a.sockets, b.sockets),
  media: Math.min(a.media, b.media),
  background: Math.min(a.background, b.background),
  trace: a.trace.length <= b.trace.length ? a.trace : b.trace,
});

type HeapSnapshot = { snapshot: { meta: { node_fields: string[]; node_types: [string[]] } }; nodes: number[] };

/**
 * The heap in a snapshot (taken after a collection of its own) less compiled code: V8 compiles
 * a function again, optimised, as it grows hot, so the code grows over the first dozens of opens
 * though no screen holds it. `keep` names a file for the snapshot itself.
 */
async function heapLessCode(cdp: CDPSession, keep?: string): Promise<number> {
  const chunks: string[] = [];
  const take = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  const text = chunks.join('');
  if (keep) writeFileSync(keep, text);
  const { snapshot, nodes } = JSON.parse(text) as HeapSnapshot;
  const fields = snapshot.meta.node_fields;
  const [type, size, code] = [fields.indexOf('type'), fields.indexOf('self_size'), snapshot.meta.node_types[0].indexOf('code')];
  let sum = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] !== code) sum += nodes[i + size];
  return sum;
}

/**
 * The heap after forced collections, then what runs: read twice a second apart and the lesser
 * kept, so a one-off timer about to fire does not count and a timer that re-arms itself does.
 */
async function read(page: Page, cdp: CDPSession, settleMs: number, snapshot?: { keep?: string }): Promise<Reading> {
  await page.waitForTimeout(settleMs);
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const data = snapshot ? await heapLessCode(cdp, snapshot.keep) : 0;
  const first = (await page.evaluate('window.__leaks()')) as Counts;
  await page.waitForTimeout(1000);
  const second = (await page.evaluate('window.__leaks()')) as Counts;
  return { heap: usedSize, data, ...less(first, second) };
}

type LeakFigures = {
  name: string;
  baseline: Reading;
  firstClose: Reading;
  lastClose: Reading;
  /** Over the baseline, after the last close. */
  left: { timers: number; sockets: number; media: number };
  heapRatio: number;
};

const over = (a: Reading, base: Reading) => ({ timers: a.timers - base.timers, sockets: a.sockets - base.sockets, media: a.media - base.media });
const newer = (trace: string[], base: string[]) => {
  const rest = [...base];
  return trace.filter((line) => {
    const at = rest.indexOf(line);
    if (at < 0) return true;
    rest.splice(at, 1);
    return false;
  });
};

async function walkLeaks(bench: Bench, walk: LeakWalk, storage: Record<string, unknown>): Promise<LeakFigures> {
  const keep = (i: number) => ({ keep: TRACE ? join(WORK, `leak-${walk.name.split(' ')[0]}-${i}.heapsnapshot`) : undefined });
  const context = await newContext(bench.browser, storage);
  try {
    await context.grantPermissions(['microphone'], { origin: new URL(bench.appUrl).origin });
    await context.addInitScript(PROBE);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await page.goto(bench.appUrl);
    await page.getByTestId('home-scroll').waitFor({ timeout: 60000 });
    await dismissPopup(page);
    await walk.setup(page);
    // The start screen has just come: its late parts (a list's second batch) come first.
    const baseline = await read(page, cdp, 3 * SETTLE_MS);
    let firstClose: Reading | null = null;
    for (let i = 1; i <= OPENS; i++) {
      try {
        await walk.open(page);
        await walk.close(page);
      } catch (error) {
        throw new Error(`open ${i}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
      if (i === 1) firstClose = await read(page, cdp, SETTLE_MS, keep(1));
    }
    const lastClose = await read(page, cdp, SETTLE_MS, keep(OPENS));
    if (TRACE) console.log(`  ${walk.name}, left after the last close:\n    ${newer(lastClose.trace, baseline.trace).join('\n    ') || 'nothing'}`);
    return { name: walk.name, baseline, firstClose: firstClose!, lastClose, left: over(lastClose, baseline), heapRatio: lastClose.data / firstClose!.data };
  } finally {
    await context.close();
  }
}

const bare = ({ trace: _trace, ...reading }: Reading) => reading;
const mb = (n: number) => `${(n / 1048576).toFixed(1)} MB`;

export async function leakStep(bench: Bench): Promise<StepResult> {
  // Logged in: the players ask for the login otherwise.
  const storage = await loggedIn(bench.apiUrl);
  const figures: (LeakFigures | { name: string; failed: string })[] = [];
  // One walk each, whatever BENCH_RUNS says: what is left does not vary from run to run as times do.
  for (const walk of WALKS) {
    try {
      figures.push(await walkLeaks(bench, walk, storage));
    } catch (error) {
      figures.push({ name: walk.name, failed: error instanceof Error ? error.message.split('\n')[0] : String(error) });
    }
  }
  return {
    figures: figures.map((f) => ('failed' in f ? f : { ...f, baseline: bare(f.baseline), firstClose: bare(f.firstClose), lastClose: bare(f.lastClose) })),
    rows: figures.flatMap((f) => {
      if ('failed' in f) return [[`${f.name}: ${OPENS} opens`, f.failed, '', 'MISSED'] as [string, string, string, string]];
      const { left } = f;
      const clean = left.timers <= 0 && left.sockets <= 0 && left.media <= 0 && f.lastClose.background <= 1;
      return [
        [
          `${f.name}: heap less code after the 1st and the ${OPENS}th close (with code)`,
          `${mb(f.firstClose.data)} → ${mb(f.lastClose.data)} (${mb(f.firstClose.heap)} → ${mb(f.lastClose.heap)})`,
          `${f.heapRatio.toFixed(2)}× (${(f.lastClose.heap / f.firstClose.heap).toFixed(2)}×)`,
          mark(f.heapRatio <= HEAP_RATIO),
        ],
        [
          `${f.name}: timers, sockets, media left after the ${OPENS}th close (1st)`,
          `${left.timers}, ${left.sockets}, ${left.media} (${over(f.firstClose, f.baseline).timers}, ${over(f.firstClose, f.baseline).sockets}, ${over(f.firstClose, f.baseline).media})`,
          f.lastClose.background ? "the background player's element" : '',
          mark(clean),
        ],
      ] as [string, string, string, string][];
    }),
  };
}
