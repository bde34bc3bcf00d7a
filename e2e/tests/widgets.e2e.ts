import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { API_URL, api, button, closeBrowser, closePopupAdvert, devLogin, keptShares, openApp, shot, waitForRoute } from '../harness';
import type { ShareData } from '../../src/components/ShareModal';
import type { WidgetsE2EHook } from '../app/widgetHost';

after(closeBrowser);

type Hooked = { __widgetsE2E: WidgetsE2EHook };

const course: ShareData = {
  title: '亲子沟通课',
  description: '十节课',
  thumbImageUrlType: 1,
  shareParam: { id: '5', userId: '9' },
  imagPoster: '/image/poster/course-share.png',
};

async function mountWidgets(page: Page, shareData: ShareData) {
  // The widget page covers the app once it has settled on Home.
  await waitForRoute(page, 'Home');
  await closePopupAdvert(page, 8000);
  await page.waitForFunction(() => Boolean((window as unknown as Partial<Hooked>).__widgetsE2E));
  await page.evaluate((data) => (window as unknown as Hooked).__widgetsE2E.mount(data), shareData);
}

async function openPoster(page: Page) {
  await button(page, '打开分享').click();
  await button(page, '海报').click();
  await page.getByRole('img', { name: '海报图片' }).waitFor();
  // The poster is captured once its picture has loaded.
  await page.waitForFunction(() => [...document.querySelectorAll('img[alt="海报图片"]')].every((i) => (i as HTMLImageElement).complete));
  await page.waitForTimeout(1500);
}


/** The result codes the share sheet reported, once there are `count` of them. */
async function reported(page: Page, count: number): Promise<number[]> {
  await page.waitForFunction((n) => (window as unknown as Hooked).__widgetsE2E.shares().length >= n, count);
  return page.evaluate(() => (window as unknown as Hooked).__widgetsE2E.shares().map((r) => r.data));
}

/** Reads the QR code of a picture on the stand-in, decoded in the page. */
async function qrOf(page: Page, url: string): Promise<string | null> {
  await page.addScriptTag({ path: 'node_modules/jsqr/dist/jsQR.js' });
  return page.evaluate(async (src) => {
    const img = new Image();
    img.crossOrigin = 'anonymous';
    img.src = src;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const ctx = canvas.getContext('2d');
    if (!ctx) return null;
    ctx.drawImage(img, 0, 0);
    const data = ctx.getImageData(0, 0, canvas.width, canvas.height);
    const decode = (window as unknown as { jsQR: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null }).jsQR;
    return decode(data.data, data.width, data.height)?.data ?? null;
  }, url);
}

test('share sheet: a link to a friend, the poster saved as a download and sent to a friend as a JPEG whose QR code is the link', async () => {
  await api('POST', '/dev/wechat/reset-shares');
  const { page, close } = await openApp({ deviceScaleFactor: 3 });
  try {
    await mountWidgets(page, course);
    await button(page, '打开分享').click();
    await shot(page, 'link-sheet');
    await button(page, '微信好友').click();
    const [card] = await keptShares(1);
    const link = card.webpageUrl ?? '';
    assert.match(link, /\/courseDetail\/5\?userId=9&joinTraderId=9$/);
    assert.deepEqual(await reported(page, 1), [1]);

    await openPoster(page);
    await shot(page, 'poster');
    const [download] = await Promise.all([page.waitForEvent('download'), button(page, '保存相册').click()]);
    assert.equal(download.suggestedFilename(), 'Your-File-Name.jpg');
    await page.getByText('图片已成功保存到相册').waitFor();

    await openPoster(page);
    await button(page, '微信好友').click();
    const kept = await keptShares(2);
    assert.equal(kept[1].kind, 'image');
    assert.equal(kept[1].picture?.type, 'image/jpeg');
    assert.equal(await qrOf(page, `${API_URL}/dev/wechat/shares/1/picture`), link);
    assert.deepEqual(await reported(page, 3), [1, 5, 3]);
  } finally {
    await close();
  }
});

/** Three small pictures of different formats, made here. */
function pictures() {
  const png = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==', 'base64');
  const gif = Buffer.from('R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7', 'base64');
  const jpeg = Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.from('widgets-e2e-jpeg'), Buffer.from([0xff, 0xd9])]);
  return [
    { name: 'one.png', mimeType: 'image/png', buffer: png },
    { name: 'two.gif', mimeType: 'image/gif', buffer: gif },
    { name: 'three.jpg', mimeType: 'image/jpeg', buffer: jpeg },
  ];
}

test('picture upload: three pictures picked in the file chooser come back from the image host byte for byte', async () => {
  const token = await devLogin();
  const { page, close } = await openApp({ storage: { token, userInfo: { id: '1', nickname: '青苗家长' } } });
  try {
    await mountWidgets(page, course);
    const files = pictures();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), button(page, '上传图片').click()]);
    assert.equal(chooser.isMultiple(), true);
    await chooser.setFiles(files);
    await page.waitForFunction(() => (window as unknown as Hooked).__widgetsE2E.uploads().length > 0, undefined, { timeout: 20000 });
    const [paths] = await page.evaluate(() => (window as unknown as Hooked).__widgetsE2E.uploads());
    assert.equal(paths.length, 3);
    for (const [i, path] of paths.entries()) {
      const served = await fetch(`${API_URL}/${path}`);
      assert.equal(served.status, 200, path);
      assert.deepEqual(Buffer.from(await served.arrayBuffer()), files[i].buffer, `${files[i].name} comes back as sent`);
    }
    assert.equal((await fetch(`${API_URL}/${paths[0].replace(/\.\w+$/, 'x.png')}`)).status, 404, 'no picture at a key never uploaded');
    await shot(page, 'uploaded');
  } finally {
    await close();
  }
});
