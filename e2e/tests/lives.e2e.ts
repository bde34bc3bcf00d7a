/*
 * Checks live broadcasts in a browser: reserving the featured live, and the chat of a running live
 * seen by two accounts at once. openHomeAs takes its token from the caller, so a test can hold two
 * logged-in apps side by side and use the same tokens for API calls. The chat tests depend on
 * order: both viewers are in the room, with messages showing, before anyone sends. The /dev routes
 * name the running live and cut one viewer's chat on demand.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };

/**
 * Starts the app as the owner of the token and resolves once Home is reached and the pop-up advert
 * dealt with. The caller owns the session and has to close it.
 */
async function openHomeAs(token: string) {
  const me = await api('GET', '/api/user/v1/getUserInfo', undefined, token);
  const session = await openApp({ storage: { token, userInfo: me.data } });
  await api('POST', '/dev/adverts/launch/clear', {});
  await waitForRoute(session.page, 'Home', 30000);
  await closePopupAdvert(session.page, 3000);
  return session;
}

test('"直播": reserving the featured live says "预约成功" and the button then reads "已预约"', async () => {
  const token = await devLogin();
  const { page, close } = await openHomeAs(token);
  try {
    await openRoute(page, 'MainBottomNavigation', { screen: 'Home', params: { namePage: 'LiveScreen' } });
    const featured = page.getByTestId('live-featured-button');
    await featured.waitFor(T);
    // The label is checked before the booking too, so the later "已预约" is known to be a change.
    assert.equal(await featured.innerText(), '预约');
    await page.getByText('直播预告').first().waitFor(T);
    await shot(page, 'live-tab');
    await featured.click();
    await button(page, '立即预约').click();
    await page.getByText('预约成功').first().waitFor(T);
    await shot(page, 'reserved');
    // The wait is set up before the tap and awaited after it; a download that began before anyone
    // listened would be missed.
    const download = page.waitForEvent('download');
    await button(page, '保存二维码').click();
    assert.equal((await download).suggestedFilename(), '青苗园公众号二维码.png');
    await page.getByText('下载成功，请前相册 中查看~').waitFor(T);
    assert.equal(await featured.innerText(), '已预约');
  } finally {
    await close();
  }
});

test('two pages, two accounts, one running live: each sends a message and both lists show both', async () => {
  const tokens = [await devLogin(), await devLogin('13900001001')];
  const sessions = [await openHomeAs(tokens[0]), await openHomeAs(tokens[1])];
  try {
    const LIVE = (await api('GET', '/dev/liveChat/running')).data[0] as { id: string };
    assert.ok(LIVE, 'a live is running');
    const names: string[] = [];
    // names is filled in the order of sessions, so one index means the same person in both.
    // Waiting for a "name: text" line shows that this viewer's chat has its messages before the
    // next step.
    for (const [i, { page }] of sessions.entries()) {
      names.push((await api('GET', '/api/user/v1/getUserInfo', undefined, tokens[i])).data.nickname);
      await openRoute(page, 'LiveDetails', { id: LIVE.id });
      await button(page, '进入直播间').click();
      await waitForRoute(page, 'LivePlay');
      await page.getByTestId('live-messages').getByText(/: /).first().waitFor(T);
    }
    // Sending starts after both viewers are in, so neither joins after the other's message. The
    // text carries the position counted from 1: sessions[0] sends "第1位家长的问题".
    for (const [i, { page }] of sessions.entries()) {
      const input = page.getByPlaceholder('输入你想说的话');
      await input.fill(`第${i + 1}位家长的问题`);
      await input.press('Enter');
    }
    for (const [i, { page }] of sessions.entries()) {
      // Two pages times two names makes four waits: a viewer must see the other's message and also
      // their own.
      for (const [k, name] of names.entries()) await page.getByTestId('live-messages').getByText(`${name}: 第${k + 1}位家长的问题`).waitFor(T);
      // A currentTime above 0.5 seconds shows that the video is running and not merely present.
      // While there is no video element the value counts as 0 and the wait goes on.
      await page.waitForFunction(() => ((document.querySelector('video') as HTMLVideoElement | null)?.currentTime ?? 0) > 0.5, undefined, T);
      await shot(page, `chat-page-${i + 1}`);
    }
  } finally {
    for (const s of sessions) await s.close();
  }
});

test('one viewer\'s chat drops: a send meanwhile says it failed and keeps the text; afterwards both hear each other again', async () => {
  const tokens = [await devLogin(), await devLogin('13900001001')];
  const sessions = [await openHomeAs(tokens[0]), await openHomeAs(tokens[1])];
  try {
    const LIVE = (await api('GET', '/dev/liveChat/running')).data[0] as { id: string };
    const people: Array<{ id: string; nickname: string }> = [];
    for (const [i, { page }] of sessions.entries()) {
      const me = (await api('GET', '/api/user/v1/getUserInfo', undefined, tokens[i])).data;
      people.push({ id: String(me.id), nickname: me.nickname });
      // This goes straight into the room without the details page, so the groupId is read from the
      // running live and passed along by hand.
      await openRoute(page, 'LivePlay', { id: LIVE.id, url: '', groupId: (await api('GET', '/dev/liveChat/running')).data[0].groupId });
      await page.getByTestId('live-messages').getByText(/: /).first().waitFor(T);
    }
    const [first, second] = sessions.map((s) => s.page);
    // Cuts the second viewer's chat for 4000 ms. The send below has to fall inside that time to
    // fail, so slow steps do not belong in between.
    await api('POST', '/dev/liveChat/drop', { userId: people[1].id, ms: 4000 });
    const input = second.getByPlaceholder('输入你想说的话');
    await input.fill('断线时发的话');
    await input.press('Enter');
    await second.getByText('消息发送失败，请重试').first().waitFor(T);
    // The text has to survive the failure, since the later retry presses Enter without typing
    // again.
    assert.equal(await input.inputValue(), '断线时发的话');
    await shot(second, 'chat-send-failed');
    // The first viewer talks while the second is away; the second gets it once back.
    await first.getByPlaceholder('输入你想说的话').fill('有人掉线了吗');
    await first.getByPlaceholder('输入你想说的话').press('Enter');
    // The longer limit leaves room for the rest of the drop and for reconnecting.
    await second.getByTestId('live-messages').getByText(`${people[0].nickname}: 有人掉线了吗`).waitFor({ timeout: 30000 });
    // The missed message has just come in, so the second viewer's chat is back and the kept text
    // can go out.
    await input.press('Enter');
    for (const page of [first, second]) {
      await page.getByTestId('live-messages').getByText(`${people[1].nickname}: 断线时发的话`).waitFor(T);
      // Catching up must bring the missed message without doubling it, so the count is 1 on both
      // pages.
      assert.equal(await page.getByTestId('live-messages').getByText(`${people[0].nickname}: 有人掉线了吗`).count(), 1, 'no message twice');
    }
    await shot(second, 'chat-back');
  } finally {
    for (const s of sessions) await s.close();
  }
});
