/*
 * Erases one account from the in-memory store in a single synchronous pass that returns nothing.
 * It clears identity and sign-in first, then money, then published content. Rows that others still
 * see are corrected before the account's own rows go, because the counters are worked out from
 * those rows. The order of the later loops therefore matters.
 */
import type { Db } from './db';
import { forgetTheme } from './inbox';
import { removeLifePost } from './community';

const dropWhere = <T>(list: T[], gone: (item: T) => boolean): void => {
  // Walks backwards because `splice` shifts the later items down; a forward walk would skip the
  // item after each removal.
  for (let i = list.length - 1; i >= 0; i--) if (gone(list[i])) list.splice(i, 1);
};

/**
 * Everything a cancelled account leaves behind, as its dialog promises: what it bought, its
 * coupons, balances, membership and points, what it published (posts, questions, answers,
 * comments, notes) and its likes, follows and messages. Lists of others then read on without it.
 */
export function forgetUser(db: Db, userId: string): void {
  // The separator is part of the prefix, so user `1` does not match keys of user `12`.
  const mine = `${userId}>`;
  const index = db.users.findIndex((u) => u.id === userId);
  // For an unknown id the index is -1, and `splice(-1, 1)` would remove the last user.
  if (index >= 0) db.users.splice(index, 1);
  for (const [token, id] of db.tokens) if (id === userId) db.tokens.delete(token);
  for (const pair of db.follows) if (pair.split('>').includes(userId)) db.follows.delete(pair);
  for (const set of [db.likes, db.favors]) for (const key of set) if (key.startsWith(mine)) set.delete(key);
  dropWhere(db.learnRecords, (r) => r.userId === userId);
  for (const map of [db.account.groupOrders, db.account.counters, db.account.clockins, db.account.mobileChecks]) map.delete(userId);
  for (const key of [...db.account.seenAnswers.keys()]) if (key.startsWith(mine)) db.account.seenAnswers.delete(key);
  db.searchHistory.delete(userId);

  // Money and rights.
  const shop = db.commerce;
  // These side records are keyed by order id, so they must go while the user's orders can still be
  // listed.
  for (const order of db.orders.filter((o) => o.userId === userId)) {
    shop.extras.delete(order.id);
    shop.giftClaims.delete(order.id);
    // Attempts are keyed by payment reference, and one order can have several, hence the scan. A
    // notification that comes later finds no attempt and is refused.
    for (const [reference, attempt] of shop.payAttempts) if (attempt.orderId === order.id) shop.payAttempts.delete(reference);
  }
  dropWhere(db.orders, (o) => o.userId === userId);
  dropWhere(shop.coupons, (c) => c.userId === userId);
  dropWhere(shop.familyCards, (c) => c.userId === userId);
  shop.accounts.delete(userId);
  shop.memberships.delete(userId);
  db.points.byUser.delete(userId);
  dropWhere(db.spellGroupRecords, (r) => r.userId === userId);

  // What the account published, and its marks on what others published.
  for (const post of db.lifePosts.filter((p) => p.userId === userId)) {
    removeLifePost(db, post);
    forgetTheme(db, post.id);
  }
  dropWhere(db.kids, (k) => k.userId === userId);
  for (const post of db.lifePosts) post.zanUserIds = post.zanUserIds.filter((id) => id !== userId);
  for (const comment of db.lifeComments) {
    const before = comment.replies.length;
    comment.replies = comment.replies.filter((r) => r.userId !== userId);
    comment.zanUserIds = comment.zanUserIds.filter((id) => id !== userId);
    const post = db.lifePosts.find((p) => p.id === comment.postId);
    // Only the user's replies under this comment are subtracted here; the user's own comments are
    // counted in the next loop.
    if (post) post.commentNum -= before - comment.replies.length;
  }
  for (const comment of db.lifeComments.filter((c) => c.userId === userId)) {
    const post = db.lifePosts.find((p) => p.id === comment.postId);
    // Relies on the loop above having removed the user's replies. With three replies, one of them
    // the user's, that loop takes off 1 and this one 1 + 2, so the post loses 4 in all.
    if (post) post.commentNum -= 1 + comment.replies.length;
  }
  dropWhere(db.lifeComments, (c) => c.userId === userId);
  for (const q of db.questions.filter((x) => x.userId === userId)) {
    // A question takes everyone's answers with it, and below also everyone's favourites of it.
    dropWhere(db.answers, (a) => a.questionId === q.id);
    for (const key of [...db.favors]) if (key.endsWith(`>${q.id}`)) db.favors.delete(key);
    forgetTheme(db, q.id);
  }
  dropWhere(db.questions, (q) => q.userId === userId);
  // Answers under the user's own questions are already gone, so this lowers the count only on
  // questions that remain.
  for (const a of db.answers.filter((x) => x.userId === userId)) {
    const q = db.questions.find((x) => x.id === a.questionId);
    if (q) q.answerNum = Math.max(0, q.answerNum - 1);
  }
  dropWhere(db.answers, (a) => a.userId === userId);
  for (const a of db.answers) a.zanUserIds = a.zanUserIds.filter((id) => id !== userId);
  dropWhere(db.checkinNotes, (n) => n.userId === userId);
  for (const m of db.moments) dropWhere(m.comments, (c) => c.userId === userId);
  dropWhere(db.inbox.messages, (m) => m.userId === userId || m.objectId === userId || m.data?.fromUserId === userId || (m.data?.user as { id?: string } | undefined)?.id === userId);
}
