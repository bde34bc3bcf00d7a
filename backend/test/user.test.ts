/*
 * Tests the account side of the backend through its routes, from profiles, follows and password or
 * phone changes to learn records, favourites and the deletion of an account. Each test builds its
 * own backend and sends requests through `call` as the demo user, `db.users[0]`, unless another
 * token or null is passed. It then looks at the answer, at the records in `db`, or at both. Since
 * `db` is the live store behind the routes, tests also write rows into it to set a scene. Within a
 * test, later requests build on the state left by earlier ones.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApp } from '../src/app';
import { issueToken } from '../src/db';
import { createDb } from '../src/seed';
import { DEMO_MOBILE, DEMO_PASSWORD } from '../src/seed/users';
import { encryptLong } from '../../src/core/rsa';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { OFFICIAL_ACCOUNT_QR, OFFICIAL_ACCOUNT_URL } from '../src/routes/media';
import { freshBackend, TINY_JPEG } from './helpers';
import { NEWCOMER_MOBILE } from '../src/seed/players';
import { idCardPictures, uploadedPicture, weChatCode } from './contract/samples';
import type { LifePostRecord } from '../src/records';

/**
 * Derived from the helper, so this type follows whatever freshBackend returns.
 */
type Backend = Awaited<ReturnType<typeof freshBackend>>;

/** Logs another seeded user in on the same backend. */
const loginAs = (b: Backend, index: number) => issueToken(b.db, b.db.users[index].id);

/**
 * Builds a post in which just the author and the id vary, so tests tell posts apart by id. The
 * routes see it once it has been put into `db.lifePosts`.
 */
function post(userId: string, id: string): LifePostRecord {
  return {
    id,
    userId,
    content: '今天陪孩子读书',
    resourceType: 1,
    imagesUrl: ['/image/cover/life-test.png'],
    videoId: null,
    tagId: '',
    createTime: '2026-03-01 10:00:00',
    whetherStudyCircle: false,
    kidId: null,
    open: 0,
    zanUserIds: [],
    commentNum: 0,
  };
}

test('endpoints about the own account answer 40301 without a valid token', async () => {
  const { call } = await freshBackend();
  // These endpoints act on the caller. getTheme belongs here because its empty userId stands for
  // the caller's own posts; the same path with another user's id answers logged out.
  const cases: Array<[Parameters<Backend['call']>[0], string]> = [
    ['GET', '/api/user/v1/follow/getFollowAndFans?type=1&start=1&limit=10'],
    ['GET', '/api/user/v1/follow/add?followUserId=1'],
    ['GET', '/api/user/v1/follow/followStatus?other=1'],
    ['GET', '/api/content/v1/life/getTheme?start=1&limit=10&userId='],
    ['POST', '/api/user/v1/update'],
    ['PUT', '/api/user/v1/userLogOut'],
    ['GET', '/api/user/v1/favor/1/10?type=2'],
    ['GET', '/api/content/v1/learnRecord'],
    ['POST', '/api/content/v1/learnRecord'],
    ['DELETE', '/api/content/v1/learnRecord/1'],
    ['GET', '/api/public/v1/qr/shareApp'],
  ];
  for (const [method, url] of cases) {
    // null sends no token and 'stale-token' is one the store did not issue. Both must end in the
    // same status.
    for (const auth of [null, 'stale-token']) {
      // Writing methods get an empty body, so the login check has to answer before missing fields
      // are noticed.
      const res = await call(method, url, method === 'GET' || method === 'DELETE' ? undefined : {}, auth);
      assert.equal(res.body?.status, 40301, `${method} ${url} with ${auth}`);
    }
  }
});

test('public profiles answer without a login and refuse unknown users', async () => {
  const { call, db } = await freshBackend();
  // Picks a teacher who has at least one course, so the course list compared below cannot be
  // empty.
  const teacher = db.users.find((u) => u.roleId === 2 && db.courses.some((c) => c.userId === u.id))!;
  const brief = await call('GET', `/api/user/v1/briefInfo?id=${teacher.id}`, undefined, null);
  assert.equal(brief.body?.data.nickname, teacher.nickname);
  // The answer carries the role as a string although the store holds a number, hence '0' and not
  // 0.
  assert.notEqual(brief.body?.data.roleId, '0');
  assert.equal((await call('GET', `/api/user/v1/briefInfo?id=${db.users[1].id}`, undefined, null)).body?.data.roleId, '0');

  const courses = await call('GET', `/api/content/v1/course/common/getUserCourse?userId=${teacher.id}`, undefined, null);
  // deepEqual compares position by position, so the endpoint has to list the courses in store
  // order.
  const taught = db.courses.filter((c) => c.userId === teacher.id).map((c) => c.courseId);
  assert.deepEqual(
    courses.body?.data.map((c: { courseId: string }) => c.courseId),
    taught,
  );

  // A plain user teaches nothing and runs no camp: an empty list, and no data at all.
  const plain = db.users[1];
  assert.deepEqual((await call('GET', `/api/content/v1/course/common/getUserCourse?userId=${plain.id}`)).body?.data, []);
  const camps = await call('GET', `/api/content/v1/course/common/getUserSeminar?userId=${plain.id}`);
  assert.equal(camps.body?.status, 200);
  assert.equal(camps.body?.data, null);

  // An unknown id and an empty one must both be errors with a message, unlike the known user
  // without camps above, who gets status 200 and null data.
  for (const url of ['/api/user/v1/briefInfo?id=999', '/api/user/v1/follow/count?userId=999', '/api/content/v1/course/common/getUserSeminar?userId=']) {
    const res = await call('GET', url);
    assert.notEqual(res.body?.status, 200, url);
    assert.ok(res.body?.message, url);
  }
});

test('follows change the follow state, both lists and the counters', async () => {
  const b = await freshBackend();
  const { call, db } = b;
  const [me] = db.users;
  // This user and the demo account do not follow each other in the seed; the first state check
  // depends on that.
  const other = db.users[15];
  // The token is issued straight in the store, so the second user needs no login request.
  const otherToken = loginAs(b, 15);
  const counts = async (id: string) => (await call('GET', `/api/user/v1/follow/count?userId=${id}`)).body?.data;
  const state = async () => (await call('GET', `/api/user/v1/follow/followStatus?other=${other.id}`)).body?.data;

  // The demo account has seeded fans, so the counters are checked for growth by one and not for
  // fixed numbers.
  const before = await counts(me.id);
  assert.equal(await state(), 0);
  assert.equal((await call('GET', `/api/user/v1/follow/add?followUserId=${other.id}`)).body?.status, 200);
  assert.equal(await state(), 1);
  await call('GET', `/api/user/v1/follow/add?followUserId=${me.id}`, undefined, otherToken);
  assert.equal(await state(), 2);
  assert.equal((await counts(me.id)).followNum, before.followNum + 1);
  assert.equal((await counts(me.id)).fansNum, before.fansNum + 1);

  // The other user's follows list, seen by me: I am on it, followed back.
  const theirs = await call('GET', `/api/user/v1/follow/getFollowAndFans?type=1&start=1&limit=10&userId=${other.id}`);
  // The other user's single follow is the demo account. Its row says 0 while the state endpoint
  // gives 2 for the same pair at this moment, so list rows do not use that endpoint's scale.
  assert.deepEqual(
    theirs.body?.pageData.rows.map((r: { id: string; followStatus: number }) => [r.id, r.followStatus]),
    [[me.id, 0]],
  );

  await call('GET', `/api/user/v1/follow/remove?followUserId=${other.id}`);
  // They still follow me: "not followed" of the kind that can follow back.
  assert.equal(await state(), 3);
  const mine = await call('GET', '/api/user/v1/follow/getFollowAndFans?type=1&start=1&limit=10');
  assert.ok(!mine.body?.pageData.rows.some((r: { id: string }) => r.id === other.id));
  // On my fans list they can be followed back.
  const fans = await call('GET', '/api/user/v1/follow/getFollowAndFans?type=2&start=1&limit=10');
  const row = fans.body?.pageData.rows.find((r: { id: string }) => r.id === other.id);
  // The same pair reads 3 from the state endpoint but 0 in this list, where the text 回关 tells that
  // following back is possible.
  assert.deepEqual([row?.followStatus, row?.followText], [0, '回关']);

  // Following oneself, an unknown user, a missing parameter and an unknown list type share status
  // 400, so the message is what tells them apart.
  for (const [url, message] of [
    [`/api/user/v1/follow/add?followUserId=${me.id}`, '不能关注自己'],
    ['/api/user/v1/follow/add?followUserId=999', '用户不存在'],
    ['/api/user/v1/follow/add', '缺少关注对象'],
    ['/api/user/v1/follow/getFollowAndFans?type=3&start=1&limit=10', '列表类型错误'],
  ]) {
    const res = await call('GET', url);
    assert.equal(res.body?.status, 400, url);
    assert.equal(res.body?.message, message, url);
  }
});

test('the fans list pages by start and limit', async () => {
  const { call } = await freshBackend();
  // `start` is a page number and not a row offset: with limit 10, start=2 begins at the eleventh
  // fan. For 14 fans the pages would hold 10 and 4 rows, and total would say 14 on the first page.
  const page = async (start: number) => (await call('GET', `/api/user/v1/follow/getFollowAndFans?type=2&start=${start}&limit=10`)).body?.pageData;
  const first = await page(1);
  const second = await page(2);
  assert.equal(first.rows.length, 10);
  assert.equal(first.total, 10 + second.rows.length);
  assert.ok(second.rows.length > 0 && second.rows.length < 10);
  const ids = [...first.rows, ...second.rows].map((r: { id: string }) => r.id);
  // A fan listed on both pages would make the set smaller than the list, so equal sizes show that
  // the pages do not overlap.
  assert.equal(new Set(ids).size, ids.length);
  for (const r of first.rows) assert.equal(typeof r.followText, 'string');
});

test('own posts need a login, and only the author deletes a post', async () => {
  const b = await freshBackend();
  const { call, db } = b;
  const [me, someone] = db.users;
  // One post per author, so the checks below can tell whose list a post turns up in.
  db.lifePosts.unshift(post(me.id, '900000000000000001'), post(someone.id, '900000000000000002'));

  const own = await call('GET', '/api/content/v1/life/getTheme?start=1&limit=10&userId=');
  assert.ok(own.body?.pageData.rows.some((p: { id: string }) => p.id === '900000000000000001'));
  assert.ok(!own.body?.pageData.rows.some((p: { id: string }) => p.id === '900000000000000002'));
  // Naming the user makes the list public: the same endpoint that refused a logged-out caller with
  // an empty userId now answers without a token.
  const theirs = await call('GET', `/api/content/v1/life/getTheme?start=1&limit=10&userId=${someone.id}`, undefined, null);
  assert.equal(theirs.body?.status, 200);
  assert.ok(theirs.body?.pageData.rows.some((p: { id: string }) => p.id === '900000000000000002'));

  const refused = await call('DELETE', '/api/content/v1/life/delete/4/900000000000000002');
  assert.equal(refused.body?.status, 403);
  // The status alone would not show that the post survived, so the store is checked as well.
  assert.ok(db.lifePosts.some((p) => p.id === '900000000000000002'));
  // The number before the id is part of what is checked: 5 is refused even for the user's own
  // post, and the post must still be there for the delete with 4.
  assert.equal((await call('DELETE', '/api/content/v1/life/delete/5/900000000000000001')).body?.status, 400);

  assert.equal((await call('DELETE', '/api/content/v1/life/delete/4/900000000000000001')).body?.status, 200);
  assert.ok(!db.lifePosts.some((p) => p.id === '900000000000000001'));
  // Deleting twice is an error with its own message and not a silent success.
  assert.equal((await call('DELETE', '/api/content/v1/life/delete/4/900000000000000001')).body?.message, '动态不存在');
});

test('the profile update changes the own record only, with a picture the user uploaded', async () => {
  const stand = await freshBackend();
  const { call, db } = stand;
  const [me, someone] = db.users;
  // This uploadedPicture comes from the contract samples and gives the address at once, unlike the
  // helper of the same name that the upload tests await. The picture has to belong to the demo
  // user, or the update would refuse it.
  const avatar = uploadedPicture(stand, 'avatar');
  const record = { nickname: '新昵称', avatar, gender: 2, description: '新的签名', id: me.id };

  // The id in the body must be the caller's. Everything else in this record is valid, so the 403
  // can come from the id alone.
  const other = await call('POST', '/api/user/v1/update', { ...record, id: someone.id });
  assert.equal(other.body?.status, 403);
  assert.notEqual(someone.nickname, '新昵称');
  // One field is spoiled at a time on top of a good record, so the message points at that field.
  // The lengths sit one past their limits: nine characters for a nickname of at most 8, and 21 for
  // a signature of at most 20.
  for (const [change, message] of [
    [{ nickname: '' }, '昵称不能为空'],
    [{ nickname: '一二三四五六七八九' }, '昵称最多8个字'],
    [{ description: 'x'.repeat(21) }, '签名最多20个字'],
    [{ avatar: '/image/upload/someone/else.png' }, '头像图片无效'],
    [{ avatar: 'https://elsewhere.example/a.png' }, '头像图片无效'],
  ] as const) {
    assert.equal((await call('POST', '/api/user/v1/update', { ...record, ...change })).body?.message, message);
  }
  assert.equal((await call('POST', '/api/user/v1/update', { ...record, gender: 5 })).body?.status, 400);

  // An avatar with a host in front and a !zf_200 suffix behind is accepted. Both are dropped
  // before storing, since the user info below returns the bare path.
  assert.equal((await call('POST', '/api/user/v1/update', { ...record, avatar: `http://img.host${avatar}!zf_200` })).body?.status, 200);
  const info = await call('GET', '/api/user/v1/getUserInfo?type=APP');
  assert.equal(info.body?.data.nickname, '新昵称');
  assert.equal(info.body?.data.avatar, avatar);
  assert.equal(info.body?.data.gender, 2);
  assert.equal(info.body?.data.description, '新的签名');
});

test('the password change needs the old password, both sent encrypted', async () => {
  const { call, db } = await freshBackend();
  // Passes both values on as given, so a case decides for itself what to encrypt.
  const change = (oldPassword: string, newPassword: string) => call('POST', '/api/user/v1/updatePwd/v4', { oldPassword, newPassword });

  assert.equal((await change(encryptLong('wrong1'), encryptLong('newpass1'))).body?.message, '旧密码错误');
  // Here the old password is right but sent in plain text, and it is refused for its format before
  // it is compared.
  assert.equal((await change(DEMO_PASSWORD, 'newpass1')).body?.message, '密码格式错误');
  // The old password is right and the new one is as long as the accepted newpass1, so the refusal
  // comes down to the # in it.
  assert.equal((await change(encryptLong(DEMO_PASSWORD), encryptLong('ab#12345'))).body?.status, 400);
  // Read after the three refusals, none of which may have touched the stored password.
  assert.equal(db.users[0].password, DEMO_PASSWORD);

  assert.equal((await change(encryptLong(DEMO_PASSWORD), encryptLong('newpass1'))).body?.status, 200);
  assert.equal(db.users[0].password, 'newpass1');
});

/** Passes a slider captcha and has a phone-change code sent to the number; returns the code. */
async function changeMobileCode(call: Backend['call'], mobile: string): Promise<string> {
  // The order is fixed: the captcha is generated, solved and verified first, because the SMS
  // request refers to its id. Two development routes stand in for the person, one giving the
  // slider position and the other the code that was sent.
  const { captchaId } = (await call('GET', '/api/user/v1/captcha/generate')).body!.data;
  const { x } = (await call('GET', `/dev/captcha?captchaId=${captchaId}`)).body!.data;
  await call('POST', '/api/user/v1/captcha/verify', { captchaId, sliderX: x, timestamp: Date.now() });
  const sent = await call('POST', '/api/user/v1/getH5SmsCodeV2', { mobile, smsType: 'CHANGE_MOBILE', captchaId });
  assert.equal(sent.body?.status, 200, sent.body?.message);
  return (await call('GET', `/dev/sms?mobile=${mobile}&smsType=CHANGE_MOBILE`)).body?.data.code;
}

test('the phone change proves the current number before it binds the new one', async () => {
  const { call, db } = await freshBackend();
  const newMobile = '13912345678';
  // The second step of the change. Its code belongs to the new number, while the old number just
  // names the account; `mobile` can be replaced to try a number that is taken.
  const step2 = (code: string, mobile = newMobile) => call('GET', `/api/user/v1/updateByCode?oldMobile=${DEMO_MOBILE}&code=${code}&newMobile=${mobile}`);

  // Without step 1 even a right code for the new number is refused.
  const early = await changeMobileCode(call, newMobile);
  assert.equal((await step2(early)).body?.message, '请先验证当前手机号');

  const oldCode = await changeMobileCode(call, DEMO_MOBILE);
  assert.equal((await call('GET', `/api/user/v1/checkOldMobile?oldMobile=${DEMO_MOBILE}&code=000000`)).body?.status, 400);
  assert.equal((await call('GET', `/api/user/v1/checkOldMobile?oldMobile=13900001001&code=${oldCode}`)).body?.message, '手机号与当前账号不符');
  // The same code still works after a wrong code and a wrong number were refused, so a refused
  // attempt must not use it up.
  assert.equal((await call('GET', `/api/user/v1/checkOldMobile?oldMobile=${DEMO_MOBILE}&code=${oldCode}`)).body?.status, 200);

  // 123456 was not sent to that number, so the check for a number already in use has to come
  // before the check of the code.
  assert.equal((await step2('123456', db.users[1].mobile)).body?.message, '该手机号已被绑定');
  const newCode = await changeMobileCode(call, newMobile);
  assert.equal((await step2(newCode)).body?.status, 200);
  assert.equal(db.users[0].mobile, newMobile);
});

test('learn records: one entry per course, grouped by day, deleted by course id', async () => {
  const b = await freshBackend();
  const { call, db } = b;
  // A course the demo account owns, and a free replay: both may be played.
  const course = db.courses[0];
  const camp = db.camps[2];
  // Builds the player's report for one chapter. objectParentId names the course and objectId the
  // chapter. The seconds are 1 + chapter, so chapter index 1 reports 2, which later shows whose
  // report was kept.
  const body = (chapter: number) => ({
    videoMaxSec: course.chapters[chapter].courseDuration,
    playSec: 1 + chapter,
    thisPlaySec: 1 + chapter,
    objectType: 2,
    kpointNum: course.chapters[chapter].kpointPosition,
    courseName: course.courseName,
    objectParentId: course.courseId,
    objectId: course.chapters[chapter].kpointId,
    coverUrl: course.coverImageVertical,
    teacherId: course.userId,
    teacherName: course.username,
  });

  assert.equal((await call('POST', '/api/content/v1/learnRecord', body(0))).body?.status, 200);
  assert.equal((await call('POST', '/api/content/v1/learnRecord', body(1))).body?.status, 200);
  const replay = camp.replays[0];
  // A replay is reported with the same fields but type 11, the camp as parent and the replay as
  // object. The fields not overridden here stay those of the course.
  const campBody = { ...body(0), objectType: 11, objectParentId: camp.id, objectId: replay.id, kpointNum: replay.sort, courseName: camp.name };
  assert.equal((await call('POST', '/api/content/v1/learnRecord', campBody)).body?.status, 200);

  const mine = db.learnRecords.filter((r) => r.userId === db.users[0].id && r.objectParentId === course.courseId);
  // Two chapters of one course leave a single record, overwritten by the later report: the
  // position of chapter index 1 and 1 + 1 = 2 seconds.
  assert.equal(mine.length, 1);
  assert.equal(mine[0].kpointNum, course.chapters[1].kpointPosition);
  assert.equal(mine[0].thisPlaySec, 2);

  // The development listing takes the user as a parameter and is asked without a login.
  const dev = await call('GET', `/dev/learn-records?userId=${db.users[0].id}`, undefined, null);
  assert.ok(dev.body?.data.some((r: { objectParentId: string; objectId: string }) => r.objectParentId === camp.id && r.objectId === replay.id));

  const history = (await call('GET', '/api/content/v1/learnRecord')).body?.data;
  const row = history.today.find((r: { objectParentId: string }) => r.objectParentId === course.courseId);
  assert.ok(history.today.some((r: { objectParentId: string }) => r.objectParentId === camp.id));
  assert.equal(row.courseName, course.courseName);
  assert.equal(row.kpointNum, course.chapters[1].kpointPosition);
  assert.match(row.updateTime, /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  assert.ok(history.earlier.length > 0, 'the seeded history reaches back');

  // Another user cannot delete my record; I can.
  const otherToken = loginAs(b, 2);
  // The other user has no record of this course and gets 400. The owner's delete right after still
  // succeeds, so the refused one removed nothing.
  assert.equal((await call('DELETE', `/api/content/v1/learnRecord/${course.courseId}`, undefined, otherToken)).body?.status, 400);
  assert.equal((await call('DELETE', `/api/content/v1/learnRecord/${course.courseId}`)).body?.status, 200);
  const after = (await call('GET', '/api/content/v1/learnRecord')).body?.data;
  assert.ok(!after.today.some((r: { objectParentId: string }) => r.objectParentId === course.courseId));

  // Each case spoils one field of a good report. Two of them swap ids between the types: a camp's
  // replay is no chapter of the course, and a chapter of the course is no replay of the camp.
  for (const [bad, message] of [
    [{ ...body(0), objectParentId: '999' }, '课程不存在'],
    [{ ...body(0), objectId: camp.replays[0].id }, '章节不存在'],
    [{ ...campBody, objectId: course.chapters[0].kpointId }, '回放不存在'],
    [{ ...body(0), objectType: 6 }, '学习记录类型错误'],
    [{ ...body(0), objectId: '' }, '缺少参数 objectId'],
  ] as const) {
    assert.equal((await call('POST', '/api/content/v1/learnRecord', bad)).body?.message, message);
  }
});

test('learn records of yesterday and of last month land in their groups', async () => {
  // The store reads the time through this object, so raising `clock.now` moves the backend's time
  // without waiting. Months count from 0 in this constructor, so the start is noon on 10 March;
  // noon also keeps the steps below well away from midnight.
  const clock = { now: new Date(2026, 2, 10, 12, 0, 0).getTime() };
  // The app is built by hand here so that its store gets the movable clock.
  const { app, db } = buildApp({ db: createDb(() => clock.now) });
  const token = issueToken(db, db.users[1].id);
  const course = db.courses[5];
  const record = async () =>
    app.inject({
      method: 'POST',
      url: '/api/content/v1/learnRecord',
      headers: { authorization: token, 'content-type': 'Application/json' },
      payload: JSON.stringify({ objectType: 2, objectParentId: course.courseId, objectId: course.chapters[0].kpointId, kpointNum: 1 }),
    });
  const groups = async () => (await app.inject({ method: 'GET', url: '/api/content/v1/learnRecord', headers: { authorization: token } })).json().data;

  await record();
  // The record fills what the player left out from the course.
  assert.equal((await groups()).today[0].teacherName, course.username);
  // One day later, on 11 March, the record has left today and stands in the group of the last
  // week.
  clock.now += 24 * 3600_000;
  assert.equal((await groups()).lastWeek.length, 1);
  // Together with the day before this makes 31 days, so it is 10 April and the record has moved on
  // to the earlier group. The three counts also show that it is not listed twice.
  clock.now += 30 * 24 * 3600_000;
  const later = await groups();
  assert.deepEqual([later.today.length, later.lastWeek.length, later.earlier.length], [0, 0, 1]);
});

test('favourites page through the shared set, and new answers raise the dot until the question is opened', async () => {
  const { call, db } = await freshBackend();
  const [me] = db.users;
  // In this path `start` is again a page number with ten rows per page; type 2 asks for courses
  // and type 6 for questions.
  const page = async (start: number, type: number) => (await call('GET', `/api/user/v1/favor/${start}/10?type=${type}`)).body?.data;

  // Two pages are enough while the demo account has at most 20 favoured courses. A seed with more
  // would need a third page here.
  const courses = [...(await page(1, 2)), ...(await page(2, 2))];
  const favoured = [...db.favors].filter((f) => f.startsWith(`${me.id}>2>`)).length;
  assert.equal(courses.length, favoured);
  assert.equal((await page(1, 2)).length, Math.min(10, favoured));
  assert.ok(courses.every((c: { courseName: string; username: string }) => c.courseName && c.username));

  // Kept in a variable because this same object goes into `db.questions`: raising its answerNum
  // later changes the stored row itself.
  const question = {
    id: '910000000000000001',
    userId: db.users[4].id,
    title: '孩子不爱吃饭怎么办？',
    content: '',
    tagId: '',
    tagTitle: '',
    questionType: 0,
    courseId: '',
    kpointPosition: 0,
    anonymous: 0,
    createTime: '2026-03-01 09:00:00',
    browseNum: 10,
    answerNum: 2,
  };
  const dot = async () => (await call('GET', '/api/user/v1/checkUserNewFavor')).body?.data.question;
  const row = async () => (await page(1, 6)).find((q: { id: string }) => q.id === question.id);
  const open = (id: string) => call('GET', `/api/content/v1/know/v2/particular?questionId=${id}`);
  // The list shows the seeded new answers; opening those questions is what sees them.
  const seeded = ((await page(1, 6)) as { id: string; hasNewAnswer: boolean }[]).filter((q) => q.hasNewAnswer);
  // Without a seeded question that has new answers, the dot checks that follow would have nothing
  // to show.
  assert.ok(seeded.length > 0);
  assert.equal(await dot(), true, 'listing alone keeps the dot');
  for (const q of seeded) await open(q.id);
  assert.equal(await dot(), false);

  db.questions.unshift(question);
  db.favors.add(`${me.id}>6>${question.id}`);

  // Favoured elsewhere and answered before the list was ever opened: the dot counts from
  // the first time the favourites are asked about.
  assert.equal(await dot(), false);
  // The dot request above took 2 answers as the starting point, so 3 is news. Raised before that
  // request, 3 would have been the starting point and no dot would appear.
  question.answerNum = 3;
  assert.equal(await dot(), true);
  assert.equal((await row()).hasNewAnswer, true);
  assert.equal((await row()).hasNewAnswer, true, 'shown again until the question is opened');
  await open(question.id);
  // Opening the question takes its 3 answers as seen, which clears the mark in the list and, with
  // no other new answers left, the dot as well.
  assert.equal((await row()).hasNewAnswer, false);
  assert.equal(await dot(), false);

  assert.equal((await call('GET', '/api/user/v1/favor/1/10?type=3')).body?.message, '收藏类型错误');
});

test('material cards filter, sort and count likes once per user', async () => {
  const b = await freshBackend();
  const { call } = b;
  const list = async (query: string, auth?: string) => (await call('GET', `/api/content/cardMaterial/getListByCondition?${query}`, undefined, auth)).body?.pageData;

  const daily = await list('page=1&limit=10&type=1&status=0&createTime=-1');
  assert.equal(daily.rows.length, 10);
  const second = await list('page=2&limit=10&type=1&status=0&createTime=-1');
  // total counts the cards of all pages and not those of the current one. The sum works while the
  // second page is the last, so with up to 20 daily cards.
  assert.equal(daily.total, 10 + second.rows.length);
  const invites = await list('page=1&limit=20&type=2&status=0');
  assert.ok(invites.rows.length > 0 && invites.rows.every((r: { imgUrl: string }) => r.imgUrl.startsWith('/image/')));

  const card = daily.rows[0];
  const like = (auth?: string) => call('GET', `/api/user/v1/zan/add?objectId=${card.id}&type=9`, undefined, auth);
  assert.equal((await like()).body?.status, 200);
  // A repeated like succeeds or fails without counting. Of the three requests two come from
  // different users, so zanNum grows by 2.
  await like();
  await like(loginAs(b, 3));
  // The card is found again by its position, so this relies on likes not changing the order of the
  // list.
  const after = (await list('page=1&limit=10&type=1&status=0&createTime=-1')).rows[0];
  assert.equal(after.zanNum, card.zanNum + 2);
  assert.equal(after.isZan, true);
  assert.equal((await call('GET', '/api/user/v1/zan/add?objectId=999&type=9')).body?.message, '素材不存在');
  assert.equal((await call('GET', '/api/content/cardMaterial/addCardMaterShareNum?cardId=999&shareType=1')).body?.status, 400);
});

test('the account deletion removes the account, its tokens and its follows', async () => {
  const b = await freshBackend();
  const { call, db, token } = b;
  const me = db.users[0];
  // A second token of the same account, as a second device would hold. Deleting the account has to
  // end both, not just the one that asked for it.
  const second = issueToken(db, me.id);

  assert.equal((await call('PUT', '/api/user/v1/userLogOut', {})).body?.status, 200);
  assert.equal(db.users.includes(me), false);
  // A follow is stored as two ids joined by >, so the id is looked for on both sides: the
  // account's own follows and its fans must be gone.
  assert.ok(![...db.follows].some((pair) => pair.split('>').includes(me.id)));
  assert.ok(!db.learnRecords.some((r) => r.userId === me.id));
  for (const t of [token, second]) assert.equal((await call('GET', '/api/user/v1/getUserInfo?type=APP', undefined, t)).body?.status, 40301);

  // The app logs out right after, still sending the old token.
  assert.equal((await call('POST', '/api/auth/v1/token/loginOut', { src: 'oa', userId: me.id })).body?.status, 200);
  // The number is free again: a login makes a new account.
  assert.equal(db.users.some((u) => u.mobile === DEMO_MOBILE), false);
});

test('WeChat binding, partner consent, real-name check and the QR code', async () => {
  const stand = await freshBackend();
  const { call, db } = stand;
  const me = db.users[0];
  const bind = (code: string) => call('GET', `/api/user/v1/getWeChatInfoV2?code=${code}`);

  // No WeChat is bound yet, so there is nothing to withdraw. The same request succeeds further
  // down, once a binding exists.
  assert.equal((await call('DELETE', '/api/user/userProfile/weixinWithdraw')).body?.status, 400);
  assert.equal((await bind('made-up-code')).body?.message, '微信授权已失效，请重试');
  // A WeChat already bound to the seeded WeChat account is refused.
  assert.equal((await bind(await weChatCode(stand, db.users[6].unionid))).body?.message, '该微信已绑定其他账号');
  // Called without a unionid, weChatCode gives a code for a test WeChat, whose id and name are
  // expected on the user after binding.
  const code = await weChatCode(stand);
  const bound = await bind(code);
  assert.equal(bound.body?.message, '绑定成功');
  assert.equal(me.unionid, 'wx-contract');
  assert.equal(me.wxname, '测试微信');
  assert.equal((await call('DELETE', '/api/user/userProfile/weixinWithdraw')).body?.status, 200);
  assert.equal(me.unionid, undefined);
  // The binding was withdrawn just before, so this refusal comes from the spent code and not from
  // an account that is still bound.
  assert.equal((await bind(code)).body?.message, '微信授权已失效，请重试', 'a code binds once');

  // The partner data is set in the store, with the consent still open at 0. Type 2 is refused, and
  // type 1 moves the status to 1.
  me.partnerData = { nickname: '王老师', mobile: '13700001234', protocolStatus: 0 };
  assert.equal((await call('POST', '/api/user/v1/offline/partner/changePartnerProtocol', { type: 2 })).body?.status, 400);
  assert.equal((await call('POST', '/api/user/v1/offline/partner/changePartnerProtocol', { type: 1 })).body?.status, 200);
  assert.equal(me.partnerData.protocolStatus, 1);

  const check = (body: object) => call('POST', '/api/user/v1/checkUserBaseImagesInfo', body);
  const sides = idCardPictures(stand);
  // The three refusals narrow down: a side is missing, then both are given but were not uploaded
  // by the user, then both are good pictures but the same one.
  assert.equal((await check({ frontUrl: sides.frontUrl })).body?.message, '请上传身份证信息');
  assert.equal((await check({ frontUrl: '/image/a.png', backUrl: '/image/b.png' })).body?.message, '请上传本人拍摄的身份证照片');
  assert.equal((await check({ frontUrl: sides.frontUrl, backUrl: sides.frontUrl })).body?.message, '请分别上传身份证正面和反面');
  // This switch makes the comparison of names fail for pictures that are otherwise fine. It is
  // turned back before the same pictures are tried again and accepted.
  await call('POST', '/dev/switches/realName', { refuse: true });
  assert.equal((await check(sides)).body?.message, '身份证信息与微信实名信息不一致');
  await call('POST', '/dev/switches/realName', { refuse: false });
  assert.equal((await check(sides)).body?.status, 200);
  const record = (await call('GET', '/api/user/v1/getUserInfo?type=APP')).body?.data;
  assert.equal(record.realName, '王小明');
  assert.equal(record.legalName, undefined);

  // The official account's QR picture is a code a phone can read.
  const official = await stand.app.inject({ method: 'GET', url: OFFICIAL_ACCOUNT_QR });
  // jsQR works on raw RGBA pixels, so the PNG has to be decoded first. If it finds no code it
  // gives null, and the comparison below fails on undefined.
  const picture = PNG.sync.read(official.rawPayload);
  assert.equal(jsQR(new Uint8ClampedArray(picture.data), picture.width, picture.height)?.data, OFFICIAL_ACCOUNT_URL);

  // So is the invitation code of the business card: the user's invitation link.
  const invite = PNG.sync.read(Buffer.from((await call('GET', '/api/public/v1/qr/shareApp')).body?.data, 'base64'));
  // Unlike the official picture, which comes as raw bytes, this one arrived as base64 text and was
  // decoded from it. An unreadable code becomes an empty string, so the match below fails and does
  // not throw on null.
  const link = jsQR(new Uint8ClampedArray(invite.data), invite.width, invite.height)?.data ?? '';
  // The user's id has to appear twice, as userId and as joinTraderId, with nothing after it. The
  // host in front is left open.
  assert.match(link, new RegExp(`/register\\?userId=${me.id}&joinTraderId=${me.id}$`));
});

test('the group cards carry sized text and full-address pictures; the history has all three groups, a micro course among them', async () => {
  const { call } = await freshBackend();
  const cards = (await call('GET', '/api/content/v1/coupons/group/page?page=1&limit=10&type=7')).body?.data as Array<{ courseDetails: string }>;
  const html = cards[0].courseDetails;
  // With the g flag match returns the list of hits, so its length counts the pictures. It is null
  // without a hit, hence the optional access.
  assert.equal(html.match(/<img /g)?.length, 2);
  assert.match(html, /src="http:\/\/[^"]+\/image\//);
  assert.match(html, /font-size/);
  const groups = (await call('GET', '/api/content/v1/learnRecord')).body?.data as Record<string, Array<{ objectType: number; teacherName: string }>>;
  for (const key of ['today', 'lastWeek', 'earlier']) assert.ok(groups[key].length > 0, key);
  // The micro course is known by what it is not, neither type 2 (course) nor type 11 (replay), and
  // by its empty teacher name.
  assert.ok(groups.earlier.some((r) => r.objectType !== 2 && r.objectType !== 11 && r.teacherName === ''));
});

test('accounts: what a real backend refuses or keeps true', async () => {
  const b = await freshBackend();
  const { db, app, call } = b;
  const IP = '10.0.0.8';
  // A seeded question may claim another number of answers than the store holds. Mismatches are
  // therefore counted now and again after the deletion, and the two counts must agree.
  const answerCountsBefore = db.questions.filter((q) => q.answerNum !== db.answers.filter((x) => x.questionId === q.id).length).length;
  // Two gifts bought in a row, and a friend guessing the hand-over id that follows an ordinary order.
  const course = db.courses.find((c) => !c.free && !c.activity && !c.beansInFull)!;
  // Creates a gift order for the course and pays for it. The payment repeats the creation body and
  // adds the order number, which is returned for the comparison of ids.
  const gift = async () => {
    const body = { orderSource: 2, productId: course.courseId, payType: 31, giftStatus: 1, accountType: 1, couponId: '', ip: IP };
    const orderNo = (await call('POST', '/api/pay/v1/order/course/create', body)).body?.data.id as string;
    await call('POST', '/api/pay/v1/order/course/pay', { ...body, orderNo });
    return orderNo;
  };
  // An ordinary order placed before the gifts; its id is the starting point for the friend's guess
  // below.
  const plain = (await call('POST', '/api/pay/v1/order/prepaid/create', { productId: db.commerce.products.prepaid[0].id, sku: db.commerce.products.prepaid[0].productId, accountType: 1 })).body?.data.id as string;
  // Array elements are evaluated from left to right, so the first gift is paid before the second
  // is created.
  const [one, two] = [await gift(), await gift()];
  const friend = db.users.find((u) => u.mobile === NEWCOMER_MOBILE)!;
  const friendToken = ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: friend.mobile } })).json() as { data: string }).data;
  // Order ids are decimal strings, and BigInt adds to them without the rounding that Number shows
  // above 2^53 - 1. The step of 7919 is the one the table below rules out between neighbouring
  // ids.
  const guessed = await call('POST', '/dev/gift/claim', { orderId: (BigInt(plain) + 7919n).toString() }, friendToken);

  // The demo account's balance against its log.
  const balance = (await call('GET', '/api/pay/v1/marketActive/getClockInData')).body?.data.amount as number;
  // The sum over these rows is compared with the balance, so the whole log has to fit into this
  // one page of 1000.
  const log = (await call('GET', '/api/pay/v1/point/clockIn/getPointAccountLog?page=1&limit=1000')).body?.pageData.rows as { amount: string }[];

  // An upload sent to a bucket the storage never issued.
  const grant = (await call('POST', '/api/content/ossToken/getListOssTokenAndMsg', { moduleTypeId: '213214', fileType: 3, fileNames: 'a.jpg' })).body?.data;
  // Path, credentials and content stay the same between the two uploads, so a different status can
  // come from the bucket name alone.
  const put = (bucket: string) =>
    app.inject({
      method: 'PUT',
      url: `/oss/${bucket}/${grant.uploadPath[0].path}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ securityToken: grant.token.SecurityToken, accessKeyId: grant.token.AccessKeyId, content: TINY_JPEG.toString('base64') }),
    });
  const otherBucket = (await put('someone-elses-bucket')).statusCode;
  const issuedBucket = (await put('demo-bucket')).statusCode;

  // The demo account cancelled: nothing it owned or wrote still points at it.
  const demo = db.users[0];
  // Notes for six lists whether the demo account has rows in them. This must happen before the
  // deletion: finding nothing afterwards would prove little if there had been nothing to remove.
  const had = [db.orders, db.commerce.coupons, db.questions, db.answers, db.lifeComments, db.checkinNotes].map((list) => (list as { userId: string }[]).some((r) => r.userId === demo.id));
  assert.equal((await call('PUT', '/api/user/v1/userLogOut')).body?.status, 200);
  // Rows are checked against the users who remain and not against the demo id, so a row left by
  // another missing account would be found too.
  const alive = new Set(db.users.map((u) => u.id));
  // Replies sit inside comments, and some comments inside moments. flatMap lifts these nested rows
  // out so that they are checked along with the top-level ones.
  const records: { userId: string }[] = [
    ...db.orders, ...db.commerce.coupons, ...db.questions, ...db.answers, ...db.lifeComments, ...db.lifeComments.flatMap((c) => c.replies),
    ...db.checkinNotes, ...db.lifePosts, ...db.learnRecords, ...db.moments.flatMap((m) => m.comments), ...db.inbox.messages,
  ];
  const dangling = records.filter((r) => !alive.has(r.userId)).length;
  // These maps have the user id as their key, so leftovers are looked for among the keys.
  const keyed = [...db.commerce.accounts.keys(), ...db.commerce.memberships.keys(), ...db.points.byUser.keys()].filter((id) => !alive.has(id)).length;
  // Removing the account's answers has to lower answerNum on the questions of others, or this
  // count would rise above the one taken at the start.
  const answerCounts = db.questions.filter((q) => q.answerNum !== db.answers.filter((x) => x.questionId === q.id).length).length;
  const countsBefore = answerCountsBefore;

  // What was gathered along the way is compared here, after the deletion. The values read earlier
  // are kept in variables, so the deletion cannot change them, and the name in a row tells which
  // rule was broken.
  const cases: [string, unknown, unknown][] = [
    ['the cancelled account had orders, coupons, questions, answers, comments and notes to clear', had, [true, true, true, true, true, true]],
    ['records of a cancelled account are gone', [dangling, keyed], [0, 0]],
    ['answer counts still match the answers listed', answerCounts, countsBefore],
    ['gift ids do not follow one another', [BigInt(two) - BigInt(one) === 7919n, BigInt(one) - BigInt(plain) === 7919n], [false, false]],
    ['a guessed gift id claims nothing', guessed.body?.message, '礼品订单不存在'],
    ['the points balance is what the log adds up to', log.reduce((sum, r) => sum + Number(r.amount), 0), balance],
    ['the storage takes only its own bucket', [otherBucket, issuedBucket], [404, 200]],
  ];
  for (const [name, got, want] of cases) assert.deepEqual(got, want, name);
});
