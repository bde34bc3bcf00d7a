/*
 * Answers keyword searches from the collections held in `db`. Rows of each kind are scored by
 * `matchScore`, ordered by `ranked` and shaped for the response by `find`; the search route then
 * cuts the page it needs out of that complete result. The same route writes the caller's keyword
 * into `db.searchHistory`, which the history routes read and empty. Suggestions and the popular
 * lists go round the scoring and use a plain substring test, a fixed word list or play counts.
 */
import type { DataAt, RowAt } from '../../../src/api/contract';
import type { SearchRow } from '../../../src/api/search';
import type { FastifyInstance } from 'fastify';
import { isMember } from '../commerce';
import type { Db } from '../db';
import { fail, ok, paged, pageSlice, type Answer } from '../envelope';
import { currentUser, queryOf, withUser } from '../http';
import { campCard, courseCard } from './contentViews';
import type { Live, User } from '../records';

const HOT_WORDS = ['情绪管理', '专注力', '青春期', '亲子沟通', '阅读', '拖延', '叛逆期', '幼小衔接', '好习惯', '特训营', '发脾气', '自信心'];
const PLACEHOLDER = '如何读懂孩子的情绪';
/**
 * Caps what `remember` keeps per user, and is passed on again when the history is read.
 */
const HISTORY_SIZE = 20;
const MARK = '#FF4040';

type Kind = 'course' | 'seminar' | 'courseLive' | 'question' | 'user';
/**
 * Serves as the list of accepted `type` values and sets the order of the groups in an "all"
 * answer.
 */
const KINDS: Kind[] = ['course', 'seminar', 'courseLive', 'question', 'user'];

/**
 * The ampersand has to go first: replaced last, it would turn the `&lt;` made from `<` into
 * `&amp;lt;`.
 */
const escapeHtml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/**
 * "abcd" gives ab, bc and cd. A repeated pair counts once, and a text of fewer than two characters
 * gives an empty set.
 */
const bigrams = (text: string): Set<string> => {
  const out = new Set<string>();
  for (let i = 0; i + 1 < text.length; i++) out.add(text.slice(i, i + 2));
  return out;
};

/**
 * How well a text matches the keyword: 2 when it holds the whole keyword, 1 when a
 * longer keyword shares at least two two-character pieces with it (so a question
 * typed in full still finds its neighbours), 0 otherwise. An empty keyword matches all.
 */
export function matchScore(text: string, keyword: string): number {
  // With every row at 2, `ranked` drops nothing and keeps the collection's own order, so an empty
  // keyword lists everything.
  if (keyword === '') return 2;
  const t = text.toLowerCase();
  const k = keyword.toLowerCase();
  if (t.includes(k)) return 2;
  // A three-character keyword has just two pairs, too few for a partial hit to mean much, so short
  // keywords must match whole.
  if (k.length < 4) return 0;
  const have = bigrams(t);
  let shared = 0;
  for (const piece of bigrams(k)) if (have.has(piece)) shared += 1;
  // The keyword 孩子发脾气 has the pairs 孩子, 子发, 发脾 and 脾气; the text 发脾气怎么办 holds the last two, so it
  // scores 1.
  return shared >= 2 ? 1 : 0;
}

/** Escapes the text and marks each occurrence of the keyword with a coloured font tag. */
export function markKeyword(text: string, keyword: string): string {
  // Text and keyword are both escaped before the search, so a typed `<` is found as `&lt;`, and
  // the font tags added later stay real markup.
  const safe = escapeHtml(text);
  const k = escapeHtml(keyword);
  // An empty needle is found at 0 with length 0, so `at` would never advance and the loop below
  // would not end.
  if (k === '') return safe;
  const out: string[] = [];
  const lower = safe.toLowerCase();
  let at = 0;
  // `at` is the end of the last match, so matches never overlap: "aa" in "aaa" marks the first two
  // letters. The search runs on the lowercase copy, but the pieces are cut from `safe` to keep the
  // original case.
  for (let i = lower.indexOf(k.toLowerCase()); i >= 0; i = lower.indexOf(k.toLowerCase(), at)) {
    out.push(safe.slice(at, i), `<font color='${MARK}'>${safe.slice(i, i + k.length)}</font>`);
    at = i + k.length;
  }
  // Adds the rest after the last match, which is the whole text when nothing matched.
  out.push(safe.slice(at));
  return out.join('');
}

/** The best matches first, in their own order among equals. */
function ranked<T>(rows: readonly T[], keyword: string, text: (row: T) => string): T[] {
  // The sort runs on the wrapper array made here and not on `rows`, so the live `db` collections
  // passed in keep their order.
  return rows
    .map((row, i) => ({ row, i, score: matchScore(text(row), keyword) }))
    .filter((r) => r.score > 0)
    .sort((a, b) => b.score - a.score || a.i - b.i)
    .map((r) => r.row);
}

/** Search over courses, camps, lives, questions and users, with hot words and a per-user history. */
export function registerSearch(app: FastifyInstance, db: Db): void {
  const history = db.searchHistory;
  // A repeated word moves to the front instead of appearing twice: [a, b, c] with b becomes [b, a,
  // c]. When the list is full, the oldest word falls off.
  const remember = (userId: string, keyword: string) => {
    const list = (history.get(userId) ?? []).filter((w) => w !== keyword);
    history.set(userId, [keyword, ...list].slice(0, HISTORY_SIZE));
  };

  const liveRow = (l: Live) => {
    // `liveStatus` 1 becomes 0, 2 becomes 1 and everything else becomes 2. At status 0 the row's
    // `playNum` carries the reservations instead of the plays.
    const status = l.liveStatus === 1 ? 0 : l.liveStatus === 2 ? 1 : 2;
    return { liveId: l.liveId, imagesUrl: l.coverImage, status, playNum: status === 0 ? l.reserveNum : l.playNum, liveName: l.title, startTime: l.startTime };
  };

  /** Every match of one kind, best first. */
  const find = (kind: Kind, keyword: string, user: User | null, sort: number): Array<Answer<SearchRow>> => {
    switch (kind) {
      case 'course':
        return ranked(db.courses, keyword, (c) => c.courseName).map((c) => courseCard(db, c, user));
      case 'seminar':
        return ranked(db.camps, keyword, (c) => c.name).map((c) => campCard(db, c, user));
      case 'courseLive':
        // Lives tied to a seminar and lives past their `groundingEndTime` are dropped before
        // scoring; an end time equal to now is already out.
        return ranked(db.lives.filter((l) => !l.seminarId && l.groundingEndTime > db.now()), keyword, (l) => l.title).map(liveRow);
      case 'question': {
        // Title and content are scored as one string, so a long keyword may find one shared pair
        // in each and still reach 1.
        const found = ranked(db.questions, keyword, (q) => `${q.title} ${q.content}`);
        // These sorts override the score order, though the score has already decided which
        // questions are in. Equal rows stay in score order because the sort is stable, and any
        // other `sort` value leaves that order alone.
        if (sort === 2) found.sort((a, b) => b.answerNum - a.answerNum);
        else if (sort === 1) found.sort((a, b) => b.createTime.localeCompare(a.createTime));
        return found.map((q) => ({
          id: q.id,
          title: markKeyword(q.title, keyword),
          content: markKeyword(q.content, keyword),
          questionType: q.questionType,
          browseNum: q.browseNum,
          answerNum: q.answerNum,
          createDate: q.createTime.slice(0, 10),
        }));
      }
      case 'user':
        return ranked(db.users, keyword, (u) => u.nickname).map((u) => ({ id: u.id, headImg: u.avatar, nickName: u.nickname, roleId: u.roleId === 2 ? 2 : 0, isVip: isMember(db, u.id) }));
    }
  };

  app.get('/api/search/es/hotQuery', () => paged<RowAt<'search', 'querySearch'>>([{ content: PLACEHOLDER }], 1, 10));

  app.get('/api/search/es/hotKey', (req) => {
    const q = queryOf(req);
    return ok<DataAt<'search', 'hotSearch'>>(pageSlice(HOT_WORDS, q.page, q.limit, 20));
  });

  // The courses are copied before sorting: an in-place sort would reorder `db.courses`, whose
  // order `ranked` uses to settle ties.
  app.get('/api/content/v1/recommend/courseHotSearchTop', () =>
    ok<DataAt<'search', 'topCourse'>>(
      [...db.courses]
        .sort((a, b) => b.playNum - a.playNum)
        .slice(0, 10)
        .map((c) => ({ courseId: c.courseId, courseImageUrl: c.coverImageVertical, courseName: c.courseName, playNum: c.playNum })),
    ),
  );

  app.get(
    '/api/search/es/history',
    withUser(db, (req, user) => {
      const q = queryOf(req);
      return ok<DataAt<'search', 'historyRecord'>>(pageSlice(history.get(user.id) ?? [], q.page, q.limit, HISTORY_SIZE));
    }),
  );

  app.delete(
    '/api/search/es/history/delete',
    withUser(db, (_req, user) => {
      history.set(user.id, []);
      return ok<DataAt<'search', 'deleteHistoryRecord'>>([]);
    }),
  );

  app.get('/api/search/es/getSuggest', (req) => {
    const keyword = String(queryOf(req).keyword ?? '').trim();
    // Every title includes the empty string, so without this exit a blank box would suggest the
    // first ten titles.
    if (keyword === '') return ok<DataAt<'search', 'suggest'>>([]);
    const titles = [...HOT_WORDS, ...db.courses.map((c) => c.courseName), ...db.camps.map((c) => c.name), ...db.lives.map((l) => l.title), ...db.questions.map((q) => q.title)];
    const words = titles.filter((t) => t.toLowerCase().includes(keyword.toLowerCase()));
    // Duplicates go before the cut, so they take up none of the ten places. The set keeps
    // insertion order, which puts hot words ahead of courses, camps, lives and questions.
    return ok<DataAt<'search', 'suggest'>>([...new Set(words)].slice(0, 10));
  });

  // Also the Q&A family's similar-question lookup (`askList`, type "question").
  app.get('/api/search/es/search', (req) => {
    const q = queryOf(req);
    const type = String(q.type ?? '');
    if (type !== 'all' && !KINDS.includes(type as Kind)) return fail('搜索类型不正确');
    const keyword = String(q.keyword ?? '').trim();
    const user = currentUser(db, req);
    const page = Number(q.page) || 1;
    // Just the first page is recorded, so paging on does not move the word again. Guests and blank
    // keywords leave no history, and an invalid `type` has already returned.
    if (user && keyword !== '' && page === 1) remember(user.id, keyword);
    // An absent or unreadable `sort` becomes 1, so questions come newest first by default.
    const sort = Number(q.sort) || 1;
    if (type === 'all') {
      // Each kind is answered from its first page whatever `page` says; here `page` only decides
      // whether the history is written.
      const parts = Object.fromEntries(KINDS.map((kind) => [kind, { list: pageSlice(find(kind, keyword, user, sort), 1, q.limit, 5) }]));
      return ok<DataAt<'search', 'searchContent'>>(parts);
    }
    // The cast holds because `type` was checked against `KINDS` and "all" has returned above.
    return ok<DataAt<'search', 'searchContent'>>({ list: pageSlice(find(type as Kind, keyword, user, sort), q.page, q.limit) });
  });
}
