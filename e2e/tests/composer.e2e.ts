/*
 * Drives the composer in Chromium from opening it to seeing the new entry at the head of its list:
 * pictures and a saved draft, a video whose upload is first refused and then slowed, and a
 * children's archive record. Each test opens its own logged-in session and closes it at the end,
 * while the browser is closed once after the last test. Publishing counts as done when the
 * composer element has left the DOM, and the list is read after that. The video test steers the
 * backend through a dev upload switch, which has to be set before the file is picked.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { API_URL, api, button, closeBrowser, openLoggedIn, openRoute, shot, until } from '../harness';

after(closeBrowser);

/**
 * Spread into wait options as well as passed alone, so `{ state: 'detached', ...T }` waits up to
 * 20 seconds for an element to leave the DOM.
 */
const T = { timeout: 20000 };

/** A short clip Chromium plays, grown past three upload parts by a free box at its end. */
function clip(): Buffer {
  const movie = readFileSync(join(__dirname, '../../backend/media/landscape.mp4'));
  const padding = Buffer.alloc(600 * 1024);
  // An MP4 box starts with its total size as a 32-bit big-endian number, header included, then a
  // four-letter type. Here the size is 600 * 1024 = 614400. A player skips a `free` box by that
  // size, so the clip grows without changing what it plays.
  padding.writeUInt32BE(padding.length, 0);
  padding.write('free', 4, 'latin1');
  return Buffer.concat([movie, padding]);
}

/**
 * Returns once the list element is present, and hands the whole session over: the caller has to
 * call its `close`.
 */
async function openSquare() {
  const session = await openLoggedIn();
  await openRoute(session.page, 'LoveHome');
  await session.page.getByTestId('square-list').waitFor(T);
  return session;
}

/** Picks files through the media sheet's choice, as a user does in the browser's file chooser. */
async function pick(page: Page, choice: '选择图片' | '选择视频', files: { name: string; mimeType: string; buffer: Buffer }[]) {
  await button(page, '添加图片或视频').click();
  // The wait starts before the click that opens the chooser and is awaited after it. Awaiting it
  // here would block forever short of the click, and starting it after the click could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await button(page, choice).click();
  await (await chooser).setFiles(files);
}

/**
 * Card ids share a prefix that the banner also carries, so the banner is excluded by its full id.
 * The locator is resolved anew at each use, so after publishing it points to whichever card is
 * first by then.
 */
const firstCard = (page: Page) => page.getByTestId('square-list').locator('[data-testid^="love-card-"]:not([data-testid="love-card-banner"])').first();

test('a text with two pictures heads the square with the uploaded pictures; a saved draft comes back', async () => {
  const { page, close } = await openSquare();
  await button(page, '发布动态').click();
  await page.getByText('发布生活').waitFor(T);
  await page.getByLabel('内容').fill('先存个草稿');
  await button(page, '关闭').click();
  await button(page, '保存草稿').click();
  // The old composer has to be gone before the next one opens, or the check of the draft could
  // read the text still standing in the old field.
  await page.getByTestId('publish-updates').waitFor({ state: 'detached' });
  await button(page, '发布动态').click();
  await until('the draft text', () => page.getByLabel('内容').inputValue(), (v) => v === '先存个草稿');

  // Both files carry these same bytes, so each picture on the card can later be compared with one
  // buffer, whatever their order.
  const picture = Buffer.from(await (await fetch(`${API_URL}/image/life/composer-sample.png`)).arrayBuffer());
  await pick(page, '选择图片', [
    { name: 'a.png', mimeType: 'image/png', buffer: picture },
    { name: 'b.png', mimeType: 'image/png', buffer: picture },
  ]);
  // The second picture's button shows that both picks have arrived in the composer before anything
  // is published.
  await page.getByTestId('publish-updates').getByRole('button', { name: '图片 2', exact: true }).waitFor(T);
  // The timestamp makes the text unique to this run, so a post left by an earlier run can't
  // satisfy the wait on the first card. Filling the field also replaces the restored draft.
  const text = `周末一起去爬山 ${Date.now()}`;
  await page.getByLabel('内容').fill(text);
  await shot(page, 'composer-pictures');
  await button(page, '发布').click();
  await page.getByTestId('publish-updates').waitFor({ state: 'detached', ...T });

  const card = firstCard(page);
  await card.getByText(text).waitFor(T);
  // Other images on the card are dropped by their path. `evaluateAll` doesn't wait for elements,
  // which is why the card's text is awaited first.
  const sources = await card.locator('img').evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src).filter((s) => s.includes('/image/upload/')));
  assert.equal(sources.length, 2);
  for (const src of sources) {
    const served = await fetch(src);
    assert.equal(served.status, 200);
    assert.ok(Buffer.from(await served.arrayBuffer()).equals(picture), 'the card shows the uploaded bytes');
  }
  await shot(page, 'square-picture-post');
  await close();
});

test('a video post shows the rising percentage and its thumbnail, and plays in the viewer once published', async () => {
  const { page, close } = await openSquare();
  const video = { name: 'ride.mp4', mimeType: 'video/mp4', buffer: clip() };
  await button(page, '发布动态').click();

  // An upload refused at its end adds nothing.
  await api('POST', '/dev/uploads', { next: 'fail' });
  // Listening starts before the file is picked, since the failing response could otherwise arrive
  // unobserved.
  const refused = page.waitForResponse((r) => r.url().includes('/vod/') && r.status() === 500, T);
  await pick(page, '选择视频', [video]);
  await refused;
  await page.getByTestId('video-upload-progress').waitFor({ state: 'detached', ...T });
  // `count()` reads the page at once without waiting, so it means something only after the refusal
  // has arrived and the progress display has gone.
  assert.equal(await button(page, '视频').count(), 0);

  await api('POST', '/dev/uploads', { next: 'slow', delayMs: 500 });
  const seen = new Set<string>();
  // Samples the progress text every 100 ms while the upload is held back by the 500 ms delay. The
  // reads aren't awaited, so their failures are swallowed here instead of surfacing as unhandled
  // rejections; the set keeps each distinct text once.
  const watch = setInterval(() => {
    void page
      .getByText(/^视频上传中: \d+%$/)
      .allTextContents()
      .then((texts) => texts.forEach((t) => seen.add(t)))
      .catch(() => undefined);
  }, 100);
  await pick(page, '选择视频', [video]);
  await button(page, '视频').waitFor(T);
  clearInterval(watch);
  // A text ending in "42%" gives 42. A text without a number would give NaN, which fails both
  // comparisons below.
  const percents = [...seen].map((t) => Number(/(\d+)%/.exec(t)?.[1]));
  // One value strictly between the ends is enough: 0, 35, 100 passes, while 0 and 100 alone fail.
  assert.ok(percents.some((p) => p > 0 && p < 100), `the percentage rises in steps: ${[...seen].join(', ')}`);
  const thumbnail = await button(page, '视频').locator('img').first().getAttribute('src');
  // The thumbnail is expected inline as JPEG data, not as a server address. A missing `src`
  // becomes an empty string, so the match fails with a readable message.
  assert.match(thumbnail ?? '', /^data:image\/jpeg;base64,/);
  await page.getByLabel('内容').fill('第一次骑车');
  await shot(page, 'composer-video');
  await button(page, '发布').click();
  await page.getByTestId('publish-updates').waitFor({ state: 'detached', ...T });

  const card = firstCard(page);
  await card.getByText('第一次骑车').waitFor(T);
  await card.getByRole('button', { name: '播放视频' }).click();
  await page.getByTestId('post-preview').waitFor(T);
  // Two things must hold for the same element: its source is a signed address of an uploaded
  // video, and its time has moved past 0, which a merely loaded video wouldn't show. With no video
  // on the page the list is empty and the condition stays false.
  const playing = await until(
    'the uploaded video playing',
    () => page.locator('[data-testid="post-preview"] video').evaluateAll((els) => els.map((v) => ({ src: (v as HTMLVideoElement).currentSrc, time: (v as HTMLVideoElement).currentTime }))),
    (videos) => videos.some((v) => /\/media\/video\/vodup[0-9a-f]+\.mp4\?uid=\d+&expires=\d+&sig=[0-9a-f]{64}$/.test(v.src) && v.time > 0),
  );
  assert.ok(playing.length > 0);
  await shot(page, 'video-post-playing');
  await close();
});

test('a record written in the children archives heads the child\'s list, public when ticked', async () => {
  const { page, close } = await openLoggedIn();
  await openRoute(page, 'MainBottomNavigation', { screen: 'LoveHome', params: { namePage: 'ChildrenArchives' } });
  const list = page.getByTestId('archive-list');
  // An existing entry has to show first, so the list has loaded before the new record is written;
  // the account therefore needs at least one.
  await list.locator('[data-testid^="archive-"]').first().waitFor(T);
  await button(page, '发布动态').click();
  await page.getByText('记录档案').waitFor(T);
  const text = `今天自己系鞋带 ${Date.now()}`;
  await page.getByLabel('内容').fill(text);
  await page.getByRole('checkbox', { name: '对外公开' }).click();
  await button(page, '记录').click();
  await page.getByTestId('publish-updates').waitFor({ state: 'detached', ...T });
  // Resolved again at each use, so it follows the new record to the top.
  const first = list.locator('[data-testid^="archive-"]').first();
  await first.getByText(text).waitFor(T);
  // The exact name keeps longer labels that contain these two characters from matching.
  await first.getByRole('button', { name: '公开', exact: true }).waitFor(T);
  await shot(page, 'archives-written');
  await close();
});
