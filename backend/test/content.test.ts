/*
 * Sends requests to a freshly started backend and compares the JSON answers with the records in
 * that backend's `db`. Success or refusal is read from `status` inside the body: 200, 400 for a
 * refused request, 40301 where a login is missing. `call` acts as the demo user unless its last
 * argument is another token, or `null` for no login. Each test starts its own backend, and several
 * change its state on purpose, so the order of calls inside a test matters: a reading before the
 * change, the change, then the read-back.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend, notifyPaid } from './helpers';

/**
 * Logged in through `/dev/login` wherever a test needs a second user who does not own the demo
 * user's notice, camp or order.
 */
const OTHER_MOBILE = '13900001001';

test('adverts by page: one launch advert active now, pop-ups, catalogue banners and the My banner', async () => {
  const { call, db } = await freshBackend();
  // Time windows are compared with the backend's own clock, which the seeded times have to agree
  // with.
  const now = db.now();
  // The answer groups adverts under text keys, so the launch list is read as `data['1']` and not
  // as an array position.
  const launch = (await call('GET', '/api/marketing/advert/getByCondition?pageIndex=2')).body?.data['1'];
  assert.ok(launch.length >= 2);
  // Both ends of the window count as active. At now = 100, windows 0 to 100 and 101 to 200 give
  // one active advert, while 0 to 100 and 100 to 200 would give two and fail.
  assert.equal(launch.filter((a: { startTime: number; endTime: number }) => a.startTime <= now && a.endTime >= now).length, 1);
  // The launch page loads the picture without rewriting it, so it is absolute on this host.
  assert.match(launch[0].imgUrl, /^http:\/\/localhost(:\d+)?\/image\/advert\//);

  const home = (await call('GET', '/api/marketing/advert/getByCondition?pageIndex=1')).body?.data;
  assert.ok(home['10'].length > 0 && home['26'].length > 0);
  // A group that does not belong to the page must be missing altogether; an empty list under `'1'`
  // would fail here.
  assert.equal(home['1'], undefined);
  assert.equal((await call('GET', '/api/marketing/advert/getByCondition?pageIndex=3')).body?.data['5'].length, 1);
  assert.equal((await call('GET', '/api/marketing/advert/getByCondition')).body?.status, 400);
});

test('home sections: icons and chips, lives in three states, eight short videos, sales starting soon and running', async () => {
  const { call, db } = await freshBackend();
  const tags = (await call('GET', '/api/content/imagesTags/getImagesTagsBarList?type=3')).body?.data as { imagesOrder: number }[];
  assert.ok(tags.some((t) => t.imagesOrder === 4) && tags.some((t) => t.imagesOrder === 5));

  const bar = (await call('GET', '/api/content/v1/recommend/getHomePageProductBar')).body?.data;
  // The exact match demands three lives, one per state; a fourth live would break it even with a
  // valid status. Plain `sort()` compares as text, which is enough for single digits.
  assert.deepEqual(bar.liveBar.map((l: { status: number }) => l.status).sort(), [0, 1, 2]);
  assert.ok(bar.seminarBar.length > 0 && bar.kpointBar.length > 0);

  assert.equal((await call('GET', '/api/content/v1/shareMoment/getZero2EighteenShortMoment?limit=8')).body?.data.length, 8);

  const now = db.now();
  const cards = (await call('GET', '/api/content/imagesTags/getCourseListByTagsId?page=1&limit=100&tagsId=-1')).body?.pageData.rows;
  // Cards without a sale have no `activityInfo`. They are dropped here because the checks below
  // read `purchaseStartTime` from each entry.
  const sales = cards.map((c: { activityInfo?: { purchaseStartTime: number } }) => c.activityInfo).filter(Boolean);
  assert.ok(sales.some((s: { purchaseStartTime: number }) => s.purchaseStartTime > now), 'a sale that starts soon');
  assert.ok(sales.some((s: { purchaseStartTime: number }) => s.purchaseStartTime <= now), 'a sale that runs now');
  // Prices go out in yuan as the cards print them.
  const priced = cards.find((c: { free: boolean }) => !c.free);
  assert.equal(typeof priced.discountPrice, 'number');
  // `discountFen` is in hundredths of a yuan. 12350 becomes 123.5, then the text "123.50", and
  // `Number` turns it back into 123.5, so the expected value is a number with at most two decimals
  // and no padded zeros.
  assert.equal(priced.discountPrice, Number((db.courses.find((c) => c.courseId === priced.courseId)!.discountFen / 100).toFixed(2)));
});

test('course lists page for real', async () => {
  const { call, db } = await freshBackend();
  const tag = db.imageTags[0].id;
  const sizes: number[] = [];
  // 25 courses at 10 a page give 10, 10 and 5. Page 4 lies past the end and must answer an empty
  // list with the total still 25, not an error.
  for (const page of [1, 2, 3, 4]) {
    const res = await call('GET', `/api/content/imagesTags/getCourseListByTagsId?page=${page}&limit=10&tagsId=${tag}`);
    sizes.push(res.body?.pageData.rows.length);
    assert.equal(res.body?.pageData.total, 25);
  }
  assert.deepEqual(sizes, [10, 10, 5, 0]);
  // An unknown tag is refused, unlike a page past the end of a known tag. The -1 used for the home
  // sections is accepted even though it is no ordinary tag id.
  assert.equal((await call('GET', '/api/content/imagesTags/getCourseListByTagsId?page=1&limit=10&tagsId=404')).body?.status, 400);

  // Page 2 is asked for on purpose, and the total above 10 means it should hold rows. Without that
  // check `every` would also pass on an empty page.
  const free = (await call('GET', '/api/content/v1/course/getFreeCourse?page=2&limit=10')).body?.pageData;
  assert.ok(free.total > 10);
  assert.ok(free.rows.every((c: { free: boolean }) => c.free));

  // listByCategory answers a plain list in `data`; no category means every course.
  const all = (await call('GET', '/api/content/v1/course/common/listByCategory?page=1&limit=10')).body;
  assert.equal(all?.data.length, 10);
  assert.equal(all?.pageData, undefined);
  const cat = db.categories[0].categoryId;
  const inCat = (await call('GET', `/api/content/v1/course/common/listByCategory?page=1&limit=100&categoryId=${cat}`)).body?.data;
  // The length is checked first because `every` is true for an empty list, which would hide a
  // category filter that matches nothing.
  assert.ok(inCat.length > 0 && inCat.every((c: { categoryId: string }) => c.categoryId === cat));

  // Both pages are requested at once. `Promise.all` keeps the order of the array and not of
  // arrival, so 10 belongs to page 1 and 2 to page 2, twelve camps in all.
  const level1 = [1, 2].map(async (page) => (await call('GET', `/api/content/v1/seminar/list?page=${page}&limit=10&level=1&usable=1`)).body?.pageData.rows.length);
  assert.deepEqual(await Promise.all(level1), [10, 2]);
});

test('chapter window and its pages above and below', async () => {
  const { call, db } = await freshBackend();
  const course = db.courses[0];
  assert.equal(course.chapters.length, 36);
  const q = `courseId=${course.courseId}`;
  // Asking for position 15 of 36 gives the ten chapters 11 to 20. The up and down positions are
  // the two ends of that window, and they are the anchors the `appendKpoints` calls below continue
  // from.
  const win = (await call('GET', `/api/content/v1/kpoint/initSelectedKpoints?kpointPosition=15&${q}&sort=1`)).body?.data;
  assert.deepEqual(win.list.map((k: { kpointPosition: number }) => k.kpointPosition), [11, 12, 13, 14, 15, 16, 17, 18, 19, 20]);
  assert.equal(win.upKpointPosition, 11);
  assert.equal(win.downKpointPosition, 20);
  // With `sort=2` the same window comes in descending order, so its first entry is 20 instead of
  // 11.
  const desc = (await call('GET', `/api/content/v1/kpoint/initSelectedKpoints?kpointPosition=15&${q}&sort=2`)).body?.data;
  assert.equal(desc.list[0].kpointPosition, 20);

  // `ud=1` reads above the anchor and `ud=2` below it, and the anchor itself is left out because
  // the window already shows it. Above 11 there are ten chapters, so page 2 is empty; below 20
  // there are sixteen, so the pages hold 21 to 30 and 31 to 36.
  const page = async (pos: number, ud: number, p: number) =>
    (await call('GET', `/api/content/v1/kpoint/appendKpoints?kpointPosition=${pos}&${q}&ud=${ud}&page=${p}&limit=10&sort=1`)).body?.pageData.rows.map(
      (k: { kpointPosition: number }) => k.kpointPosition,
    );
  assert.deepEqual(await page(11, 1, 1), [1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  assert.deepEqual(await page(11, 1, 2), []);
  assert.deepEqual(await page(20, 2, 1), [21, 22, 23, 24, 25, 26, 27, 28, 29, 30]);
  assert.deepEqual(await page(20, 2, 2), [31, 32, 33, 34, 35, 36]);
});

test('play addresses: an audio-only stream on this host, both forms, only for plain ids and with a login', async () => {
  const { call, db } = await freshBackend();
  // Despite its name, `playUrl` holds a plain id here. It goes into the request path and comes
  // back as the file name in the audio address.
  const id = db.courses[0].chapters[0].playUrl;
  for (const path of ['getPlayInfo', 'getLivePalyInfo']) {
    const list = (await call('GET', `/api/content/ossToken/${path}/${id}`)).body?.data.playInfoList as { width: string; playURL: string }[];
    assert.ok(list.length >= 3);
    // The audio-only entry is recognised by the width `'0'`, a text and not a number, and there
    // must be exactly one beside the video sizes.
    const audio = list.filter((e) => e.width === '0');
    assert.equal(audio.length, 1);
    // The signed address must carry the id of the user who asked, an expiry and 64 lower-case hex
    // digits. The backslashes are doubled because the pattern is built from a template string,
    // which would otherwise swallow them.
    assert.match(audio[0].playURL, new RegExp(`^http://localhost(:\\d+)?/media/audio/${id}\\.wav\\?uid=${db.users[0].id}&expires=\\d+&sig=[0-9a-f]{64}$`));
    assert.ok(list.some((e) => e.width === '360'));
  }
  // The slashes are percent-encoded so that the whole text arrives as one path segment and reaches
  // this route, where an id containing `/` and `..` is refused.
  assert.equal((await call('GET', '/api/content/ossToken/getPlayInfo/a%2F..%2Fb')).body?.status, 400);
  assert.equal((await call('GET', `/api/content/ossToken/getPlayInfo/${id}`, undefined, null)).body?.status, 40301);
  assert.equal((await call('GET', '/api/content/v2/getOssToken', undefined, null)).body?.status, 40301);
});

test('course page: ownership, last learned chapter, group buy and its refund notice', async () => {
  const { call, db, app } = await freshBackend();
  const owned = db.courses[0];
  // Leaving `auth` out passes `undefined`, so `call` uses the demo login, while `null` sends none.
  // The page answers in both cases and differs in `buy`.
  const detail = async (id: string, auth?: string | null) => (await call('GET', `/api/content/v1/course/common/details?courseId=${id}`, undefined, auth)).body ?? {};
  assert.equal((await detail(owned.courseId)).data.buy, true);
  assert.equal((await detail(owned.courseId, null)).data.buy, false);
  assert.equal((await detail('404')).status, 400);

  // A learn record written by the player shows as the last learned chapter.
  await call('POST', '/api/content/v1/learnRecord', { objectParentId: owned.courseId, objectType: 2, objectId: owned.chapters[6].kpointId, kpointNum: 7, courseName: owned.courseName });
  assert.equal((await detail(owned.courseId)).data.learnRecordVo.kpointPosition, 7);

  // Looks for a group that has a record with status 3, the state the course page passes on as
  // `mySpellGroupStatus`. The seed has to contain one, or the next line fails on `undefined`.
  const failed = db.spellGroups.find((g) => db.spellGroupRecords.some((r) => r.spellGroupId === g.id && r.status === 3))!;
  const command = (await detail(failed.productId)).data.activityItemCommand;
  assert.equal(command.mySpellGroupStatus, 3);
  assert.ok(command.failedTitle.productName);
  assert.ok(command.commands.length > 0 && command.commands[0].users[0].nickname);

  // Another user cannot mark the notice read; the owner can, once.
  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: OTHER_MOBILE } });
  const other = (login.json() as { data: string }).data;
  const read = `/api/marketing/v1/activity/spellGroup/item/updateActivityRecord?id=${command.id}&whetherFailedRead=1`;
  // The other user's attempt comes before the owner's, so its refusal cannot be explained by the
  // notice having been read already.
  assert.equal((await call('GET', read, undefined, other)).body?.status, 400);
  assert.equal((await call('GET', read)).body?.status, 200);
  // Reading the page again proves the mark was stored: the status drops from 3 to 0.
  assert.equal((await detail(failed.productId)).data.activityItemCommand.mySpellGroupStatus, 0);
});

test('the seeded courses reach every group-buy part of the demo account, with times as numbers and as date texts', async () => {
  const { call, db } = await freshBackend();
  const detail = async (id: string) => (await call('GET', `/api/content/v1/course/common/details?courseId=${id}`)).body?.data;
  const statuses = new Set<number>();
  const endTimes: unknown[] = [];
  // Groups for other kinds of product are skipped because `detail` looks up a course by its id.
  for (const g of db.spellGroups.filter((x) => x.productKind === 'course')) {
    const command = (await detail(g.productId)).activityItemCommand;
    statuses.add(command.mySpellGroupStatus);
    endTimes.push(...command.commands.map((c: { endTime: unknown }) => c.endTime));
  }
  // The set must hold exactly these four values, so a missing state fails and so does an
  // unexpected fifth.
  assert.deepEqual([...statuses].sort(), [0, 1, 2, 3]);
  const DATE_TEXT = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;
  assert.ok(endTimes.some((t) => typeof t === 'string' && DATE_TEXT.test(t)) && endTimes.some((t) => typeof t === 'number'));
  const numeric = endTimes.filter((t): t is number => typeof t === 'number');
  // One numeric end time must already be past and one must lie less than 900,000 ms ahead. An end
  // 600,000 ms from now counts, one 1,000,000 ms away does not.
  assert.ok(numeric.some((t) => t < db.now()) && numeric.some((t) => t > db.now() && t - db.now() < 15 * 60_000), 'a team just over and one ending in minutes');

  const sales = await Promise.all(db.courses.filter((c) => c.activity).map((c) => detail(c.courseId)));
  // Joins the activity type with the form of its start time, such as `2:string`. Types 2 and 3
  // must each occur with a number and with a text; further combinations are allowed.
  const kinds = sales.map((d) => `${d.activityType}:${typeof d.activityInfo.purchaseStartTime}`);
  for (const kind of ['2:number', '2:string', '3:number', '3:string']) assert.ok(kinds.includes(kind), kind);
  assert.match((await detail(db.courses[0].courseId)).expireTime, /^\d{4}-\d{2}-\d{2}$/);
});

test('play counter and author follow state', async () => {
  const { call, db } = await freshBackend();
  const chapter = db.courses[3].chapters[0];
  // `chapter` is the backend's live record, so its `playNum` changes under the test. The number is
  // copied before the request to have something to compare with.
  const before = chapter.playNum;
  assert.equal((await call('PUT', '/api/content/v1/columnCourse/updatePlayNum', { objectId: chapter.kpointId, courseType: 2 })).body?.status, 200);
  assert.equal(chapter.playNum, before + 1);
  assert.equal((await call('PUT', '/api/content/v1/columnCourse/updatePlayNum', {})).body?.status, 400);

  const author = db.courses[3].userId;
  // Checked before following, so that the later `true` can only come from the `follow/add` call.
  assert.equal((await call('GET', `/api/user/v1/getCourseAuthor?userId=${author}`)).body?.data.follow, false);
  assert.equal((await call('GET', `/api/user/v1/follow/add?followUserId=${author}`)).body?.status, 200);
  assert.equal((await call('GET', `/api/user/v1/getCourseAuthor?userId=${author}`)).body?.data.follow, true);
});

test('camp: replays by 20, locked replays and courseware for non-owners, live info only for owners', async () => {
  const { call, db, app, token } = await freshBackend();
  const owned = db.camps[0];
  const locked = db.camps[2];
  const replays = async (p: number) =>
    (await call('GET', `/api/content/v1/seminar/annex/getSeminarKpointListBySeminarId?page=${p}&limit=20&seminarId=${owned.id}`)).body?.pageData;
  // 24 replays at 20 a page leave 4 for page 2, and the total stays 24 on that page too.
  assert.equal((await replays(1)).rows.length, 20);
  assert.equal((await replays(2)).rows.length, 4);
  assert.equal((await replays(2)).total, 24);

  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: OTHER_MOBILE } });
  const other = (login.json() as { data: string }).data;
  const annex = async (auth: string) =>
    (await call('GET', `/api/content/v1/seminar/annex/getSeminarCourseAnnexListBySeminarId?page=1&limit=10&seminarId=${owned.id}`, undefined, auth)).body?.pageData.rows;
  // Someone who does not own the camp gets courseware rows with an empty `objectUrl`, while the
  // owner gets it filled. The request itself is not refused.
  assert.ok((await annex(other)).every((a: { objectUrl: string }) => a.objectUrl === ''));
  assert.ok((await annex(token)).every((a: { objectUrl: string }) => a.objectUrl !== ''));

  const video = (campId: string, replayId: string) => `/api/content/v1/seminar/annex/getSeminarKopintPlayVideoId?seminarId=${campId}&kpointId=${replayId}`;
  // Inside a camp the demo user has not bought, `whetherFree` decides: a free replay gives its
  // video id and a paid one is refused. In the owned camp the replay is given out.
  const free = locked.replays.find((r) => r.whetherFree)!;
  const paid = locked.replays.find((r) => !r.whetherFree)!;
  assert.equal((await call('GET', video(locked.id, free.id))).body?.data.videoId, free.videoId);
  assert.equal((await call('GET', video(locked.id, paid.id))).body?.status, 400);
  assert.equal((await call('GET', video(owned.id, owned.replays[5].id))).body?.data.videoId, owned.replays[5].videoId);

  const lives = (await call('GET', `/api/content/v1/seminar/getStartedAndReadyStartLiveStream?seminarId=${owned.id}`)).body?.data;
  // `playUrl` is itself a JSON text inside the JSON answer, so it needs a second parse before
  // `flvUrl` can be read.
  assert.equal(typeof JSON.parse(lives.start.playUrl).flvUrl, 'string');
  assert.ok(lives.readyStart.startTime > db.now());
  assert.equal((await call('GET', `/api/content/v1/seminar/getStartedAndReadyStartLiveStream?seminarId=${locked.id}`)).body?.status, 400);
});

test('video live: lists by type, reservation shows on read-back and is refused twice', async () => {
  const { call, db } = await freshBackend();
  const upcoming = (await call('GET', '/api/content/v1/courseLive/getLiveListByType?type=1&page=1&limit=10')).body?.pageData;
  assert.equal(upcoming.rows.length, 10);
  // Page 1 was full, so the empty page 2 shows there are exactly ten upcoming lives.
  assert.equal((await call('GET', '/api/content/v1/courseLive/getLiveListByType?type=1&page=2&limit=10')).body?.pageData.rows.length, 0);
  const replays = (await call('GET', '/api/content/v1/courseLive/getLiveListByType?type=2&page=1&limit=10')).body?.pageData.rows;
  assert.ok(replays.length > 0);
  assert.equal((await call('GET', '/api/content/v1/courseLive/getLiveListByType?page=1&limit=10')).body?.status, 400);

  const live = upcoming.rows[0];
  const reserve = () => call('POST', '/api/content/v1/liveReverse/reserve', { productId: live.liveId, title: live.liveName });
  assert.equal((await reserve()).body?.status, 200);
  // The same request a second time is refused, so reserving is not repeatable for one user and
  // live.
  assert.equal((await reserve()).body?.status, 400);
  const details = (await call('GET', `/api/content/v1/courseLive/getLiveDetails?id=${live.liveId}`)).body?.data;
  assert.equal(details.CourseLive.whetherReserve, true);
  assert.equal(details.liveStatus, 0);
  assert.equal((await call('GET', '/api/content/v1/courseLive/getLiveListByType?type=1&page=1&limit=10')).body?.pageData.rows[0].whetherReserve, true);
  // This live is already reserved and the title is missing, yet the answer is 40301 and not 400:
  // the missing login decides first.
  assert.equal((await call('POST', '/api/content/v1/liveReverse/reserve', { productId: live.liveId }, null)).body?.status, 40301);

  // A live whose `groundingEndTime` equals the current time already counts as off the shelf and
  // cannot be reserved.
  const offShelf = db.lives.find((l) => l.groundingEndTime <= db.now())!;
  assert.equal((await call('POST', '/api/content/v1/liveReverse/reserve', { productId: offShelf.liveId, title: offShelf.title })).body?.status, 400);
  // The next live to reserve is featured, and it is the one the list starts with.
  const featured = (await call('GET', '/api/content/v1/courseLive/liveRecommend')).body?.data;
  assert.equal(featured.status, 0);
  assert.equal(featured.liveId, (await call('GET', '/api/content/v1/courseLive/getLiveListByType?type=1&page=1&limit=10')).body?.pageData.rows[0].liveId);
});

test('study circle: paid subscription activates the membership; the post feed pages by cursor', async () => {
  const { call, db, app } = await freshBackend();
  const info = (await call('GET', '/api/pay/v1/study/circle/order/getUserStudyCircleInfo')).body?.data;
  assert.equal(info.activated, false);
  assert.equal((await call('GET', '/api/pay/v1/study/circle/order/getUserStudyCircleInfo', undefined, null)).body?.status, 40301);

  const create = (productId: string) =>
    call('POST', '/api/pay/v1/study/circle/order/create', { orderSource: 2, payType: 22, productId, accountType: 1, experience: true });
  assert.equal((await create('404')).body?.status, 400);
  // The `id` returned by `create` is what the pay request expects as `orderNo`.
  const orderNo = (await create(info.productId)).body?.data.id;
  const pay = (auth?: string) => call('POST', '/api/pay/v1/study/circle/order/pay', { payType: 22, orderNo, accountType: 1, ip: '10.0.0.8' }, auth);

  const login = await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: OTHER_MOBILE } });
  // Tried while the order is still unpaid, so the refusal is due to the user and not to the state
  // of the order.
  assert.equal((await pay((login.json() as { data: string }).data)).body?.status, 400, "another user's order");
  const answer = (await pay()).body?.data;
  assert.ok(answer.wxPayParams.prepayId);
  // WeChat's answer arrives through the pay provider's notice.
  await notifyPaid(call, answer);
  const after = (await call('GET', '/api/pay/v1/study/circle/order/getUserStudyCircleInfo')).body?.data;
  assert.equal(after.activated, true);
  assert.match(after.endTime, /^\d{4}-\d{2}-\d{2}$/);

  const first = (await call('GET', '/api/content/v1/study/circle/content/getShareTalking?themeId=&limit=10')).body?.data;
  assert.equal(first.length, 10);
  // `themeId` works as a cursor: empty starts at the top, and the id of the last post received
  // continues after it. With 17 circle posts the calls give 10 and then 7, and the cursor post is
  // not repeated. The expected length holds while the seed has 10 to 20 such posts.
  const next = (await call('GET', `/api/content/v1/study/circle/content/getShareTalking?themeId=${first[9].id}&limit=10`)).body?.data;
  assert.equal(next.length, db.lifePosts.filter((p) => p.whetherStudyCircle).length - 10);
  assert.ok(!next.some((p: { id: string }) => first.some((f: { id: string }) => f.id === p.id)));
  // A contribution through the life posts leads the circle's feed afterwards.
  await call('POST', '/api/content/v1/life', { content: '今天的学习圈打卡', resourceType: 1, imagesUrl: [], whetherStudyCircle: true });
  assert.equal((await call('GET', '/api/content/v1/study/circle/content/getShareTalking?themeId=&limit=10')).body?.data[0].content, '今天的学习圈打卡');

  // The switch is read as 1 before it is set to 0, so the second reading proves that the change
  // reached the public answer.
  assert.equal((await call('GET', '/api/content/v1/life/getStudyCircleConfig')).body?.data.whetherHomeDisplay, 1);
  await call('POST', '/dev/switches/studyCircle', { whetherHomeDisplay: 0 });
  assert.equal((await call('GET', '/api/content/v1/life/getStudyCircleConfig')).body?.data.whetherHomeDisplay, 0);
});
