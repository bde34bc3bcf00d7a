/*
 * Runs the question board: asking, answering, liking, favourites and deleting, with the lists that
 * show them. Questions, answers and favourites live in the shared database object and are changed
 * in place. New questions and answers go in at the front, and the lists rely on that stored order
 * for newest first. A question keeps its own answer count beside the answers, so the two must
 * change together. An answer also carries a flag for whether the asker has seen it, set when the
 * asker opens the question and read by the unread route.
 */
import type { DataAt, RowAt } from '../../../src/api/contract';
import type { FastifyInstance } from 'fastify';
import { fail, ok, paged, pageSlice } from '../envelope';
import { FAVOR_COURSE, FAVOR_QUESTION, userById, type Db } from '../db';
import { bodyOf, currentUser, missing, paramsOf, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { byline } from '../community';
import { dateTimeText } from '../format';
import { forgetTheme, notifyAnswer } from '../inbox';
import type { Answer, QuestionRecord, User } from '../records';

const ANONYMOUS_NAME = '匿名用户';

export function registerQa(app: FastifyInstance, db: Db): void {
  const tags = db.questionTags;
  // This is the same array as db.answers, so it must be changed with unshift and splice; assigning
  // a filtered copy would cut the two apart.
  const answers = db.answers;

  // ---- lookups and views ----
  const questionById = (id: unknown) => db.questions.find((q) => q.id === String(id ?? '')) ?? null;
  // Returns a new array in stored order, so a caller may sort it without disturbing the stored
  // answers.
  const answersOf = (questionId: string) => answers.filter((a) => a.questionId === questionId);
  // Deleting a question finds its favourites by the end of this key, so the order of the parts and
  // the ">" between them must stay as they are.
  const favorKey = (userId: string, type: string, objectId: string) => `${userId}>${type}>${objectId}`;

  /** The asker as others see them: nobody, when the question was asked anonymously. */
  const askerFace = (q: QuestionRecord, viewer: User | null) => {
    const asker = userById(db, q.userId);
    // Even an anonymous asker gets their own id back, so a client can tell the question is theirs.
    // Everyone else, signed in or not, gets an empty id.
    if (q.anonymous === 1) return { avatar: '', nickName: ANONYMOUS_NAME, userId: viewer?.id === q.userId ? q.userId : '' };
    return { avatar: asker?.avatar ?? '', nickName: asker?.nickname ?? '', userId: q.userId };
  };

  const answerData = (q: QuestionRecord) => {
    const list = answersOf(q.id);
    // With no answers the result is undefined, and questionRow then leaves the answerData key out
    // altogether.
    if (list.length === 0) return undefined;
    const avatarList = list.slice(0, 3).map((a) => userById(db, a.userId)?.avatar ?? '');
    return { avatarList, title: `${list.length}位家长参与了回答` };
  };

  const questionRow = (q: QuestionRecord) => {
    const data = answerData(q);
    return {
      id: q.id,
      title: q.title,
      content: q.content,
      questionType: q.questionType,
      answerNum: q.answerNum,
      browseNum: q.browseNum,
      ...(data ? { answerData: data } : {}),
    };
  };

  // A viewer of null means nobody is signed in, and ifHelp is then false. The raw timestamp goes
  // out beside the formatted time because myAnswerList compares its timeStamp parameter with that
  // number.
  const answerRow = (a: Answer, viewer: User | null) => {
    return {
      id: a.id,
      ...byline(db, a.userId),
      vip: userById(db, a.userId)?.isVip ?? false,
      answerContent: a.answerContent,
      createTime: dateTimeText(a.createdAt),
      ifHelp: viewer !== null && a.zanUserIds.includes(viewer.id),
      zanNum: a.zanUserIds.length,
      timestamp: a.createdAt,
    };
  };

  // ---- lists ----

  app.get('/api/content/v1/know/v2/page', (req) => {
    const { page, limit, tagId, sort } = queryOf(req);
    // The filter also copies the list, so the sort by answers below does not reorder db.questions.
    // Without a tagId everything passes.
    const list = db.questions.filter((q) => !tagId || q.tagId === tagId);
    if (sort === '1') list.sort((a, b) => b.answerNum - a.answerNum);
    return ok<DataAt<'qa', 'knowPage'>>(pageSlice(list, page, limit).map(questionRow));
  });

  app.get(
    '/api/content/v1/know/getMyQuestionList',
    withUser(db, (req, user) => {
      const { page, limit } = queryOf(req);
      return paged<RowAt<'qa', 'getMyQuestion'>>(db.questions.filter((q) => q.userId === user.id).map(questionRow), page, limit);
    }),
  );

  app.get(
    '/api/content/v1/answer/getMyAnswerList',
    withUser(db, (req, user) => {
      const { page, limit } = queryOf(req);
      const rows = answers
        .filter((a) => a.userId === user.id)
        .map((a) => {
          // The question may be missing, in which case the row still goes out with an empty title
          // and face.
          const q = questionById(a.questionId);
          const face = q ? askerFace(q, user) : { avatar: '', nickName: '' };
          return {
            id: a.id,
            questionId: a.questionId,
            answerContent: a.answerContent,
            questionTitle: q?.title ?? '',
            questionData: { avatar: face.avatar, title: `${face.nickName}的提问` },
            answerNum: a.zanUserIds.length,
          };
        });
      return paged<RowAt<'qa', 'getMyAnswer'>>(rows, page, limit);
    }),
  );

  // ---- one question and its answers ----

  app.get('/api/content/v1/know/v2/particular', (req) => {
    // No login is required here: viewer is null for a guest, who sees the question but leaves no
    // read marks.
    const viewer = currentUser(db, req);
    const q = questionById(queryOf(req).questionId);
    if (!q) return fail('问题不存在或已删除');
    q.browseNum += 1;
    // Only the asker's own visit clears the unread flags. For a guest the left side is undefined
    // and matches no asker.
    if (viewer?.id === q.userId) for (const a of answersOf(q.id)) a.readByAsker = true;
    // Opening the question is what sees its answers; the favourites list only shows the flag.
    if (viewer) db.account.seenAnswers.set(`${viewer.id}>${q.id}`, q.answerNum);
    return ok<DataAt<'qa', 'getReplyDetail'>>({
      id: q.id,
      title: q.title,
      content: q.content,
      questionType: q.questionType,
      ...askerFace(q, viewer),
      createTime: q.createTime,
      courseId: q.courseId,
      kpointPosition: q.kpointPosition,
      tagId: q.tagId,
      tagTitle: q.tagTitle,
      collectData: { favor: viewer !== null && db.favors.has(favorKey(viewer.id, FAVOR_QUESTION, q.id)) },
    });
  });

  app.get('/api/content/v1/answer/knowParticular/v2/answerList', (req) => {
    const { page, limit, questionId, sort } = queryOf(req);
    const q = questionById(questionId);
    if (!q) return fail('问题不存在或已删除');
    const list = answersOf(q.id);
    // sort 1 by heat; 0 (and anything else) newest first, the stored order.
    if (sort === '1') list.sort((a, b) => b.zanUserIds.length - a.zanUserIds.length);
    const viewer = currentUser(db, req);
    return paged<RowAt<'qa', 'getReplyList'>>(list.map((a) => answerRow(a, viewer)), page, limit);
  });

  // Without `timeStamp`: the newest own answer; with it, the others, so the more link shows the rest.
  app.get(
    '/api/content/v1/answer/knowParticular/v2/myAnswerList',
    withUser(db, (req, user) => {
      const { questionId, limit, timeStamp } = queryOf(req);
      const q = questionById(questionId);
      if (!q) return fail('问题不存在或已删除');
      const mine = answersOf(q.id).filter((a) => a.userId === user.id);
      // Newest first, so the single row without timeStamp is the latest answer. With it, that
      // answer is left out by its creation time and the rest are cut to limit: a missing, zero or
      // unreadable limit gives 5, a negative one gives 1.
      const rows = timeStamp ? mine.filter((a) => String(a.createdAt) !== timeStamp).slice(0, Math.max(1, Number(limit) || 5)) : mine.slice(0, 1);
      // total counts all of the user's answers, not the rows sent: with four answers the first
      // call returns one row and a total of 4, which tells the client that three more exist.
      return { status: 200, message: 'success', data: null, pageData: { rows: rows.map((a) => answerRow(a, user)), total: mine.length } };
    }),
  );

  app.post(
    '/api/content/v1/answer/zanAnswer',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const answer = answers.find((a) => a.id === String(body.id ?? ''));
      if (!answer) return fail('回答不存在或已删除');
      // The like count is the length of this list, so a user may be in it only once; both branches
      // check this first.
      const liked = answer.zanUserIds.includes(user.id);
      const zanType = Number(body.zanType);
      if (zanType === 1) {
        if (liked) return fail('你已经点过赞了');
        answer.zanUserIds.push(user.id);
        return ok(null, '点赞成功');
      }
      if (zanType === 2) {
        if (!liked) return fail('你还没有点赞');
        answer.zanUserIds = answer.zanUserIds.filter((id) => id !== user.id);
        return ok(null, '已取消点赞');
      }
      return fail('缺少参数 zanType');
    }),
  );

  app.post(
    '/api/content/v1/answer/answerQuestion',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const q = questionById(body.questionId);
      if (!q) return fail('问题不存在或已删除');
      const content = String(body.answerContent ?? '');
      // Trimming is only for the test: an answer of blanks is refused, but an accepted one is
      // stored with its spaces. Exactly 2000 characters still pass.
      if (!content.trim()) return fail('请输入回答内容');
      if (content.length > 2000) return fail('回答不能超过2000字');
      const id = nextId();
      // The front is the newest place, which the answer lists depend on. An asker answering their
      // own question is marked as read at once, so it does not raise their unread flag.
      answers.unshift({ id, questionId: q.id, userId: user.id, answerContent: content, createdAt: db.now(), zanUserIds: [], readByAsker: user.id === q.userId });
      q.answerNum += 1;
      notifyAnswer(db, q.userId, { id: user.id, avatar: user.avatar, nickname: user.nickname }, { id: q.id, title: q.title }, { id, content });
      return ok(null, '回答成功');
    }),
  );

  // ---- favourites (read back by the user family's favourites list) ----

  const favorTarget = (type: string, objectId: string) => {
    // Returns null when the target exists and the refusal text otherwise, so a truthy result means
    // stop.
    if (type === FAVOR_QUESTION) return questionById(objectId) ? null : '问题不存在或已删除';
    if (type === FAVOR_COURSE) return db.courses.some((c) => c.courseId === objectId) ? null : '课程不存在';
    return '不支持的收藏类型';
  };

  app.get(
    '/api/user/v1/favor/add',
    withUser(db, (req, user) => {
      const { objectId, type } = queryOf(req);
      if (!objectId || !type) return fail('缺少参数');
      const refusal = favorTarget(type, objectId);
      if (refusal) return fail(refusal);
      db.favors.add(favorKey(user.id, type, objectId));
      return ok(null, '收藏成功');
    }),
  );

  app.get(
    '/api/user/v1/favor/remove',
    withUser(db, (req, user) => {
      const { objectId, type } = queryOf(req);
      if (!objectId || !type) return fail('缺少参数');
      // The target is not looked up here, so a favourite can be removed even when its object is
      // gone. Removing one that was not there also succeeds.
      db.favors.delete(favorKey(user.id, type, objectId));
      return ok(null, '取消收藏成功');
    }),
  );

  app.delete(
    '/api/content/v1/know/deleteQuestion/:id',
    withUser(db, (req, user) => {
      const q = questionById(paramsOf(req).id);
      if (!q) return fail('问题不存在或已删除');
      if (q.userId !== user.id) return fail('只能删除自己的提问');
      db.questions.splice(db.questions.indexOf(q), 1);
      // Going backwards keeps the index right while splicing: removing item 5 shifts only items
      // already visited. Forwards, the item after each removal would be skipped.
      for (let i = answers.length - 1; i >= 0; i--) if (answers[i].questionId === q.id) answers.splice(i, 1);
      // Matches the favourites of all users by key ending. The leading ">" makes the id match
      // whole, so deleting question 12 leaves the favourites of 112 alone.
      for (const key of [...db.favors]) if (key.endsWith(`>${FAVOR_QUESTION}>${q.id}`)) db.favors.delete(key);
      forgetTheme(db, q.id);
      return ok(null, '问答已删除');
    }),
  );

  // ---- unread flag, tags, asking ----

  app.get(
    '/api/content/v1/know/getUnReadAnswer',
    withUser(db, (_req, user) => {
      // The ids are gathered into a set first, so each answer needs one lookup instead of a search
      // through the questions.
      const own = new Set(db.questions.filter((q) => q.userId === user.id).map((q) => q.id));
      return ok<DataAt<'qa', 'getUnreadInfo'>>(answers.some((a) => own.has(a.questionId) && !a.readByAsker) ? 1 : 0);
    }),
  );

  app.get('/api/content/v1/know/getQuestionTags', () => ok<DataAt<'qa', 'getUnreadTabs'>>(tags));

  app.post(
    '/api/content/v1/know/add',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      // The title is trimmed before it is measured and stored, so spaces at the ends do not count
      // towards the 6 to 30; the content is kept as sent.
      const title = String(body.title ?? '').trim();
      if (title.length < 6 || title.length > 30) return fail('问题标题需为6-30个字');
      const content = String(body.content ?? '');
      if (content.length > 600) return fail('问题描述不能超过600字');
      if (missing(body, 'tagId')) return fail('请选择问题分类');
      // 0: the asking screen had no tags to offer; the question goes up untagged.
      const tag = String(body.tagId) === '0' ? { tagId: '0', title: '' } : tags.find((t) => t.tagId === String(body.tagId) || t.id === String(body.tagId));
      // The tag may have been sent as either tagId or id, but the question stores the tagId, which
      // is what the list filter compares.
      if (!tag) return fail('请选择问题分类');
      const question: QuestionRecord = {
        id: nextId(),
        userId: user.id,
        title,
        content,
        tagId: tag.tagId,
        tagTitle: tag.title,
        questionType: 0,
        courseId: '',
        kpointPosition: 0,
        anonymous: Number(body.anonymous) === 1 ? 1 : 0,
        createTime: dateTimeText(db.now()),
        browseNum: 0,
        answerNum: 0,
      };
      // Put at the front so that the unsorted question lists show it first.
      db.questions.unshift(question);
      return ok({ id: question.id }, '发布成功');
    }),
  );
}
