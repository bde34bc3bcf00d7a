/*
 * Checks who may play which video, and that the places which decide it agree. A play goes from the
 * play info to short-lived credentials of the same user, and with these to the video service,
 * which lists the streams. Several users act on one backend, so that an order of one can be tested
 * against the rights of another. Further tests cover the bounds on learn records, byte ranges, the
 * sale window and the signed media addresses. Expiry is tested by moving the database's clock,
 * which comes last in a test because it spoils the credentials or addresses used before it.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend, signedMedia } from './helpers';
import { membershipOpens } from '../src/playGrants';
import { NEWCOMER_MOBILE, PARENTING_MEMBER_MOBILE } from '../src/seed/players';
import { PARENTING_COLUMN_ID, VIP_COLUMN_ID } from '../src/records';

type Backend = Awaited<ReturnType<typeof freshBackend>>;

/**
 * Logs another user in on the backend that is already running. A token from here therefore acts on
 * the same courses and orders as the backend's own user, which the cases with a purchase by
 * someone else need.
 */
async function tokenOf(b: Backend, mobile: string): Promise<string> {
  const login = await b.app.inject({ method: 'POST', url: '/dev/login', payload: { mobile } });
  return (login.json() as { data: string }).data;
}

/** Play info, then the video service with the credentials of the same user. */
async function play(b: Backend, videoId: string, auth: string | null) {
  const info = (await b.call('GET', `/api/content/ossToken/getPlayInfo/${videoId}`, undefined, auth)).body;
  // Without a login there are no credentials to fetch, so `oss` and `vod` stay null and just the
  // play info says anything.
  const oss = auth ? (await b.call('GET', '/api/content/v2/getOssToken', undefined, auth)).body?.data.token : null;
  // Sent with no login: the video service gets nothing but the three credential fields to judge
  // the caller by.
  const vod = oss
    ? (await b.call('POST', '/dev/vod/playInfo', { vid: videoId, accessKeyId: oss.AccessKeyId, accessKeySecret: oss.AccessKeySecret, securityToken: oss.SecurityToken }, null)).body
    : null;
  return { info, vod, oss };
}

test('play rights, the same at the play info and at the video service', async () => {
  const b = await freshBackend();
  const { db } = b;
  const demo = b.token;
  const newcomer = await tokenOf(b, NEWCOMER_MOBILE);
  const member = await tokenOf(b, PARENTING_MEMBER_MOBILE);
  // Picks a course that nothing else opens: not free, in no column, not a parenting course,
  // outside the VIP membership and without an order by anyone. If one of these conditions were
  // dropped, the refusals below could fail for another reason.
  const paid = db.courses.find((c) => !c.free && !c.columnId && !c.whetherParentingCourse && !membershipOpens('vip', c) && !db.orders.some((o) => o.productId === c.courseId))!;
  // A gift of a course the demo user's membership does not open anyway.
  const giftCourse = paid;
  const giftBody = { orderSource: 2, productId: giftCourse.courseId, payType: 31, giftStatus: 1, accountType: 1, couponId: '', ip: '10.0.0.8' };
  // The gift is created and paid, so the case below is about a gift and not about an unpaid order.
  // The demo user pays for it and still may not play the course.
  const giftNo = (await b.call('POST', '/api/pay/v1/order/course/create', giftBody)).body?.data.id;
  assert.equal((await b.call('POST', '/api/pay/v1/order/course/pay', { ...giftBody, orderNo: giftNo })).body?.status, 200);
  const vipColumn = db.courses.find((c) => c.columnId === VIP_COLUMN_ID)!;
  const parenting = db.courses.find((c) => c.whetherParentingCourse && !c.free && !c.columnId)!;
  const free = db.courses.find((c) => c.free)!;
  const owned = db.courses[0];
  // Name, video id, token and whether playing is allowed. The refused cases use chapter 1 or 2,
  // because chapter 0 is the trial and plays without a purchase.
  const cases: Array<[string, string, string | null, boolean]> = [
    ['free course', free.chapters[1].playUrl, newcomer, true],
    ['trial chapter', paid.chapters[0].playUrl, newcomer, true],
    ['bought', owned.chapters[2].playUrl, demo, true],
    ['bought by another', owned.chapters[2].playUrl, newcomer, false],
    ['gift bought for another', giftCourse.chapters[1].playUrl, demo, false],
    ['VIP column, VIP member', vipColumn.chapters[1].playUrl, demo, true],
    ['VIP column, no member', vipColumn.chapters[1].playUrl, newcomer, false],
    ['parenting course, parenting member', parenting.chapters[1].playUrl, member, true],
    ['parenting course, no member', parenting.chapters[1].playUrl, newcomer, false],
    ['nothing', paid.chapters[1].playUrl, newcomer, false],
    ['a short video', 'sv880100', newcomer, true],
  ];
  // Each case is judged twice. A refusal is status 400 with a message at the play info and 403 at
  // the video service, so a rule changed in one place alone fails here.
  for (const [name, videoId, auth, allowed] of cases) {
    const { info, vod } = await play(b, videoId, auth);
    assert.equal(info?.status, allowed ? 200 : 400, name);
    if (!allowed) {
      assert.equal(info?.message, '请购买课程后观看', name);
      // Treats a `data` field that is absent like one that is null.
      assert.equal(info?.data ?? null, null, name);
    }
    assert.equal(vod?.status, allowed ? 200 : 403, name);
    // Array.isArray gives false for undefined, so one line checks that streams come with a
    // permission and stay away with a refusal.
    assert.equal(Array.isArray(vod?.data?.streams), allowed, name);
  }
  // Even the trial chapter asks for a login, with 40301 instead of the 400 for a course not
  // bought.
  assert.equal((await play(b, paid.chapters[0].playUrl, null)).info?.status, 40301);

  // A member gets the courses of the column the membership opens.
  const parentingColumn = db.courses.find((c) => c.columnId === PARENTING_COLUMN_ID)!;
  // The course details carry the same right as a `buy` flag, which is true through a membership
  // too, without an order for the course.
  const detail = async (id: string, auth: string) => (await b.call('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, auth)).body?.data;
  assert.equal((await detail(parentingColumn.courseId, member)).buy, true);
  assert.equal((await detail(parentingColumn.courseId, newcomer)).buy, false);
  assert.equal((await detail(vipColumn.courseId, demo)).buy, true);
});

test('the video service: streams by kind, unknown and expired credentials refused', async () => {
  const b = await freshBackend();
  const { db } = b;
  // Three picture sizes and one entry of height 0. An audio course has just that last entry, which
  // shows that 0 stands for sound without a picture.
  const landscape = await play(b, db.courses[0].chapters[0].playUrl, b.token);
  assert.deepEqual(
    landscape.vod?.data.streams.map((s: { height: number }) => s.height),
    [360, 540, 720, 0],
  );
  const audioCourse = db.courses.find((c) => c.resourceType === 2 && c.free)!;
  const audio = await play(b, audioCourse.chapters[0].playUrl, b.token);
  assert.deepEqual(audio.vod?.data.streams.map((s: { height: number }) => s.height), [0]);
  // The play info gives sizes as text, the video service as numbers, hence '0' here and 0 above.
  assert.deepEqual(audio.info?.data.playInfoList.map((e: { width: string }) => e.width), ['0']);
  const portrait = (await play(b, 'sv880100', b.token)).vod?.data.streams[0];
  assert.ok(portrait.height > portrait.width);

  const { oss } = landscape;
  // Starts from valid credentials and lets `fields` replace one of them, so each refusal has a
  // single cause. The call with nothing replaced shows that the rest is accepted.
  const ask = (fields: Record<string, unknown>) =>
    b.call('POST', '/dev/vod/playInfo', { vid: db.courses[0].chapters[0].playUrl, accessKeyId: oss.AccessKeyId, accessKeySecret: oss.AccessKeySecret, securityToken: oss.SecurityToken, ...fields }, null);
  assert.equal((await ask({ accessKeyId: 'STS.unknown' })).body?.status, 403);
  assert.equal((await ask({ accessKeySecret: 'wrong' })).body?.status, 403);
  assert.equal((await ask({})).body?.status, 200);
  // Read after the credentials were issued, so one hour and a millisecond later they are more than
  // an hour old, however long the requests before took.
  const start = Date.now();
  db.now = () => start + 3600_000 + 1;
  assert.equal((await ask({})).body?.status, 403);
});

test('learn records: refused for a chapter not in the course or not playable; seconds kept within the video', async () => {
  const b = await freshBackend(NEWCOMER_MOBILE);
  const { db, call } = b;
  // The newcomer may play chapter 0 of this course as a trial but not chapter 1, which gives one
  // accepted and one refused record.
  const paid = db.courses.find((c) => !c.free && !c.columnId && !c.whetherParentingCourse)!;
  const other = db.courses.find((c) => c !== paid)!;
  // The course is fixed and the chapter varies, so a chapter id of another course makes a pair
  // that does not belong together. The 300 seconds are the client's own claim about the length.
  const body = (objectId: string, playSec: number, thisPlaySec: number) => ({
    objectParentId: paid.courseId,
    objectType: 2,
    objectId,
    kpointNum: 1,
    courseName: paid.courseName,
    videoMaxSec: 300,
    playSec,
    thisPlaySec,
  });
  assert.equal((await call('POST', '/api/content/v1/learnRecord', body(other.chapters[0].kpointId, 1, 1))).body?.message, '章节不存在');
  assert.equal((await call('POST', '/api/content/v1/learnRecord', body(paid.chapters[1].kpointId, 1, 1))).body?.status, 400);
  // Out-of-range seconds are accepted and corrected, not refused: -40 is stored as 0, and 900 as
  // the length of the chapter.
  assert.equal((await call('POST', '/api/content/v1/learnRecord', body(paid.chapters[0].kpointId, -40, 900))).body?.status, 200);
  const rows = (await call('GET', `/dev/chapter-records?objectId=${paid.chapters[0].kpointId}`, undefined, null)).body?.data;
  assert.deepEqual(
    rows.map((r: { playSec: number; thisPlaySec: number; videoMaxSec: number }) => [r.playSec, r.thisPlaySec, r.videoMaxSec]),
    [[0, paid.chapters[0].courseDuration, paid.chapters[0].courseDuration]],
    'kept within the chapter\'s own length, not the one the client claims',
  );
  const detail = (await call('GET', `/api/content/v1/course/common/details?courseId=${paid.courseId}`)).body?.data;
  // The position matches the `kpointNum` of 1 sent with the accepted record.
  assert.equal(detail.learnRecordVo.kpointPosition, 1);
});

test('video clips answer byte ranges', async () => {
  const { app, db } = await freshBackend();
  // The address has to be signed, since a bare one is refused. Chapter 1 belongs to the course
  // that the demo user owns.
  const url = signedMedia(db, `/media/video/${db.courses[0].chapters[1].playUrl}.webm`);
  const whole = await app.inject({ method: 'GET', url });
  assert.equal(whole.statusCode, 200);
  assert.equal(whole.headers['content-type'], 'video/webm');
  const size = whole.rawPayload.length;
  assert.ok(size > 10_000 && size < 100_000);
  // Both ends of a range count, so 100-199 is 100 bytes.
  const part = await app.inject({ method: 'GET', url, headers: { range: 'bytes=100-199' } });
  assert.equal(part.statusCode, 206);
  assert.equal(part.headers['content-range'], `bytes 100-199/${size}`);
  assert.equal(part.rawPayload.length, 100);
  // The last byte has the index size - 1, so a range starting at size lies just past the end and
  // cannot be served.
  const past = await app.inject({ method: 'GET', url, headers: { range: `bytes=${size}-` } });
  assert.equal(past.statusCode, 416);
  assert.equal((await app.inject({ method: 'GET', url: '/media/video/a..b.webm' })).statusCode, 404);
});

test('the sale window is set relative to now', async () => {
  const { call, db } = await freshBackend();
  const course = db.courses[5];
  // Both values are milliseconds from now: the sale begins in one minute and ends in two, so it is
  // still ahead when the details are read.
  assert.equal((await call('POST', '/dev/course/sale', { courseId: course.courseId, startIn: 60_000, endIn: 120_000 }, null)).body?.status, 200);
  const detail = (await call('GET', `/api/content/v1/course/common/details?courseId=${course.courseId}`)).body?.data;
  assert.equal(detail.activityType, 3);
  // An end of 0 lies before the start of 60000, and such a window is refused.
  assert.equal((await call('POST', '/dev/course/sale', { courseId: course.courseId, startIn: 60_000, endIn: 0 }, null)).body?.status, 400);
});

test('media: what a real video service refuses', async () => {
  const b = await freshBackend();
  const { db, app, call } = b;
  const newcomer = await tokenOf(b, NEWCOMER_MOBILE);
  // A course that the backend's user can play through a paid order of their own and by no
  // membership, free offer or gift. The signed addresses taken from it below rest on that order.
  const paid = db.courses.find((c) => !c.free && !c.columnId && !membershipOpens('vip', c) && db.orders.some((o) => o.productId === c.courseId && o.userId === db.users[0].id && o.status === 1 && o.giftStatus === 0))!;
  const chapter = paid.chapters[1];
  const list = (await call('GET', `/api/content/ossToken/getPlayInfo/${chapter.playUrl}`)).body?.data.playInfoList as { playURL: string; streamType: string }[];
  // Keeps path and query and drops the host, because injected requests go to the app directly. The
  // query has to stay, as the `uid` checked below and the rest of the signing are in it.
  const signed = (kind: string) => {
    const url = new URL(list.find((e) => e.streamType === kind)!.playURL);
    return url.pathname + url.search;
  };
  const get = async (url: string) => (await app.inject({ method: 'GET', url })).statusCode;
  const otherUser = db.users.find((u) => u.mobile === NEWCOMER_MOBILE)!.id;
  // A paid camp that has a live lesson and that the newcomer has not paid for, so the empty stream
  // address expected below can only mean a lack of rights.
  const paidCamp = db.camps.find((c) => !c.whetherFree && db.lives.some((l) => l.seminarId === c.id) && !db.orders.some((o) => o.productId === c.id && o.userId === otherUser && o.status === 1))!;
  const campLive = db.lives.find((l) => l.seminarId === paidCamp.id)!;
  const liveUrl = async (auth: string | null) => (await call('GET', `/api/content/v1/courseLive/getLiveDetails?id=${campLive.liveId}`, undefined, auth)).body?.data.CourseLive.playUrl;
  // A free camp with a replay that is itself marked as not free. The two flags disagree on
  // purpose, to show that both routes let the camp's flag decide.
  const freeCamp = db.camps.find((c) => c.whetherFree && c.replays.some((r) => !r.whetherFree))!;
  const lockedReplay = freeCamp.replays.find((r) => !r.whetherFree)!;
  const replayId = (await call('GET', `/api/content/v1/seminar/annex/getSeminarKopintPlayVideoId?seminarId=${freeCamp.id}&kpointId=${lockedReplay.id}`, undefined, newcomer)).body;
  const replayInfo = (await call('GET', `/api/content/ossToken/getPlayInfo/${lockedReplay.videoId}`, undefined, newcomer)).body;
  // Has to be read before the request on the next line. `chapter` is the database's own object, so
  // reading `playNum` again later shows whether that request counted.
  const playNumBefore = chapter.playNum;
  const anonymousCount = (await call('PUT', '/api/content/v1/columnCourse/updatePlayNum', { objectId: chapter.kpointId, courseType: 2 }, null)).body?.status;

  // How long the served streams run: the WAV's samples, the WebM's Duration element (ms).
  const body = async (url: string) => (await app.inject({ method: 'GET', url })).rawPayload;
  const wav = await body(signed('audio'));
  const webm = await body(signed('video'));
  // 0x44 0x89 is the WebM id of the Duration element. The byte after it gives the size: 0x88 means
  // 8 bytes, read as a double, and anything else is read as a 4-byte float.
  const at = webm.indexOf(Buffer.from([0x44, 0x89]));
  const webmMs = webm[at + 2] === 0x88 ? webm.readDoubleBE(at + 3) : webm.readFloatBE(at + 3);
  // With a 44-byte WAV header the data size is at 40 and the sample rate at 24, and the factor 2
  // stands for 16-bit mono. At a rate of 8000, 160000 bytes would be 160000 / 16000 = 10 seconds.
  // The stated duration is text, so it is converted before comparing.
  const lengths = [wav.readUInt32LE(40) / (wav.readUInt32LE(24) * 2), Math.round(webmMs / 1000), chapter.courseDuration, Number((list[0] as unknown as { duration: string }).duration)];

  // Name, result, expectation. The requests run while this table is built, so they happen before
  // the clock moves below. The two cases of a moved signature edit the user or the video in a
  // valid address; if an edit found nothing to replace, the address would still play and the case
  // would fail.
  const cases: [string, unknown, unknown][] = [
    ['a chapter\'s audio, its video clip, its stated length and play info agree', lengths.every((n) => n === lengths[0]), true],
    ['the signed video address plays', await get(signed('video')), 200],
    ['the signed audio address plays', await get(signed('audio')), 200],
    ['a bare video address is refused', await get(`/media/video/${chapter.playUrl}.webm`), 403],
    ['a bare audio address is refused', await get(`/media/audio/${chapter.playUrl}.wav`), 403],
    ['a signature moved to another user is refused', await get(signed('video').replace(`uid=${db.users[0].id}`, `uid=${otherUser}`)), 403],
    ['a signature moved to another video is refused', await get(signed('video').replace(chapter.playUrl, paid.chapters[2].playUrl)), 403],
    ['an unknown id is not there', await get(`/media/video/vod9999999.webm`), 404],
    ['play info for an unknown id', (await call('GET', '/api/content/ossToken/getPlayInfo/vod9999999')).body?.message, '视频不存在'],
    ['a paid camp lesson\'s stream, logged out', await liveUrl(null), ''],
    ['a paid camp lesson\'s stream, not bought', await liveUrl(newcomer), ''],
    ['one rule for a free camp\'s replays: the camp route and play info both open them', [replayId?.status, replayInfo?.status], [200, 200]],
    ['plays are not counted without a login', [anonymousCount, chapter.playNum], [40301, playNumBefore]],
  ];
  for (const [name, got, want] of cases) assert.deepEqual(got, want, name);
  // Moves the clock three hours on and asks for an address signed before the move. It has to come
  // last, because the table above needs that same address to be valid.
  db.setNow?.(db.now() + 3 * 3600_000);
  assert.equal(await get(signed('video')), 403, 'an expired address is refused');
});
