import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, APP_URL, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
/** The member: the second seeded account. */
const MEMBER_MOBILE = '13900001001';

async function enter(mobile: string) {
  const token = await devLogin(mobile);
  const session = await openApp({ storage: { token } });
  await session.context.grantPermissions(['microphone'], { origin: APP_URL });
  const skip = session.page.getByLabel('跳过广告');
  await Promise.race([skip.waitFor(T).then(() => skip.click()).catch(() => undefined), session.page.getByTestId('tab-Home').waitFor(T)]);
  await closePopupAdvert(session.page);
  return session;
}

const both = async (pages: Page[], name: string) => {
  for (const [i, page] of pages.entries()) await shot(page, `${i === 0 ? 'host' : 'member'}-${name}`);
};

const seeOn = (page: Page, text: string) => page.getByText(text, { exact: false }).first().waitFor(T);

test('two pages in one room: entry, the mic, comments, removal, room information, a dropped socket and the close', async () => {
  const title = `周末亲子夜话${Date.now() % 1000}`;
  const host = await enter('13800138000');
  const member = await enter(MEMBER_MOBILE);
  const pages = [host.page, member.page];

  // The host opens a live room.
  await openRoute(host.page, 'CreateChatRoom', { Page: 'live' });
  await host.page.getByLabel('主题').fill(title);
  await host.page.getByLabel('公告').fill('今晚聊聊孩子的睡前习惯');
  await shot(host.page, 'host-create');
  await button(host.page, '创建并进入').click();
  const room = await waitForRoute(host.page, 'LiveRoom');
  const liveId = String((room.params as { id: string }).id);
  await seeOn(host.page, '(主持人)');

  // The member finds it under "聊天室" → "直播" and enters.
  await member.page.getByTestId('tab-LoveHome').click();
  await member.page.getByTestId('love-ChatRoom').click();
  await member.page.getByTestId(`room-${liveId}`).click();
  await waitForRoute(member.page, 'LiveRoom');
  await seeOn(member.page, '(主持人)');
  await seeOn(member.page, '直播间初始化成功');
  await both(pages, 'entered');

  // The member applies; the host approves; the seat shows on both pages.
  await member.page.getByLabel('麦位1号').click();
  await button(member.page, '确定').click();
  await seeOn(member.page, '已发送申请');
  await button(host.page, '管理').click();
  await button(host.page, '连麦管理').click();
  await button(host.page, '同意').click();
  await button(host.page, '关闭').click();
  const nickname = (await memberInfo()).nickname;
  const seatHolds = (page: Page, text: string) => page.waitForFunction(([t]) => (document.querySelector('[data-testid="slot-1号"]')?.textContent ?? '').includes(t), [text], T);
  await seatHolds(host.page, nickname);
  await seatHolds(member.page, nickname);
  await both(pages, 'on-the-mic');

  // A comment shows on both pages.
  await member.page.getByLabel('聊一聊').fill('主持人好，我来了');
  await member.page.getByLabel('聊一聊').press('Enter');
  await seeOn(host.page, '主持人好，我来了');
  await seeOn(member.page, '主持人好，我来了');
  await both(pages, 'comment');

  // The host takes the member off the mic.
  await host.page.getByLabel('麦位1号').click();
  await button(host.page, '把TA请下麦').click();
  await seeOn(member.page, '您已被请下麦');
  await member.page.waitForFunction(([t]) => !(document.querySelector('[data-testid="slot-1号"]')?.textContent ?? '').includes(t), [nickname], T);
  await host.page.waitForFunction(([t]) => !(document.querySelector('[data-testid="slot-1号"]')?.textContent ?? '').includes(t), [nickname], T);
  await both(pages, 'off-the-mic');

  // The host's room information retitles the member's header.
  await button(host.page, '管理').click();
  await button(host.page, '信息').click();
  const form = host.page.getByTestId('EditRoom');
  await form.getByLabel('主题').fill('新的主题');
  await form.getByLabel('公告').fill('新的公告');
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await seeOn(member.page, '新的主题');
  await seeOn(member.page, '新的公告');
  await both(pages, 'retitled');

  // The stand-in cuts the member's socket; it reconnects 2000 ms later and the next command arrives.
  const members = await api<{ data: number }>('POST', '/dev/voiceRoom/drop', { liveId, userId: (await memberInfo()).id, code: 1006 });
  assert.equal(members.data, 1);
  await member.page.waitForTimeout(3000);
  await host.page.getByLabel('麦位2号').click();
  await button(host.page, '邀请上麦').click();
  await seeOn(member.page, '主持人邀请你上麦聊天啦~');
  await both(pages, 'invited-after-reconnect');
  await button(member.page, '看看再说').click();
  await seeOn(host.page, '拒绝申请连麦');
  await button(host.page, '关闭').click();

  // The host closes the room.
  await button(host.page, '管理').click();
  await button(host.page, '关闭').click();
  await button(host.page, '仍然关闭').click();
  await seeOn(host.page, '聊天室已关闭');
  await seeOn(member.page, '直播间已关闭');
  await both(pages, 'closed');
  // The member is back in the lobby.
  await waitForRoute(member.page, 'LoveHome');

  await host.close();
  await member.close();
});

async function memberInfo(): Promise<{ id: string; nickname: string }> {
  const token = await devLogin(MEMBER_MOBILE);
  const info = await api<{ data: { id: string; nickname: string } }>('GET', '/api/user/v1/getUserInfo', undefined, token);
  return { id: String(info.data.id), nickname: String(info.data.nickname) };
}
