/*
 * Follows one post through its detail screen: opened from the square, commented on, replied to in
 * the list and in the sheet, and shared. The post is chosen through the API beforehand, so its id,
 * text and counts are known and the screen can be held against them. The steps build on one
 * another in a single session: the reply and the like go to the comment sent first, and the likers
 * tab is found by the count read at the start.
 */
import { after, test } from 'node:test';
import assert from 'node:assert/strict';
import { api, button, closeBrowser, closePopupAdvert, devLogin, openApp, openRoute, scrollUntil, shot, until, waitForRoute } from '../harness';

after(closeBrowser);

const T = { timeout: 20000 };
type Post = { id: string; content: string; commentNum: number; zanNum: number };

test('a post from the square: comment, reply from the list and in the sheet, a comment like, the likers paged, the share sheet', async () => {
  const token = await devLogin();
  const me = await api<{ data: { id: string; nickname: string } }>('GET', '/api/user/v1/getUserInfo', undefined, token);
  const feed = await api<{ data: Post[] }>('GET', '/api/content/v1/life/getLifeList?lastId=&limit=50', undefined, token);
  // Both counts have to be above 10, as exactly 10 would leave nothing to page for. The search
  // covers the 50 posts of this one request.
  const post = feed.data.find((p) => p.commentNum > 10 && p.zanNum > 10);
  assert.ok(post, 'a square post with more than a page of comments and likers');

  const { page, close } = await openApp({ storage: { token, userInfo: me.data } });
  await closePopupAdvert(page);
  await openRoute(page, 'LoveHome');
  const card = page.getByTestId(`love-card-${post.id}`);
  await page.getByTestId('square-list').waitFor(T);
  // The square draws further cards as it scrolls, so the chosen one may not be in the DOM yet.
  await scrollUntil(page, page.getByTestId('square-list'), async () => (await card.count()) > 0);
  await card.scrollIntoViewIfNeeded();
  await card.getByText(post.content.slice(0, 6)).first().click();
  await waitForRoute(page, 'LoveDetail');
  await page.getByRole('tab', { name: `评论 ${post.commentNum}` }).waitFor(T);
  await page.getByRole('tab', { name: `赞 ${post.zanNum}` }).waitFor(T);

  // A comment heads the list once sent with the return key.
  const input = page.getByLabel('评论输入框');
  await input.fill('浏览器里的一条评论');
  await input.press('Enter');
  // A locator is looked up anew at each use, so this means whichever comment heads the list at
  // that moment. The wait for the text shows that it is the new one.
  const first = page.locator('[data-testid^="comment-"]').first();
  await first.getByText('浏览器里的一条评论').waitFor(T);

  // A reply to one's own comment names nobody: "name: text".
  await first.getByRole('button', { name: '回复', exact: true }).click();
  await page.getByPlaceholder(`回复：${me.data.nickname}`).waitFor(T);
  await input.fill('自己补充一句');
  await input.press('Enter');
  await page.getByText(`${me.data.nickname}: 自己补充一句`).waitFor(T);
  await shot(page, 'post-detail');

  // The thread of five replies in the sheet takes one more.
  await page.getByText('查看全部5条评论').click();
  await page.getByText('全部回复(5)').waitFor(T);
  // The sheet slides up before the picture is taken.
  await page.waitForTimeout(600);
  await shot(page, 'replies-sheet');
  const sheetInput = page.getByLabel('回复输入框');
  await sheetInput.fill('在回复页里回复');
  await sheetInput.press('Enter');
  await page.getByText('全部回复(6)').waitFor(T);
  await button(page, '关闭').click();
  // The sheet has to be out of the way before the like, which is tapped in the list beneath it.
  await page.getByText('全部回复(6)').waitFor({ state: 'hidden', ...T });

  await first.getByRole('button', { name: '点赞', exact: true }).click();
  await page.getByText('点赞成功').first().waitFor(T);

  // The likers fill more than one page.
  await page.getByRole('tab', { name: `赞 ${post.zanNum}` }).click();
  const likers = page.locator('[data-testid^="liker-"]');
  await likers.first().waitFor(T);
  await scrollUntil(page, page.getByTestId('love-detail-list'), async () => (await likers.count()) > 10);
  // The like above went to a comment, not to the post, so the number read at the start still
  // holds: a zanNum of 12 must end in 12 rows.
  await until('every liker listed', () => likers.count(), (n) => n === post.zanNum);

  await button(page, '分享').click();
  await button(page, '微信好友').waitFor(T);
  await page.waitForTimeout(600);
  await shot(page, 'post-detail-share');
  await close();
});
