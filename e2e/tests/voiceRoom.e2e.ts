import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { makePdf } from '../../backend/src/objectStorage';
import { api, APP_URL, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);
// The launch advert has its own walk (frame); here the start goes straight to the tabs.
before(() => api('POST', '/dev/adverts/launch/clear', {}));

const T = { timeout: 20000 };
/** The member: the second seeded account. */
const MEMBER_MOBILE = '13900001001';

async function enter(mobile: string) {
  const token = await devLogin(mobile);
  const session = await openApp({ storage: { token } });
  await session.context.grantPermissions(['microphone'], { origin: APP_URL });
  await session.page.getByTestId('tab-Home').waitFor(T);
  await closePopupAdvert(session.page);
  return session;
}

const both = async (pages: Page[], name: string) => {
  for (const [i, page] of pages.entries()) await shot(page, `${i === 0 ? 'host' : 'member'}-${name}`);
};

const seeOn = (page: Page, text: string) => page.getByText(text, { exact: false }).first().waitFor(T);

/** The member finds the room under "聊天室" → "直播" and enters it. */
async function memberEnters(page: Page, liveId: string) {
  await page.getByTestId('tab-LoveHome').click();
  await page.getByTestId('love-ChatRoom').click();
  await page.getByTestId(`room-${liveId}`).click();
  await waitForRoute(page, 'LiveRoom');
  await seeOn(page, '直播间初始化成功');
}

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
  await memberEnters(member.page, liveId);
  await seeOn(member.page, '(主持人)');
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

test('courseware: the host uploads and presents a PDF, the member follows its pages; a wrong password; an announcement ends on its poster', async () => {
  const host = await enter('13800138000');
  const member = await enter(MEMBER_MOBILE);
  const pages = [host.page, member.page];

  await openRoute(host.page, 'CreateChatRoom', { Page: 'live' });
  await host.page.getByLabel('主题').fill('课件演示');
  await host.page.getByLabel('公告').fill('一起看讲义');
  await button(host.page, '创建并进入').click();
  const liveId = String(((await waitForRoute(host.page, 'LiveRoom')).params as { id: string }).id);
  await seeOn(host.page, '直播间初始化成功');
  // A wrong password shows the server's message and stays in the lobby.
  await member.page.getByTestId('tab-LoveHome').click();
  await member.page.getByTestId('love-ChatRoom').click();
  await member.page.getByRole('button', { name: '已加密' }).first().click();
  await member.page.getByLabel('聊天室密码').fill('000000');
  await button(member.page, '确定').click();
  await seeOn(member.page, '密码错误，请重新输入');
  await shot(member.page, 'member-wrong-password');

  await member.page.getByTestId(`room-${liveId}`).click();
  await waitForRoute(member.page, 'LiveRoom');
  await seeOn(member.page, '直播间初始化成功');

  // The host uploads a four-page PDF through the document picker and presents it.
  await button(host.page, '管理').click();
  await button(host.page, '课件管理').click();
  const chooser = host.page.waitForEvent('filechooser');
  await button(host.page, '上传文件').click();
  await (await chooser).setFiles({ name: '亲子沟通讲义.pdf', mimeType: 'application/pdf', buffer: makePdf(4, 'talk') });
  await seeOn(host.page, '最多支持上传3个文件~');
  await shot(host.page, 'host-courseware');
  await button(host.page, '演示亲子沟通讲义.pdf').click();
  await seeOn(host.page, '1 / 4');
  await seeOn(member.page, '1 / 4');
  await both(pages, 'presenting');

  // The host turns the page; the member follows.
  await host.page.getByTestId('CourseWare').waitFor({ state: 'detached', ...T });
  await host.page.getByTestId('presentation-pager').evaluate((el) => {
    const scroller = [el, ...el.querySelectorAll('*')].find((e) => e.scrollWidth > e.clientWidth + 1) ?? el;
    scroller.scrollLeft = scroller.clientWidth;
    scroller.dispatchEvent(new Event('scroll'));
  });
  await seeOn(host.page, '2 / 4');
  await seeOn(member.page, '2 / 4');
  await both(pages, 'page-two');
  await button(host.page, '关闭演示').click();
  await member.page.getByText('2 / 4').waitFor({ state: 'detached', ...T });

  // An announcement ends on its poster with the QR code.
  await openRoute(host.page, 'CreateChatRoom', { Page: 'Trailer' });
  await host.page.getByTestId('CreateChatRoom').last().getByLabel('主题').fill('下周亲子夜话');
  await host.page.getByTestId('CreateChatRoom').last().getByLabel('公告').fill('下周见');
  await button(host.page, '开播时间').last().click();
  await button(host.page, '确认').click();
  await button(host.page, '创建预告').last().click();
  await host.page.getByTestId('CreateCompletePage').waitFor(T);
  await seeOn(host.page, '微信扫码预约');
  // The QR library comes on demand; the code is drawn once it is there.
  await host.page.getByTestId('CreateCompletePage').locator('svg').first().waitFor(T);
  await shot(host.page, 'host-announcement-poster');

  await host.close();
  await member.close();
});

test('rooms that survive a dropped network: an accepted invitation, the mic button after a comment, a quit, a saved password', async () => {
  const title = `断线也不怕${Date.now() % 1000}`;
  const host = await enter('13800138000');
  const member = await enter(MEMBER_MOBILE);
  const pages = [host.page, member.page];
  const { id: memberId, nickname } = await memberInfo();

  await openRoute(host.page, 'CreateChatRoom', { Page: 'live' });
  await host.page.getByLabel('主题').fill(title);
  await host.page.getByLabel('公告').fill('网络断了也能回来');
  await button(host.page, '创建并进入').click();
  const liveId = String(((await waitForRoute(host.page, 'LiveRoom')).params as { id: string }).id);
  await seeOn(host.page, '直播间初始化成功');
  await memberEnters(member.page, liveId);
  await seeOn(host.page, '2人在线');

  // After a comment the footer gives the microphone button back.
  await member.page.getByLabel('聊一聊').fill('我先说两句');
  await member.page.getByLabel('聊一聊').press('Enter');
  await seeOn(host.page, '我先说两句');
  const mic = member.page.getByRole('button', { name: /麦克风$/ });
  await mic.waitFor(T);
  await mic.click();
  await shot(member.page, 'member-mic-after-comment');

  // The host invites from an empty seat; the member takes the seat and the host hears of it.
  await host.page.getByLabel('麦位3号').click();
  await button(host.page, '邀请上麦').click();
  await button(host.page, '关闭').click();
  await seeOn(member.page, '主持人邀请你上麦聊天啦~');
  await button(member.page, '现在上麦').click();
  await seeOn(host.page, `${nickname}同意申请连麦`);
  await both(pages, 'invitation-accepted');

  // The member's network is down for 20 s while the host comments; afterwards the member
  // is back with that comment, or told the connection was lost and reconnects by hand.
  await api('POST', '/dev/voiceRoom/drop', { liveId, userId: memberId, code: 1006, ms: 20000 });
  await host.page.getByLabel('聊一聊').fill('断线期间的留言');
  await host.page.getByLabel('聊一聊').press('Enter');
  await seeOn(host.page, '断线期间的留言');
  // Past the outage (and the 15 s in which a member still counts as online).
  await member.page.waitForTimeout(21000);
  const missed = member.page.getByText('断线期间的留言').first();
  const lost = member.page.getByText('网络连接意外断开，需要重新连接。').first();
  await Promise.race([missed.waitFor({ timeout: 45000 }), lost.waitFor({ timeout: 45000 })]);
  if (await lost.isVisible()) {
    await shot(member.page, 'member-told-lost');
    await button(member.page, '重新连接').click();
    await missed.waitFor(T);
  }
  await shot(member.page, 'member-back-after-drop');
  // The voice line is back too (its retries wait 2, 4, 8 and 8 s): a comment of the member reaches the host.
  await member.page.waitForTimeout(4000);
  await member.page.getByLabel('聊一聊').fill('我回来了');
  await member.page.getByLabel('聊一聊').press('Enter');
  await seeOn(host.page, '我回来了');

  // The member quits: the host's count falls and the notice shows.
  await button(member.page, '管理').click();
  await button(member.page, '关闭').click();
  await waitForRoute(member.page, 'LoveHome');
  await seeOn(host.page, '1人在线');
  await seeOn(host.page, '离开聊天室');
  await shot(host.page, 'host-member-left');

  // The owner sets a password; "信息" opened again still holds it.
  await button(host.page, '管理').click();
  await button(host.page, '信息').click();
  const form = host.page.getByTestId('EditRoom');
  await form.getByLabel('主题').fill('加了密码的房间');
  await form.getByLabel('公告').fill('凭密码进入');
  await form.getByLabel('是否加密').click();
  await form.getByLabel('密码').fill('135790');
  await form.getByRole('button', { name: '确定', exact: true }).click();
  await form.waitFor({ state: 'hidden', ...T });
  await button(host.page, '管理').click();
  await button(host.page, '信息').click();
  assert.equal(await host.page.getByTestId('EditRoom').getByLabel('密码').inputValue(), '135790');
  await shot(host.page, 'host-password-kept');

  await host.close();
  await member.close();
});

async function memberInfo(): Promise<{ id: string; nickname: string }> {
  const token = await devLogin(MEMBER_MOBILE);
  const info = await api<{ data: { id: string; nickname: string } }>('GET', '/api/user/v1/getUserInfo', undefined, token);
  return { id: String(info.data.id), nickname: String(info.data.nickname) };
}
