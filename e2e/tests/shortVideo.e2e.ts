/*
 * Plays through the short-video feed in the browser and compares what it shows with what the
 * server counted. Both tests log in, read the feed from the server first and then expect the page
 * to show the same videos in the same order. The first follows one path through playing,
 * commenting and the product card; the second fills up a video's comments and checks that
 * scrolling them leaves the feed where it was. The page is closed in a `finally` block, so a
 * failed check doesn't leave it open.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, closeBrowser, closePopupAdvert, devLogin, openApp, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

/**
 * Two ids are in play: `id` goes into the comment and counter requests, `videoId` into the route
 * that opens the feed.
 */
type Moment = { id: string; videoId: string; text: string; user: { nickname: string }; product?: { productType: number } };

test('the feed opens from Home on the tapped video; a swipe plays the second, whose camp card shows after ten seconds; a comment sent with Enter heads its sheet; the card opens the camp', async () => {
  const token = await devLogin();
  const me = (await api<{ data: unknown }>('GET', '/api/user/v1/getUserInfo', undefined, token)).data;
  const feed = (await api<{ data: Moment[] }>('GET', '/api/content/v1/shareMoment/getAllMoment', undefined, token)).data;
  const [first, second] = feed;
  // A precondition for the rest of the test: the second video must carry a product of this type,
  // or the card awaited below would be another one.
  assert.equal(second.product?.productType, 11);
  type Counters = { playNum: number; exposures: number; clicks: number };
  const counters = async () => (await api<{ data: Counters }>('GET', `/dev/moments/${second.id}`)).data;
  const plays = async () => (await counters()).playNum;
  // Plays add up on the server, so the number before the visit is kept and the check is for one
  // more: 7 becomes 8.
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
    // The play is reported some time after the video comes to rest, so the counter is asked
    // repeatedly. It must equal the start plus one; a play counted twice doesn't pass.
    await until('the second video counted', plays, (n) => n === playsBefore + 1);
    await active.locator('video').waitFor({ state: 'attached', ...T });
    // The feed holds several videos but mounts a player only for the one in view.
    assert.equal(await page.locator('video').count(), 1);

    // The card appears after ten seconds of play, so it gets a longer limit than the usual 20
    // seconds.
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
    // The field is emptied once the comment is sent, ready for another.
    assert.equal(await input.inputValue(), '');
    const list = (await api<{ data: { comments: { rows: Array<{ content: string }> } } }>('GET', `/api/content/v1/moment/data/queryMomentComment?objectId=${second.id}&page=1&limit=10`, undefined, token)).data;
    // The server lists the newest comment first, so row 0 must be the one just written.
    assert.equal(list.comments.rows[0].content, words);
    await shot(page, 'comment-sent');

    // The sheet lies over the video and has to go before the card beneath can be tapped.
    await page.getByRole('button', { name: '关闭评论', exact: true }).click();
    await active.getByRole('button', { name: '立即报名', exact: true }).click();
    await waitForRoute(page, 'CampDetail');
    // Clicks are compared with a fixed 1 and not with an earlier reading, so the counter is
    // expected to start at zero.
    const seen = await until('the card reported', counters, (c) => c.clicks === 1);
    assert.ok(seen.exposures >= 1);
  } finally {
    await close();
  }
});

test('the comment sheet scrolls on its own over the feed and asks for page 2 at its end', async () => {
  const token = await devLogin();
  const me = (await api<{ data: unknown }>('GET', '/api/user/v1/getUserInfo', undefined, token)).data;
  const [video] = (await api<{ data: Moment[] }>('GET', '/api/content/v1/shareMoment/getAllMoment', undefined, token)).data;
  const total = async () => (await api<{ data: { comments: { total: number } } }>('GET', `/api/content/v1/moment/data/queryMomentComment?objectId=${video.id}&page=1&limit=10`, undefined, token)).data.comments.total;
  // Fills the video up to 14 comments so that, at 10 a page, a second page exists. From a total of
  // 11 it posts numbers 12, 13 and 14; from 14 upwards it posts nothing.
  for (let n = await total(); n < 14; n++) {
    await api('POST', '/api/content/v1/moment/data/commentMoment', { objectId: video.id, content: `第${n + 1}条评论：孩子这几天变化很大，谢谢老师的分享和建议` }, token);
  }

  const { page, close } = await openApp({ storage: { token, userInfo: me } });
  try {
    await waitForRoute(page, 'Home');
    await closePopupAdvert(page, 6000);
    // Opens the feed through the app's own hook on `window`. The id is passed as an argument
    // because the function runs in the page.
    await page.evaluate((id) => (window as unknown as { __app: { openRoute(n: string, p: unknown): void } }).__app.openRoute('ShortVideo', { id }), video.videoId);
    const active = page.getByTestId('short-video-active');
    await active.getByText(video.user.nickname).waitFor(T);
    const pages: string[] = [];
    // Listening begins before the sheet is opened, so the list of pages has the first request too
    // and the message below shows the whole sequence.
    page.on('request', (r) => r.url().includes('/queryMomentComment') && pages.push(new URL(r.url()).searchParams.get('page') ?? ''));
    await active.getByRole('button', { name: '评论', exact: true }).click();
    await page.getByText(/^全部评论（\d+）$/).waitFor(T);
    const list = page.getByTestId('comment-list');
    await list.getByText(/^第\d+条评论/).first().waitFor(T);
    await shot(page, 'comments-open');

    const pagerTop = () => page.getByTestId('short-video-pager').evaluate((el) => el.scrollTop);
    // The feed's position before the wheel turns; it has to be the same at the end.
    const before = await pagerTop();
    const box = await list.boundingBox();
    assert.ok(box, 'the comment list is drawn');
    // Wheel events go to whatever is under the pointer, so it is moved to the middle of the list
    // first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    for (let i = 0; i < 4; i++) {
      await page.mouse.wheel(0, 600);
      // The pause between turns gives the list time to load and lay out further rows, so that the
      // next turn has somewhere to go.
      await page.waitForTimeout(250);
    }
    await shot(page, 'comments-scrolled');
    assert.ok((await list.evaluate((el) => el.scrollTop)) > 0, 'the list scrolled');
    assert.ok(pages.includes('2'), `page 2 asked (asked: ${pages.join(', ')})`);
    // If the wheel had carried over to the feed, its position would have changed and another video
    // would be in view.
    assert.equal(await pagerTop(), before, 'the feed stayed on its video');
  } finally {
    await close();
  }
});
