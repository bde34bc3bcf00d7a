/*
 * Checks that views showing server HTML in an iframe grow to the height of that HTML, even when a
 * picture inside arrives late. A small local server sends the pictures after a delay, withHtml
 * puts a fixture into the app's real API answer, and openRoute then opens the screen.
 * followsContent compares the height of the view with that of its content and scrolls to the last
 * line. Each screen is tried with a short and a tall fixture, which catches a fixed height that
 * happens to suit one of them.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_URL, api, closeBrowser, devLogin, openLoggedIn, openRoute, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

/**
 * Pictures of the fixtures come late, as on a slow network, from a small server of the
 * test's own (the route hook of the driver does not see the requests of sandboxed frames).
 */
const pictures = createServer((req, res) => {
  // The file name sets the height: /picture/2600.svg gives 2600. A URL that does not fit the
  // pattern gives 100.
  const height = Number(/\/(\d+)\.svg$/.exec(req.url ?? '')?.[1] ?? 100);
  setTimeout(() => {
    res.writeHead(200, { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'no-store' });
    res.end(`<svg xmlns="http://www.w3.org/2000/svg" width="390" height="${height}"><rect width="390" height="${height}" fill="#9ccbe8"/></svg>`);
  }, 1200);
});
/**
 * The port is known only once the server listens, so this stays empty until the before hook has
 * run. The fixtures build their HTML in functions for that reason; a plain string would have kept
 * the empty address.
 */
let PICTURE = '';
before(async () => {
  // Port 0 lets the system pick a free one, which is read back from address().
  await new Promise<void>((resolve) => pictures.listen(0, '127.0.0.1', resolve));
  PICTURE = `http://127.0.0.1:${(pictures.address() as AddressInfo).port}/picture`;
});
after(() => new Promise<void>((resolve) => pictures.close(() => resolve())));

type Fixture = { name: string; html: () => string; end: string };
/**
 * The picture makes up most of the height, so a view measured before it loads is clearly too low:
 * by about 300 pixels in one fixture and 2600 in the other.
 */
const FIXTURES: Fixture[] = [
  { name: 'short', html: () => `<p>短说明开头</p><img src="${PICTURE}/300.svg"><p>短说明结尾</p>`, end: '短说明结尾' },
  { name: 'tall', html: () => `<p>长说明开头</p><img src="${PICTURE}/2600.svg"><p>长说明结尾</p>`, end: '长说明结尾' },
];

/** Answers an endpoint as the stand-in does, with the HTML field replaced. */
async function withHtml(page: Page, path: string, put: (body: { data?: Record<string, unknown> }, html: string) => void, html: string) {
  // Must be registered before the screen is opened, or its request goes out unchanged. The star at
  // the end lets the pattern match with a query string. Status and headers come from the real
  // reply, and an answer without data passes through as it was.
  await page.route(`${API_URL}${path}*`, async (route) => {
    const reply = await route.fetch();
    const body = (await reply.json()) as { data?: Record<string, unknown> };
    if (body.data) put(body, html);
    await route.fulfill({ response: reply, json: body });
  });
}

/** The view stands as high as its page, once the page's picture has come, and its last line can be scrolled to. */
async function followsContent(page: Page, hostId: string, fixture: Fixture, label: string) {
  const host = page.locator(`[data-testid="${hostId}"]`).first();
  const frame = host.frameLocator('iframe');
  await frame.getByText(fixture.end).waitFor({ timeout: 20000 });
  // The content counts as -1 until the picture has pixels, so agreement on the height before
  // loading is not accepted. Body margins are added because getBoundingClientRect leaves them out:
  // 2690.4 plus 8 and 8 rounds up to 2707, and a view of 2706 is within the 2 pixels allowed.
  const sizes = await until(
    `${label}: the view follows its content`,
    async () => ({
      view: Math.round((await host.boundingBox())?.height ?? 0),
      content: await frame.locator('body').evaluate((b) => {
        const s = getComputedStyle(b);
        const img = document.querySelector('img');
        return img && img.complete && img.naturalHeight > 0 ? Math.ceil(b.getBoundingClientRect().height + parseFloat(s.marginTop) + parseFloat(s.marginBottom)) : -1;
      }),
    }),
    (v) => v.content > 0 && Math.abs(v.view - v.content) <= 2,
  );
  // Equal heights alone could both be wrong, so the content must also have the size its picture
  // implies: above 2000 for tall, below 500 for short.
  assert.ok(fixture.name === 'tall' ? sizes.content > 2000 : sizes.content < 500, `${label}: ${JSON.stringify(sizes)}`);

  // A reader scrolls the screen until the last line is in sight, inside the view.
  const end = frame.getByText(fixture.end);
  const viewport = page.viewportSize()!;
  // Wheel events go to whatever is under the pointer, so it is put in the middle of the screen
  // first.
  await page.mouse.move(viewport.width / 2, viewport.height / 2);
  await until(
    `${label}: the last line in sight`,
    async () => {
      // Both boxes are in the coordinates of the main page, even though the line is inside the
      // frame. The line must end above the lower of two edges: with a screen of 844 and a view
      // from -1900 that is 2700 high, the limit is 800, so a line ending at 810 is cut off by the
      // view.
      const [line, view] = [await end.boundingBox(), await host.boundingBox()];
      const inView = line !== null && view !== null && line.y >= 0 && line.y + line.height <= Math.min(viewport.height, view.y + view.height);
      // Not under a footer or a header of the screen: the frame itself is what is there.
      const seen = inView && (await page.evaluate(([x, y]) => document.elementFromPoint(x, y)?.tagName, [line.x + 4, line.y + line.height / 2])) === 'IFRAME';
      if (!seen) await page.mouse.wheel(0, 400);
      return { seen, line, view };
    },
    (v) => v.seen,
  ).catch(async (error: unknown) => {
    // Keeps a picture of where the scrolling got stuck, then throws the same error again so the
    // test still fails.
    await shot(page, `${label}-not-in-sight`);
    throw error;
  });
  await shot(page, `${label}-end`);
}

test('a camp introduction takes its page height once its picture has loaded, the end text under it', async () => {
  const token = await devLogin();
  const camps = await api<{ pageData: { rows: { id: string }[] } }>('GET', '/api/content/v1/seminar/list?page=1&limit=1', undefined, token);
  for (const fixture of FIXTURES) {
    // A new page for each fixture, so the route handler of the previous one is gone with its page.
    const { page, close } = await openLoggedIn();
    try {
            await withHtml(page, '/api/content/v1/seminar/getDetails', (body, html) => (body.data!.content = html), fixture.html());
      await openRoute(page, 'CampDetail', { id: camps.pageData.rows[0].id });
      await waitForRoute(page, 'CampDetail');
      await followsContent(page, 'camp-intro-html', fixture, `camp-${fixture.name}`);
      await page.getByText('没有更多啦~').waitFor();
    } finally {
      await close();
    }
  }
});

test('a live announcement is as high as its content', async () => {
  // The empty object turns a missing live into the assertion message below instead of a TypeError.
  const live = ((await api('GET', '/dev/liveChat/running')).data[0] ?? {}) as { id: string };
  assert.ok(live.id, 'a seeded live');
  for (const fixture of FIXTURES) {
    const { page, close } = await openLoggedIn();
    try {
            // The announcement sits one level deeper than the other fields, under CourseLive.
            await withHtml(page, '/api/content/v1/courseLive/getLiveDetails', (body, html) => ((body.data!.CourseLive as Record<string, unknown>).announcement = html), fixture.html());
      await openRoute(page, 'LiveDetails', { id: live.id });
      await waitForRoute(page, 'LiveDetails');
      await followsContent(page, 'live-announcement', fixture, `live-${fixture.name}`);
    } finally {
      await close();
    }
  }
});

test('a gift description and a group-card page take their height from the page once loaded', async () => {
  for (const fixture of FIXTURES) {
    const { page, close, token } = await openLoggedIn();
    try {
            const gifts = await api<{ data: { id: string }[] }>('GET', '/api/content/v1/pointGift/getPointLists?page=1&limit=1', undefined, token);
      await withHtml(page, '/api/content/v1/pointGift/getPointGiftDetail', (body, html) => (body.data!.detail = html), fixture.html());
      await openRoute(page, 'RedemptionPoints', { id: gifts.data[0].id });
      await waitForRoute(page, 'RedemptionPoints');
      await followsContent(page, 'autoHeightHtml', fixture, `gift-${fixture.name}`);

      // This screen takes the HTML itself as its id parameter, so no API answer is replaced.
      await openRoute(page, 'GroupCardDetails', { id: fixture.html(), title: '集团卡说明' });
      await waitForRoute(page, 'GroupCardDetails');
      await followsContent(page, 'group-card-html', fixture, `group-card-${fixture.name}`);
    } finally {
      await close();
    }
  }
});
