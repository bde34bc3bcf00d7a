import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, closeBrowser, closePopupAdvert, devLogin, openApp, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

type Moment = { id: string; videoId: string; text: string; user: { nickname: string }; product?: { productType: number } };

test('the feed opens from Home on the tapped video; a swipe plays the second, whose camp card shows after ten seconds; a comment sent with Enter heads its sheet; the card opens the camp', async () => {
  const token = await devLogin();
  const me = (await api<{ data: unknown }>('GET', '/api/user/v1/getUserInfo', undefined, token)).data;
  const feed = (await api<{ data: Moment[] }>('GET', '/api/content/v1/shareMoment/getAllMoment', undefined, token)).data;
  const [first, second] = feed;
  assert.equal(second.product?.productType, 11);
  type Counters = { playNum: number; exposures: number; clicks: number };
  const counters = async () => (await api<{ data: Counters }>('GET', `/dev/moments/${second.id}`)).data;
  const plays = async () => (await counters()).playNum;
  const playsBefore = await plays();

  const { page, close } = await openApp({ storage: { token, userInfo: me } });
  try {
    await waitForRoute(page, 'Home');
    await closePopupAdvert(page, 6000);
    await page.getByRole('button', { name: `短视频 ${first.text}`, exact: true }).click();
    await waitForRoute(page, 'ShortVideo');
    const active = page.getByTestId('short-video-active');
    await active.getByText(first.user.nickname).waitFor(T);
    await shot(page, 'first-video');

    // A swipe up by one page comes to rest on the second video.
    await page.getByTestId('short-video-pager').evaluate((el) => el.scrollBy(0, el.clientHeight));
    await active.getByText(second.text).waitFor(T);
    await until('the second video counted', plays, (n) => n === playsBefore + 1);
    await active.locator('video').waitFor({ state: 'attached', ...T });
    assert.equal(await page.locator('video').count(), 1);

    await active.getByRole('button', { name: '立即报名', exact: true }).waitFor({ timeout: 25000 });
    await shot(page, 'camp-card');

    await active.getByRole('button', { name: '评论', exact: true }).click();
    await page.getByText(/^全部评论（\d+）$/).waitFor(T);
    const words = `刚看完，很受用 ${Date.now() % 10000}`;
    const input = page.getByLabel('发一条友善的评论~');
    await input.fill(words);
    await input.press('Enter');
    await page.getByText('评论成功').first().waitFor(T);
    const rows = page.getByTestId('comment-list').getByText(words);
    await rows.waitFor(T);
    assert.equal(await input.inputValue(), '');
    const list = (await api<{ data: { comments: { rows: Array<{ content: string }> } } }>('GET', `/api/content/v1/moment/data/queryMomentComment?objectId=${second.id}&page=1&limit=10`, undefined, token)).data;
    assert.equal(list.comments.rows[0].content, words);
    await shot(page, 'comment-sent');

    await page.getByRole('button', { name: '关闭评论', exact: true }).click();
    await active.getByRole('button', { name: '立即报名', exact: true }).click();
    await waitForRoute(page, 'CampDetail');
    const seen = await until('the card reported', counters, (c) => c.clicks === 1);
    assert.ok(seen.exposures >= 1);
  } finally {
    await close();
  }
});
