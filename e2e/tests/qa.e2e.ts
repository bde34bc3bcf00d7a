/*
 * Covers the questions and answers area and the message centre: browsing, liking, answering,
 * asking, deleting and replying. The logged-in tests begin with `asDemo`, which returns the
 * session together with the token and the user, so that a test can prepare data on the server and
 * then check the page against it. Tests that need somebody else's question get one from
 * `othersQuestion`, which also puts its favourite state back to a known start. Texts written by a
 * test mostly end in digits from the clock, because they are later looked up by their wording
 * among older entries.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, shot, waitForRoute } from '../harness';

after(closeBrowser);
// The launch advert has its own walk (frame); here the start goes straight to the tabs.
before(() => api('POST', '/dev/adverts/launch/clear', {}));

const T = { timeout: 20000 };

/** From the start-up to the Q&A tab. */
async function toQuestions(page: Page) {
  await page.getByTestId('tab-Questions').waitFor(T);
  // The advert is dealt with before the tab is tapped, as it would lie over the tab bar.
  await closePopupAdvert(page);
  await page.getByTestId('tab-Questions').click();
  await page.getByTestId('questions-list').waitFor(T);
}

test('logged out, the Q&A tab lists questions; a row leads to login and, after it, to that question', async () => {
  await api('POST', '/dev/onepass', { available: true });
  const { page, close } = await openApp();
  await toQuestions(page);
  const first = page.locator('[data-testid^="question-"]').first();
  await first.waitFor(T);
  // The question's id is cut out of the test id before the tap: 'question-123' gives '123'.
  const id = ((await first.getAttribute('data-testid')) ?? '').replace('question-', '');
  await shot(page, 'questions-logged-out');
  await first.click();
  await page.getByRole('button', { name: '本机号码一键登录' }).waitFor(T);
  await shot(page, 'questions-login');
  await page.getByRole('checkbox', { name: '同意协议' }).click();
  await page.getByRole('button', { name: '本机号码一键登录' }).click();
  const route = await waitForRoute(page, 'AskDetails');
  // Strict deep equality: the route must carry this id as a string and no other parameter, even
  // though the login came in between.
  assert.deepEqual(route.params, { id });
  await page.getByText('全部回答（').first().waitFor(T);
  await shot(page, 'question-after-login');
  await close();
});

/**
 * The shape of the server's answers. Success is read from `status` in the body, where 200 means
 * that the call worked; the deletion test relies on any other value for a question that is gone.
 */
type Envelope<T> = { status: number; message: string; data: T; pageData?: { rows: T; total: number } };
type QuestionRow = { id: string; title: string; answerNum: number };
type Detail = { id: string; userId: string; tagTitle: string; collectData: { favor: boolean } };

/** The demo account, logged in before the app starts. */
async function asDemo() {
  const token = await devLogin();
  // The user is fetched from the server rather than written out here, because its `id` is needed
  // to tell own questions from those of others.
  const me = await api<Envelope<{ id: string; nickname: string }>>('GET', '/api/user/v1/getUserInfo?type=APP', undefined, token);
  const session = await openApp({ storage: { token, userInfo: me.data } });
  await page0(session.page);
  return { ...session, token, me: me.data };
}

/** From the start-up to the bottom tabs, past the pop-up advert. */
async function page0(page: Page) {
  await page.getByTestId('tab-Questions').waitFor(T);
  await closePopupAdvert(page);
}

/** A question of another user with answers, out of the demo account's favourites. */
async function othersQuestion(token: string, me: string): Promise<Detail> {
  const rows = (await api<Envelope<QuestionRow[]>>('GET', '/api/content/v1/know/v2/page?page=1&limit=30', undefined, token)).data;
  // Goes through the list in order and returns the first fit. Questions without answers are left
  // out, since the caller may need an answer to like.
  for (const row of rows.filter((r) => r.answerNum > 0)) {
    const detail = (await api<Envelope<Detail>>('GET', `/api/content/v1/know/v2/particular?questionId=${row.id}`, undefined, token)).data;
    // Own questions are skipped, and so are those without a tag, because one caller goes on to tap
    // the tag chip and looks for its title.
    if (detail.userId === me || !detail.tagTitle) continue;
    // The favourite is removed on the server only. The detail returned next was read before that,
    // so its `collectData.favor` can still be true.
    if (detail.collectData.favor) await api('GET', `/api/user/v1/favor/remove?objectId=${detail.id}&type=6`, undefined, token);
    return detail;
  }
  // With nothing suitable among the 30 rows, the test stops here with a clear message instead of
  // timing out later on the page.
  throw new Error('no question of another user to answer');
}

test("on another user's question: like an answer, favourite it, and answer it; the answer shows under 我的回答 and on its tab", async () => {
  const { page, close, token, me } = await asDemo();
  const question = await othersQuestion(token, me.id);
  await openRoute(page, 'AskDetails', { id: question.id });
  // An answer the demo account has not liked yet: its count goes up by one.
  const like = page.getByRole('button', { name: '点赞', exact: true }).first();
  await like.waitFor(T);
  // Taken before the tap. Afterwards this button is labelled 取消点赞, and `like`, which is resolved
  // anew at each use, would point to the next answer that isn't liked.
  const likeId = ((await like.getAttribute('data-testid')) ?? '').replace('like-', '');
  const count = page.getByTestId(`like-count-${likeId}`);
  // A local number that hides the imported `before` hook within this test.
  const before = Number(await count.textContent());
  await like.click();
  // Both conditions must hold for one element: the new label and the same answer's id. Another
  // answer that was liked earlier doesn't satisfy it.
  await page.getByRole('button', { name: '取消点赞', exact: true }).and(page.getByTestId(`like-${likeId}`)).waitFor(T);
  assert.equal(Number(await count.textContent()), before + 1);
  await shot(page, 'answer-liked');

  // Works because `othersQuestion` has taken the question out of the favourites; the button offers
  // to add it only then.
  await button(page, '收藏问题').click();
  await page.getByText('收藏成功').waitFor(T);
  await shot(page, 'question-favourited');

  // The clock digits tell this answer from those of earlier runs when it is looked up by its text.
  const text = `浏览器里写的回答${Date.now() % 10000}`;
  await page.getByTestId('answer-bar').click();
  await page.getByRole('textbox', { name: '我来回答ta的问题~' }).fill(text);
  // The limit is 600 characters and the counter shows what is left. Eight characters plus the
  // digits 1234 make 12, so 588 is expected. The suffix can be shorter than four digits, so the
  // length is measured.
  await page.getByText(`还可以输入${600 - text.length}`).waitFor(T);
  await shot(page, 'answer-composer');
  await button(page, '发送').click();
  await page.getByText('回答成功').waitFor(T);
  await page.getByTestId('my-answers').getByText(text).waitFor(T);
  await shot(page, 'answer-posted');

  await openRoute(page, 'MainBottomNavigation', { screen: 'Questions' });
  await page.getByTestId('qa-tab-MyAnswer').click();
  await page.getByTestId('my-answers-list').getByText(text).waitFor(T);
  await shot(page, 'my-answers-tab');
  await close();
});

test('asking: similar questions in colour, publishing after 确认发布, and a draft kept for the next visit', async () => {
  const { page, close } = await asDemo();
  await openRoute(page, 'QuestionRelease', { id: '' });
  await page.getByText('选择领域｜').waitFor(T);
  // The walkthrough comes once, a second after the tag row.
  await button(page, '我知道了').click({ timeout: 10000 });
  // The similar questions mark the words typed so far.
  await page.getByRole('textbox', { name: '问题标题' }).fill('写作业');
  // Focus on the description, not typing in the title, is what brings up the sheet of similar
  // questions.
  await page.getByRole('textbox', { name: '问题描述' }).focus();
  await page.getByText('你的提问可能已经有答案').waitFor(T);
  // The match is on a span whose whole text is 写作业, so a title that merely contains the words in a
  // longer, unmarked run isn't picked.
  const marked = page.locator('[data-testid^="similar-title-"] span').filter({ hasText: /^写作业$/ }).first();
  await marked.waitFor(T);
  const color = await marked.evaluate((el) => getComputedStyle(el).color);
  // The parent's colour is that of the rest of the title. Comparing the two avoids tying the test
  // to a particular shade.
  const plain = await marked.evaluate((el) => getComputedStyle(el.parentElement as Element).color);
  assert.notEqual(color, plain, 'the matched words are coloured');
  await shot(page, 'similar-questions');
  await button(page, '关闭相似问题').click();
  // The sheet has to be hidden before the form is used again, as it covers the fields.
  await page.getByTestId('similar-sheet').waitFor({ state: 'hidden', ...T });
  // Focus handed back as the sheet closes opens nothing; past that moment, a new focus of the description does.
  await page.clock.fastForward(1000);
  const title = `孩子写作业拖拉${Date.now() % 10000}?`;
  await page.getByRole('textbox', { name: '问题标题' }).fill(title);
  // `fill` focuses the field first, so this line opens the sheet a second time, and it has to be
  // closed again before 发布 can be tapped.
  await page.getByRole('textbox', { name: '问题描述' }).fill('每天都要催很多次');
  await page.getByText('你的提问可能已经有答案').waitFor(T);
  await button(page, '关闭相似问题').click();
  await button(page, '发布').click();
  await page.getByText('确认发布提问吗？发布后不可更改').waitFor(T);
  await shot(page, 'publish-dialog');
  await button(page, '确认发布').click();
  // The dialog's text leaving the page is the sign that publishing went through; moving to another
  // route earlier could cut it off.
  await page.waitForFunction(() => !document.body.innerText.includes('确认发布提问吗'), undefined, T);

  await openRoute(page, 'MainBottomNavigation', { screen: 'Questions' });
  await page.getByTestId('qa-tab-MyQuestions').click();
  await page.getByTestId('my-questions-list').getByText(title).waitFor(T);
  await shot(page, 'my-questions');

  await openRoute(page, 'QuestionRelease', { id: '' });
  await page.getByRole('textbox', { name: '问题标题' }).fill('草稿里的问题标题');
  await page.getByRole('textbox', { name: '问题描述' }).fill('草稿里的描述');
  // A fresh screen with a title: the description's focus brings the sheet up.
  await button(page, '关闭相似问题').click();
  await page.getByTestId('release-close').click();
  await button(page, '保存草稿').click();
  // The form is opened again only once the dialog is gone, so that saving the draft isn't
  // overtaken by the next visit.
  await page.waitForFunction(() => !document.body.innerText.includes('是否保存本次草稿'), undefined, T);
  await openRoute(page, 'QuestionRelease', { id: '' });
  // Looks at the `value` of every textarea, because restored text isn't part of the page's visible
  // text and an earlier form may still be in the DOM.
  await page.waitForFunction(() => [...document.querySelectorAll('textarea')].some((t) => t.value === '草稿里的问题标题'), undefined, T);
  assert.ok(await page.getByRole('textbox', { name: '问题描述' }).inputValue().then((v) => v === '草稿里的描述'));
  await shot(page, 'draft-restored');
  await close();
});

test('an own question goes with two taps on 删除, landing on the 问答 tab; a tag chip opens its list, whose order switches', async () => {
  const { page, close, token, me } = await asDemo();
  // The question is made through the server under the first tag on offer, so the test deletes
  // something of its own and leaves other questions alone.
  const made = await api<Envelope<{ id: string }>>('POST', '/api/content/v1/know/add', { title: '这个问题马上就删掉吗?', content: '', tagId: (await api<Envelope<{ tagId: string }[]>>('GET', '/api/content/v1/know/getQuestionTags', undefined, token)).data[0].tagId, anonymous: 0 }, token);
  await openRoute(page, 'AskDetails', { id: made.data.id });
  // The first tap only brings up the request to repeat it; the second one deletes.
  await button(page, '删除').click();
  await page.getByText('再次操作删除问答').waitFor(T);
  await button(page, '删除').click();
  await waitForRoute(page, 'Questions');
  await page.getByTestId('questions-list').waitFor(T);
  await shot(page, 'question-deleted');
  // The server is asked as well, since landing on the tab alone doesn't show that the question was
  // removed.
  const gone = await api<Envelope<null>>('GET', `/api/content/v1/know/v2/particular?questionId=${made.data.id}`, undefined, token);
  assert.notEqual(gone.status, 200);

  const question = await othersQuestion(token, me.id);
  await openRoute(page, 'AskDetails', { id: question.id });
  await page.getByTestId('question-tag').click();
  await waitForRoute(page, 'LabelSearch');
  await page.getByText(`“${question.tagTitle}”的相关问题`).waitFor(T);
  // The wait is set up before the tap and awaited after it. Set up afterwards, it could miss a
  // request that had already been sent.
  const byTime = page.waitForRequest((r) => r.url().includes('/know/v2/page') && r.url().includes('sort=2'));
  await button(page, '按时间排序').click();
  await byTime;
  await shot(page, 'tag-by-time');
  await close();
});

test('message centre: dots from the stand-in, a dot gone on a switch, a quick reply, a follow-back and the system notices paging', async () => {
  const { page, close } = await asDemo();
  await openRoute(page, 'Message');
  await page.getByTestId('message-tab-dot-MessageCommentary').waitFor(T);
  await shot(page, 'message-centre');
  await page.getByTestId('message-tab-MessageCommentary').click();
  await page.getByTestId('message-tab-dot-MessageCommentary').waitFor({ state: 'detached', timeout: 20000 });
  const quick = page.getByRole('button', { name: '快速回复', exact: true });
  await quick.first().waitFor(T);
  // `count()` doesn't wait for anything, so the first button is awaited above; otherwise this
  // could read 0.
  const offers = await quick.count();
  await quick.first().click();
  const input = page.getByRole('textbox', { name: '请输入回复内容' });
  await input.fill('谢谢你的留言');
  await shot(page, 'quick-reply');
  await input.press('Enter');
  await page.getByText('回复成功').waitFor(T);
  // Exactly one offer must go: from 3 buttons to 2. The number is handed over as an argument
  // because the function runs in the browser and can't see this test's variables.
  await page.waitForFunction((n) => document.querySelectorAll('[aria-label="快速回复"]').length === n - 1, offers, T);
  await shot(page, 'quick-replied');

  await page.getByTestId('message-tab-MessageFans').click();
  const follow = page.getByRole('button', { name: '关注', exact: true }).first();
  await follow.waitFor(T);
  await follow.click();
  // The label changes with the state, so the check looks for the new label and not for `follow`,
  // which would now find another button or none.
  await page.getByRole('button', { name: '已关注', exact: true }).first().waitFor(T);
  await shot(page, 'followed-back');

  await page.getByTestId('message-tab-MessageIndex').click();
  await button(page, '系统通知').click();
  await waitForRoute(page, 'MessageSystem');
  const list = page.getByTestId('system-messages');
  await list.getByText('（第1期）', { exact: false }).waitFor(T);
  // Ten notices fill less than the list, so its end is in reach at once and the second page follows.
  await list.getByText('（第10期）', { exact: false }).waitFor(T);
  await page.getByText('已加载全部消息~').waitFor(T);
  await shot(page, 'system-notices');
  await close();
});

test('a chapter question\'s video badge stands before its title on the title line', async () => {
  const { page, close } = await asDemo();
  await page.getByTestId('tab-Questions').click();
  const line = page.getByTestId('question-title-line').filter({ has: page.getByTestId('video-badge') }).first();
  const badge = line.getByTestId('video-badge');
  await badge.waitFor(T);
  // Scrolled before anything is measured. Both boxes are relative to the viewport, so a scroll
  // between the two readings would make them incomparable.
  await badge.scrollIntoViewIfNeeded();
  const b = await badge.boundingBox();
  // The first line of the title: where its text starts after the badge.
  const first = await line.evaluate((el) => {
    const range = document.createRange();
    // Takes the first direct child that is text and not blank, which passes over the badge's
    // element.
    const text = [...el.childNodes].find((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
    if (!text) return null;
    range.setStart(text, 0);
    // A range over the first character alone gives that character's box. A range over the whole
    // title would span all its lines once it wraps.
    range.setEnd(text, 1);
    const r = range.getBoundingClientRect();
    return { x: r.x, top: r.top, bottom: r.bottom };
  });
  assert.ok(b && first, 'badge and title drawn');
  await shot(page, 'question-video-badge');
  // Rounded, so a fractional layout such as 65.8 by 20.2 still counts as 66 by 20.
  assert.equal(Math.round(b.width), 66);
  assert.equal(Math.round(b.height), 20);
  assert.ok(first.x >= b.x + b.width, `the title starts after the badge (${first.x} ≥ ${b.x + b.width})`);
  // Two vertical spans overlap when each starts before the other ends. A badge from 100 to 120 and
  // text from 98 to 122 pass; text starting at 124, on the next line, fails.
  assert.ok(b.y < first.bottom && b.y + b.height > first.top, 'the badge sits on the title\'s first line');
  await close();
});
