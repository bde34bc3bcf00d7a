import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend, signedMedia, TINY_MP4, uploadedPicture, uploadedVideo, videoUpload } from './helpers';
import { KID_AVATARS } from '../src/routes/life/kids';

/**
 * Shared by the lobby tests and the study-circle tests: circle rooms are listed elsewhere but
 * joined, booked and started under this same prefix.
 */
const REC = '/api/content/v1/liveStream/voice/record';

/** A fresh stand-in with the demo account and a second, plain user logged in. */
async function twoUsers() {
  // The tests rely on seed positions: `users[0]` is the account behind the default token of
  // `call`, and `users[1]` must stay an account without hosting rights, or the refusal in the
  // room-opening test disappears.
  const backend = await freshBackend();
  const other = backend.db.users[1];
  const login = await backend.app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: other.mobile } });
  const otherToken = (login.json() as { data: string }).data;
  const demo = backend.db.users[0];
  // The fourth argument of `call` replaces the default token. Leaving it out means the demo
  // account, while an explicit `null`, used further down, sends the request without a login.
  const asOther = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => backend.call(method, url, payload, otherToken);
  return { ...backend, demo, other, asOther };
}

describe('voice rooms', () => {
  test('the lobby pages its two lists and shows a protected room password to its host only', async () => {
    const { call, asOther, demo } = await twoUsers();
    const live = await call('GET', `${REC}/getVoiceLiveByStatus?liveStatus=1&page=1&limit=10`);
    assert.equal(live.body?.status, 200);
    // At least four live rooms are needed because the later request for page 2 with limit 2 must
    // come back full: with exactly four it holds the third and fourth.
    assert.ok(live.body?.pageData.total >= 4);
    const rows = live.body?.pageData.rows as Array<Record<string, unknown>>;
    // Lobby rows carry this flag as the string '1'. The study-circle rows below carry it as the
    // number 0 or 1, so the two checks can't be swapped.
    const locked = rows.find((r) => r.whetherEncry === '1');
    assert.ok(locked, 'a protected room is seeded');
    assert.notEqual(locked.password, '246810', 'members do not get the password');
    const paging = await call('GET', `${REC}/getVoiceLiveByStatus?liveStatus=1&page=2&limit=2`);
    assert.equal(paging.body?.pageData.rows.length, 2);
    // Would fail if the page number were ignored, since page 2 would then start with the same row
    // as page 1.
    assert.notEqual(paging.body?.pageData.rows[0].id, rows[0].id);

    // The host of a protected room sees its password.
    const created = await call('POST', `${REC}/createReserveVoiceLive`, {
      liveName: '家长夜聊', liveAnnounc: '随便聊聊', categoryId: '', categoryName: '', startTime: '2030-01-01 20:00:00', password: '135790', roomId: '', materialId: '',
    });
    assert.equal(created.body?.status, 200);
    // `liveStatus=0` lists announced rooms, where a room with a future start time lands. The wide
    // limit lets the row be found by id wherever it is sorted.
    const announced = (await call('GET', `${REC}/getVoiceLiveByStatus?liveStatus=0&page=1&limit=50`)).body?.pageData.rows as Array<Record<string, unknown>>;
    const mine = announced.find((r) => r.id === created.body?.data.id);
    assert.equal(mine?.userId, demo.id);
    assert.equal(mine?.password, '135790');
    // Same request and same room as above, but with the other account's token, so any difference
    // in the password comes from who is asking.
    const seen = ((await asOther('GET', `${REC}/getVoiceLiveByStatus?liveStatus=0&page=1&limit=50`)).body?.pageData.rows as Array<Record<string, unknown>>).find((r) => r.id === created.body?.data.id);
    assert.notEqual(seen?.password, '135790');
  });

  test('reserving shows on read-back, and only the host may delete an announcement', async () => {
    const { call, asOther } = await twoUsers();
    // Fetched anew on each use, because a row held from before a booking would still show the old
    // flag. It reads as the second user, since the booking flag is that caller's own.
    const list = async () => (await asOther('GET', `${REC}/getVoiceLiveByStatus?liveStatus=0&page=1&limit=10`)).body?.pageData.rows as Array<Record<string, unknown>>;
    // The first announced room has to be one that the second user has not booked and the demo
    // account does not host; the assertions below depend on both.
    const room = (await list())[0];
    assert.equal(room.whetherReserve, 0);
    assert.equal((await asOther('POST', `${REC}/voiceLiveReserve`, { liveId: room.id })).body?.status, 200);
    const reserved = (await list()).find((r) => r.id === room.id);
    assert.equal(reserved?.whetherReserve, 1);
    // `Number` matters if the count arrives as text: '3' + 1 would give '31' instead of 4. Strict
    // equality also requires the new count to be a real number.
    assert.equal(reserved?.onlineOrReserveUserNum, Number(room.onlineOrReserveUserNum) + 1);
    await asOther('POST', `${REC}/cancelVoiceLiveReserve`, { liveId: room.id, status: 0 });
    assert.equal((await list()).find((r) => r.id === room.id)?.whetherReserve, 0);

    // Sent by the demo account against a room it does not host. The list is read again afterwards
    // because a 400 alone would not prove that the room survived.
    const refused = await call('POST', `${REC}/deleteVoiceLiveRecord`, { id: room.id });
    assert.equal(refused.body?.status, 400, 'the demo account does not host this room');
    assert.ok((await list()).some((r) => r.id === room.id));
  });

  test('a host opens a room at once; members join with the password, take the mic and leave', async () => {
    const { call, asOther, demo, other, db } = await twoUsers();
    // An empty `startTime` goes with opening at once; the announced room in the first test gave a
    // future time instead.
    const form = { liveName: '今晚聊聊专注力', liveAnnounc: '欢迎上麦', categoryId: '', categoryName: '', startTime: '', password: '123456', roomId: '', materialId: '' };
    assert.equal((await asOther('POST', `${REC}/compereCreateVoiceLiveStream`, form)).body?.status, 400, 'a plain user may not host');
    // '12ab56' has the right length but contains letters, so a check on length alone would let it
    // through.
    assert.equal((await call('POST', `${REC}/compereCreateVoiceLiveStream`, { ...form, password: '12ab56' })).body?.message, '请填写正确的6位数密码');
    const opened = await call('POST', `${REC}/compereCreateVoiceLiveStream`, form);
    const id = opened.body?.data.liveRoomId as string;
    // Ids are strings of 18 digits. That is beyond what a JavaScript number holds exactly, so
    // converting one with `Number` could change its last digits.
    assert.match(id, /^\d{18}$/);

    // The wrong password goes first, so the online count below also shows that a refused join adds
    // nobody.
    assert.equal((await asOther('POST', `${REC}/joinVoiceLive`, { id, password: '000000' })).body?.status, 400);
    assert.equal((await asOther('POST', `${REC}/joinVoiceLive`, { id, password: '123456' })).body?.status, 200);
    // Two means the host plus the one member who got in: the host counts from the moment of
    // opening, without a join call.
    assert.equal((await call('GET', `/api/content/v1/liveStream/voice/record/getVoiceLiveOnlineUserNum?liveId=${id}`)).body?.data, 2);

    // Kept as a function because the same request is sent twice, before and after approval. The
    // chatroom endpoints answer with `code`, not with the `status` used by the record endpoints.
    const takeMic = () => asOther('POST', '/api/content/v1/chatroom/joinMic', { id, user_id: other.id });
    assert.equal((await takeMic()).body?.code, 403, 'a seat needs the owner’s approval');
    // Writes the approval straight into the room's state. The grant is held per user id, so it
    // changes the answer for this member and the identical request now succeeds.
    db.voiceRooms.rooms.find((r) => r.id === id)!.micGrants.add(other.id);
    assert.equal((await takeMic()).body?.code, 200);
    const meeting = await call('POST', '/api/content/v1/chatroom/getMeetingInfo', { id });
    // The comparison is ordered: the host comes first, then the member who took a seat. The next
    // check reads index 1 and relies on that.
    assert.deepEqual(meeting.body?.members.map((m: { user_id: string }) => m.user_id), [demo.id, other.id]);
    // `extends` is a JSON string inside the record, so it has to be parsed before the nickname can
    // be read.
    assert.equal(JSON.parse(meeting.body?.members[1].extends).user_nick, other.nickname);

    await asOther('GET', `${REC}/quitVoiceLive?liveId=${id}`);
    // A member leaving lowers the count from 2 to 1 and leaves the room running, unlike the host's
    // departure below.
    assert.equal((await call('GET', `${REC}/getVoiceLiveRecordDetailById?liveId=${id}`)).body?.data.userNum, 1);
    // The host leaving ends the room.
    await call('GET', `${REC}/quitVoiceLive?liveId=${id}`);
    // `userNum` changes meaning once the room has ended. It was 1 just before the host left,
    // because it counted those present; now it is 2, the peak reached while both were inside.
    const ended = (await call('GET', `${REC}/getVoiceLiveRecordDetailById?liveId=${id}`)).body?.data;
    assert.equal(ended.liveStatus, 2);
    assert.ok(ended.endTime);
    assert.equal(ended.userNum, 2, 'the end card shows the most users online at once');
    // The password is the correct one, so the refusal can come only from the room having ended.
    assert.equal((await asOther('POST', `${REC}/joinVoiceLive`, { id, password: '123456' })).body?.message, '聊天室已结束');
  });

  test('only the host bans; a banned member cannot comment, and comments come newest first', async () => {
    const { call, asOther, demo, other } = await twoUsers();
    // An empty password opens the room without protection, which is why the join on the next line
    // needs none.
    const id = (await call('POST', `${REC}/compereCreateVoiceLiveStream`, { liveName: '夜话', liveAnnounc: '公告', startTime: '', password: '', roomId: '', materialId: '' })).body?.data.liveRoomId;
    await asOther('POST', `${REC}/joinVoiceLive`, { id, password: '' });
    // Used twice: first with the target swapped for the host, sent by a member, then unchanged,
    // sent by the host. The lookups after the second call show that this pair of numbers silences
    // the user.
    const ban = { liveId: id, userId: other.id, eventType: 3, operateType: 1 };
    // A member tries to silence the host and is refused. It comes first so the test starts from a
    // room where nobody is banned.
    assert.equal((await asOther('POST', `${REC}/saveUserIdCacheByEventType`, { ...ban, userId: demo.id })).body?.status, 400);

    // The body claims a false nickname on purpose. The read-back must show the account's own name,
    // so the sender has to be taken from the token.
    await asOther('POST', `${REC}/sendComment`, { liveId: id, type: 1, content: '第一条', nickname: '冒名', avatar: '' });
    await call('POST', `${REC}/sendComment`, { liveId: id, type: 1, content: '第二条', nickname: demo.nickname, avatar: demo.avatar });
    const comments = (await call('GET', `${REC}/getCommentListByLiveId?liveId=${id}`)).body?.data;
    // '第二条' was sent last and must come first; index 1 is therefore the second user's comment, the
    // one with the false name.
    assert.deepEqual(comments.map((c: { content: string }) => c.content), ['第二条', '第一条']);
    assert.equal(comments[1].nickname, other.nickname, 'the sender is the logged-in user, not the name in the body');

    assert.equal((await call('POST', `${REC}/saveUserIdCacheByEventType`, ban)).body?.status, 200);
    assert.equal((await call('GET', `${REC}/whetherUserProhibitSpeak?liveId=${id}&userId=${other.id}`)).body?.data, true);
    // The same user's comment was accepted a few lines earlier, so what changed is the ban alone.
    assert.equal((await asOther('POST', `${REC}/sendComment`, { liveId: id, type: 1, content: '还能说吗' })).body?.status, 400);
    const users = (await call('GET', `/api/user/v1/getVoiceLiveUserInfoByType?liveId=${id}&page=1&limit=10&userName=&eventType=1`)).body?.pageData.rows;
    // The ban has to show in two places: the yes-or-no lookup above and the flag on the member's
    // row in the room's user list, which is served under a different path.
    assert.equal(users.find((u: { id: string }) => u.id === other.id)?.whetherForbidden, true);
  });

  test('room calls about the user need a login; the bare-record calls answer the login expiry too', async () => {
    const { call, db } = await twoUsers();
    const room = (await call('GET', `${REC}/getVoiceLiveByStatus?liveStatus=1&page=1&limit=1`)).body?.pageData.rows[0];
    // `as const` keeps the methods as literal types. Without it they would widen to `string`, and
    // `call` could not take them as one of its allowed methods.
    for (const [method, url, body] of [
      ['POST', `${REC}/joinVoiceLive`, { id: room.id, password: '' }],
      ['POST', '/api/content/v1/chatroom/getRtcAuthToken', { room_id: room.id }],
      ['GET', `/api/user/v1/follow/isFollow?followUserId=${db.users[2].id}`, undefined],
    ] as const) {
      // The explicit `null` is what removes the login. The expiry is reported as `status` even by
      // the token endpoint, whose ordinary answers use `code`, so a client can detect it the same
      // way for both kinds.
      assert.equal((await call(method, url, body, null)).body?.status, 40301, url);
    }
    // Here the caller is logged in but has not entered the room, which gives `code` 403 rather
    // than the 40301 of a missing login.
    assert.equal((await call('POST', '/api/content/v1/chatroom/getRtcAuthToken', { room_id: room.id })).body?.code, 403, 'only for members who entered');
    // Entering is the one thing that changes between the refused token request above and the
    // granted one below.
    await call('POST', `${REC}/joinVoiceLive`, { id: room.id, password: '' });
    const rtc = await call('POST', '/api/content/v1/chatroom/getRtcAuthToken', { room_id: room.id });
    assert.equal(rtc.body?.code, 200);
    assert.equal(rtc.body?.status, undefined, 'a bare record, not an envelope');
  });

  test('isFollow answers from the shared follows', async () => {
    const { call, db } = await twoUsers();
    // The seed must leave this user unfollowed by the demo account; the first check fails if that
    // changes.
    const target = db.users[9];
    assert.equal((await call('GET', `/api/user/v1/follow/isFollow?followUserId=${target.id}`)).body?.data, false);
    // Following is a GET that changes state, as are the like and favourite calls elsewhere in
    // these tests.
    await call('GET', `/api/user/v1/follow/add?followUserId=${target.id}`);
    assert.equal((await call('GET', `/api/user/v1/follow/isFollow?followUserId=${target.id}`)).body?.data, true);
  });
});

describe('life posts', () => {
  test('the feed pages by the last id and shows a new post first', async () => {
    // The whole object is kept as well as its parts, because the upload helpers take the backend
    // itself along with the `call` of the user who uploads.
    const backend = await twoUsers();
    const { call, db } = backend;
    // Paging works by cursor: an empty `lastId` asks for the start, and the id of the tenth row
    // then asks for what follows it.
    const first = (await call('GET', '/api/content/v1/life/getLifeList?lastId=&limit=10')).body?.data as Array<{ id: string }>;
    assert.equal(first.length, 10);
    const second = (await call('GET', `/api/content/v1/life/getLifeList?lastId=${first[9].id}&limit=10`)).body?.data as Array<{ id: string }>;
    assert.ok(second.length > 0);
    // Guards the page edge: a cursor treated as inclusive would bring the tenth post back as the
    // first row of the second page.
    assert.ok(second.every((p) => !first.some((f) => f.id === p.id)), 'no post twice');
    const shown = new Set([...first, ...second].map((p) => p.id));
    // `lifePosts` holds square posts, child records and study-circle posts in one list, so the
    // feed has to filter. The check covers the rows fetched above, up to 20 of them.
    for (const p of db.lifePosts) if (p.kidId || p.whetherStudyCircle) assert.ok(!shown.has(p.id), 'archive and study-circle records stay out of the square');

    // With neither text nor picture there is nothing to publish. Text alone is enough, as later
    // posts in these tests show.
    assert.equal((await call('POST', '/api/content/v1/life', { content: '', imagesUrl: [], resourceType: 1, videoId: null, whetherStudyCircle: false })).body?.message, '请输入内容或上传图片');
    const picture = await uploadedPicture(backend, call);
    const posted = await call('POST', '/api/content/v1/life', { content: '今天学会了骑车', imagesUrl: [picture], resourceType: 1, videoId: null, whetherStudyCircle: false });
    assert.equal(posted.body?.status, 200);
    // The feed is read from the start again, since the earlier result was taken before the post
    // existed.
    const top = (await call('GET', '/api/content/v1/life/getLifeList?lastId=&limit=10')).body?.data[0];
    assert.equal(top.content, '今天学会了骑车');
    assert.equal(top.userId, db.users[0].id);
    assert.deepEqual(top.imagesUrl, [picture]);
  });

  test('a post carries only media its author uploaded; a text alone goes out as either kind', async () => {
    const backend = await twoUsers();
    const { call, asOther } = backend;
    const mine = await uploadedPicture(backend, call);
    // Ownership follows from which caller is handed to the helper: the same helper with `asOther`
    // yields a file that exists but belongs to the second user.
    const theirs = await uploadedPicture(backend, asOther);
    const myVideo = await uploadedVideo(backend, call);
    const theirVideo = await uploadedVideo(backend, asOther);
    // An upload that is started but not finished: 20 bytes are sent while the full length is
    // declared. The video id exists, so the refusal below has to look at completeness and not just
    // at whether the id is known.
    const half = await videoUpload(backend, call);
    await half.send(TINY_MP4.subarray(0, 20), 0, TINY_MP4.length);
    // The spread comes last so that a case overrides the defaults. The default text is valid,
    // which keeps a case about media from being refused for missing content.
    const post = (fields: Record<string, unknown>) => call('POST', '/api/content/v1/life', { content: '周末', imagesUrl: [], resourceType: 1, videoId: null, whetherStudyCircle: false, ...fields });
    // The bad video cases carry a picture the caller does own, so the message can only be about
    // the video. A picture sent as kind 2 without a video is refused, while text alone as kind 2
    // is accepted further down. Content of two spaces counts as empty.
    for (const [fields, message] of [
      [{ imagesUrl: [theirs] }, '图片无效，请重新上传'],
      [{ imagesUrl: ['image/upload/213214/20260101/never-sent.jpg'] }, '图片无效，请重新上传'],
      [{ imagesUrl: ['/image/life/x.png'] }, '图片无效，请重新上传'],
      [{ resourceType: 2, videoId: theirVideo, imagesUrl: [mine] }, '视频无效，请重新上传'],
      [{ resourceType: 2, videoId: half.videoId, imagesUrl: [mine] }, '视频无效，请重新上传'],
      [{ resourceType: 2, videoId: 'vodlife1', imagesUrl: [mine] }, '视频无效，请重新上传'],
      [{ resourceType: 2, imagesUrl: [mine] }, '请先上传视频'],
      [{ resourceType: 2, content: '  ' }, '请输入内容或上传图片'],
    ] as const) {
      // The fields serve as the failure message, which tells the cases apart when several expect
      // the same text.
      assert.equal((await post(fields)).body?.message, message, JSON.stringify(fields));
    }
    const kids = (await call('GET', '/api/user/v1/kid?limit=10&page=1')).body?.pageData.rows;
    // The child belongs to the caller and the text is filled in; the picture from the other user
    // is the one thing wrong with this request.
    const record = await call('POST', '/api/content/v1/life/kid', { content: '冒用', imagesUrl: [theirs], resourceType: 1, kidId: kids[0].id, open: 1 });
    assert.equal(record.body?.message, '图片无效，请重新上传', 'archive records are checked alike');

    assert.equal((await post({ resourceType: 2, content: '只有文字' })).body?.status, 200);
    const text = (await call('GET', '/api/content/v1/life/getLifeList?lastId=&limit=10')).body?.data[0];
    // `?? null` treats a missing video id and a null one alike, so the test does not fix which of
    // the two the endpoint sends.
    assert.deepEqual([text.content, text.resourceType, text.imagesUrl, text.videoId ?? null], ['只有文字', 2, [], null]);
    // The picture is sent as a full URL with a size suffix, the form a client shows. It must be
    // stored as the bare key: host and leading slash are cut off in front, and `!zf_400` at the
    // end.
    assert.equal((await post({ resourceType: 2, videoId: myVideo, imagesUrl: [`http://127.0.0.1/${mine}!zf_400`] })).body?.status, 200);
    const video = (await call('GET', '/api/content/v1/life/getLifeList?lastId=&limit=10')).body?.data[0];
    assert.deepEqual([video.videoId, video.imagesUrl], [myVideo, [mine]], 'kept by its stored key');
  });

  test('likes, comments and replies show on read-back', async () => {
    const { call, asOther, demo, other, db } = await twoUsers();
    // Picks a post the caller has not liked yet, so that one like must flip `zan` and raise the
    // count by exactly one.
    const post = (await call('GET', '/api/content/v1/life/getLifeList?lastId=&limit=10')).body?.data.find((p: { zan: boolean }) => !p.zan);
    // The number before the id tells what is liked: 4 goes with a post here, and 5 with a comment
    // further down.
    assert.equal((await call('GET', `/api/content/v1/life/zan/4/${post.id}`)).body?.status, 200);
    const liked = (await call('GET', `/api/content/v1/life/details/${post.id}`)).body?.data;
    assert.equal(liked.zan, true);
    assert.equal(liked.zanNum, post.zanNum + 1);
    const likers = (await call('GET', `/api/content/v1/life/zan/list?themeId=${post.id}&page=1&limit=10`)).body?.data;
    assert.equal(likers[0].id, demo.id, 'the newest liker first');

    // Spaces alone count as an empty comment. The post's count is later expected to rise by
    // exactly one, which also shows that this refused attempt was not counted.
    assert.equal((await call('POST', '/api/content/v1/life/comment', { parentId: post.id, content: '  ' })).body?.status, 400);
    await call('POST', '/api/content/v1/life/comment', { parentId: post.id, content: '真棒' });
    const comments = (await call('GET', `/api/content/v1/life/comment/list?themeId=${post.id}&limit=10&lastId=&sort=2`)).body?.data;
    assert.equal(comments[0].content, '真棒');
    assert.equal((await call('GET', `/api/content/v1/life/details/${post.id}`)).body?.data.commentNum, post.commentNum + 1);

    // The second user must reply first. A reply may only address someone taking part under the
    // comment, and this call makes the second user a replier whom the demo account can answer on
    // the next line.
    await asOther('POST', '/api/content/v1/life/comment/reply', { parentId: comments[0].id, targetUserId: demo.id, content: '谢谢夸奖' });
    await call('POST', '/api/content/v1/life/comment/reply', { parentId: comments[0].id, targetUserId: other.id, content: '不客气' });
    await asOther('GET', `/api/content/v1/life/zan/5/${comments[0].id}`);
    // The comment is read again because the copy fetched earlier predates the two replies and the
    // like. On a comment, `commentNum` counts its replies.
    const again = (await call('GET', `/api/content/v1/life/comment/list?themeId=${post.id}&limit=10&lastId=&sort=2`)).body?.data[0];
    assert.equal(again.commentNum, 2);
    assert.equal(again.zanNum, 1);
    // A reply to the comment's author names nobody; one to a replier names them.
    assert.equal(again.preComments[0].targetNickname, '');
    // Replies come oldest first, the reverse of the comment list. The cursor is the largest number
    // of 18 digits, and with it both replies are still returned.
    const replies = (await call('GET', `/api/content/v1/life/comment/reply?commentId=${comments[0].id}&limit=10000&lastId=999999999999999999`)).body?.data;
    assert.deepEqual(replies.map((r: { content: string }) => r.content), ['谢谢夸奖', '不客气']);
    assert.equal(replies[1].targetNickname, other.nickname);
    // Someone who neither wrote the comment nor replied to it. The account exists, so the refusal
    // is about taking part and not about an unknown user.
    const stranger = db.users.find((u) => u.id !== demo.id && u.id !== other.id)!;
    const refused = await call('POST', '/api/content/v1/life/comment/reply', { parentId: comments[0].id, targetUserId: stranger.id, content: '你好' });
    assert.deepEqual([refused.body?.status, refused.body?.message], [400, '只能回复该评论下的用户']);
  });

  test('a deleted post is gone for everybody; another user’s post is refused', async () => {
    const { call, asOther, db, other } = await twoUsers();
    await call('POST', '/api/content/v1/life', { content: '要删掉的', imagesUrl: [], resourceType: 1, videoId: null, whetherStudyCircle: false });
    // New posts go to the front of the array, so index 0 is the one just published. It has to be
    // read before anything else is posted.
    const mine = db.lifePosts[0];
    const theirs = db.lifePosts.find((p) => p.userId === other.id);
    assert.ok(theirs);
    // Accepts any answer other than 200. The owner's successful delete on the next line shows that
    // the post was still there after this attempt.
    assert.equal((await asOther('DELETE', `/api/content/v1/life/delete/4/${mine.id}`)).body?.status === 200, false);
    assert.equal((await call('DELETE', `/api/content/v1/life/delete/4/${mine.id}`)).body?.status, 200);
    assert.equal((await call('GET', `/api/content/v1/life/details/${mine.id}`)).body?.status, 400);
  });

  test('children and their archives belong to their parent; private records stay private', async () => {
    const { call, asOther, db } = await twoUsers();
    // A valid baseline. The cases below change one field at a time, so the expected message
    // belongs to that field.
    const form = { gender: 1, avatar: KID_AVATARS.boy, nickname: '小宇', birthday: '2018-03-02 00:00:00' };
    // The limits are tried from outside: a birthday in the future, one a second before 1980-12-31,
    // and a nickname of five characters where four are allowed. An avatar is refused when it is
    // empty or names a picture the caller never uploaded.
    for (const [change, message] of [
      [{ birthday: '2099-01-01 00:00:00' }, '请选择孩子生日'],
      [{ birthday: '1980-12-30 23:59:59' }, '请选择孩子生日'],
      [{ nickname: '小宇宝贝' + '儿' }, '昵称不能超过4个字'],
      [{ avatar: '' }, '头像无效'],
      [{ avatar: '/image/upload/1/20260101/somebody-else.png' }, '头像无效'],
    ] as const) {
      assert.equal((await call('POST', '/api/user/v1/kid', { ...form, ...change })).body?.message, message, JSON.stringify(change));
    }
    // Both limits from the inside at once: exactly four characters and the earliest accepted
    // moment. Together with the refusals above this fixes where the borders lie.
    assert.equal((await call('POST', '/api/user/v1/kid', { ...form, nickname: '小宇宝贝', birthday: '1980-12-31 00:00:00' })).body?.status, 200);
    const added = await call('POST', '/api/user/v1/kid', form);
    assert.equal(added.body?.status, 200);
    const kids = (await call('GET', '/api/user/v1/kid?limit=10&page=1')).body?.pageData.rows;
    // Matches the full name, because the child added just before is called '小宇宝贝' and would also
    // fit a search by prefix.
    const kid = kids.find((k: { nickname: string }) => k.nickname === '小宇');
    // Months count from zero in `Date`, so 2 is March.
    const born = new Date(2018, 2, 2);
    // Takes the time from the backend's own clock, so the expected age and the served one are
    // worked out from the same day.
    const now = new Date(db.now());
    // Takes one year off when this year's birthday is still ahead. On 1 March 2026 that gives 2026
    // - 2018 - 1 = 7, and on 2 March it gives 8. A plain difference of years would be wrong in
    // January and February.
    const years = now.getFullYear() - 2018 - (now < new Date(now.getFullYear(), born.getMonth(), born.getDate()) ? 1 : 0);
    assert.equal(kid.age, years);

    // Covers reading the child, reading its archive, editing it and writing a record for it, all
    // as a user who is not the parent. The calls are awaited one after another while the array is
    // built.
    for (const res of [
      await asOther('GET', `/api/user/v1/kid/${kid.id}`),
      await asOther('GET', `/api/content/v1/life/kid?limit=10&page=1&kidId=${kid.id}`),
      await asOther('PUT', '/api/user/v1/kid', { ...form, id: kid.id, gender: 0, nickname: '改名' }),
      await asOther('POST', '/api/content/v1/life/kid', { content: '冒充', imagesUrl: [], resourceType: 1, videoId: null, kidId: kid.id, open: 0 }),
    ]) assert.equal(res.body?.status, 400);

    // The same kind of edit that was just refused succeeds for the parent, so the refusal was not
    // caused by the form.
    assert.equal((await call('PUT', '/api/user/v1/kid', { ...form, id: kid.id, nickname: '宇宝' })).body?.status, 200);
    assert.equal((await call('GET', `/api/user/v1/kid/${kid.id}`)).body?.data.nickname, '宇宝');

    await call('POST', '/api/content/v1/life/kid', { content: '第一次游泳', imagesUrl: [], resourceType: 1, videoId: null, kidId: kid.id, open: 1 });
    const record = (await call('GET', `/api/content/v1/life/kid?limit=10&page=1&kidId=${kid.id}`)).body?.data[0];
    assert.equal(record.content, '第一次游泳');
    assert.equal(record.open, 1);
    // The value runs against its name: 1 hides the record from others and 0 shows it to them. The
    // same request succeeds after the parent switches it to 0.
    assert.equal((await asOther('GET', `/api/content/v1/life/details/${record.id}`)).body?.status, 400, 'open 1 is private');
    await call('PUT', '/api/content/v1/life/kid/openStatus', { open: 0, id: record.id });
    assert.equal((await asOther('GET', `/api/content/v1/life/details/${record.id}`)).body?.data.open, 0);
    // Being able to see a record gives no right to change it: the second user has just read this
    // one and still may not switch it.
    assert.equal((await asOther('PUT', '/api/content/v1/life/kid/openStatus', { open: 1, id: record.id })).body?.status, 400);
  });

  test('upload credentials need a login and take nothing but the extension from the file name', async () => {
    const { call } = await twoUsers();
    // The file name carries a path and an upper-case extension, so the path that comes back shows
    // which parts of it are used.
    const body = { moduleTypeId: '213214', fileType: 3, fileNames: '../../etc/passwd.PNG' };
    assert.equal((await call('POST', '/api/content/ossToken/getListOssTokenAndMsg', body, null)).body?.status, 40301);
    const res = (await call('POST', '/api/content/ossToken/getListOssTokenAndMsg', body)).body?.data;
    assert.ok(res.token.SecurityToken && res.token.AccessKeyId && res.token.AccessKeySecret);
    // From the name only the extension survives, in lower case; the rest is digits and hex
    // characters from the server. The module id from the request becomes a folder.
    assert.match(res.uploadPath[0].path, /^image\/upload\/213214\/\d{8}\/\d{18}[0-9a-f]{12}\.png$/);
    // A module id that is not a plain number falls back to `common`. `fileType` is 3 in both
    // requests, so it is not what decides between the `image` and `file` folders.
    const pdf = (await call('POST', '/api/content/ossToken/getListOssTokenAndMsg', { ...body, moduleTypeId: '../x', fileNames: '讲义.pdf' })).body?.data;
    assert.match(pdf.uploadPath[0].path, /^file\/upload\/common\/\d{8}\/\d{18}[0-9a-f]{12}\.pdf$/);
    // Videos use a separate endpoint that answers with an upload address, its authorisation and a
    // video id, where pictures and documents get a storage path.
    const video = (await call('POST', '/api/content/ossToken/getVideoTokenAndMsg', { fileName: 'a.mp4', categoryId: '1', title: 'a.mp4' })).body?.data.ossData;
    assert.ok(video.videoId && video.uploadAuth && video.uploadAddress);
  });
});

describe('short videos', () => {
  test('likes and follows made through the shared endpoints show in the feed', async () => {
    const { call } = await twoUsers();
    // Fetched again on each use, since the like and follow flags are worked out for the moment of
    // the request.
    const feed = async () => (await call('GET', '/api/content/v1/shareMoment/getAllMoment')).body?.data as Array<Record<string, any>>;
    // Needs a video that is neither liked nor followed, so both flags can be seen to turn. Its
    // position is reused later, so the feed's order must not change when a video is liked.
    const at = (await feed()).findIndex((v) => !v.follow && !v.isZan);
    assert.ok(at >= 0);
    const video = (await feed())[at];
    // Uses `id`, not `videoId`. A video row has both, and the share test further down needs the
    // other one.
    await call('GET', `/api/user/v1/zan/add?objectId=${video.id}&type=4`);
    await call('GET', `/api/user/v1/follow/add?followUserId=${video.user.id}&type=4`);
    const after = (await feed())[at];
    assert.equal(after.isZan, true);
    assert.equal(after.zanNum, video.zanNum + 1);
    assert.equal(after.follow, true);
    await call('GET', `/api/user/v1/zan/remove?objectId=${video.id}&type=4`);
    assert.equal((await feed())[at].isZan, false);
  });

  test('the Home section and the feed are one set; the feed holds every product kind and comment count the sheet pages through', async () => {
    const { call, app, db } = await twoUsers();
    const feed = (await call('GET', '/api/content/v1/shareMoment/getAllMoment')).body?.data as Array<Record<string, any>>;
    const home = (await call('GET', '/api/content/v1/shareMoment/getZero2EighteenShortMoment?limit=20')).body?.data as Array<{ videoId: string }>;
    // Compares order as well as content. For that, the limit of 20 has to be at least as large as
    // the feed.
    assert.deepEqual(home.map((v) => v.videoId), feed.map((v) => v.videoId));
    // Turns each video's product into a short label: type 2 already bought becomes '2 bought', and
    // a video without a product becomes 'none'.
    const kinds = feed.map((v) => (v.product ? `${v.product.productType}${v.product.buy ? ' bought' : ''}` : 'none'));
    for (const kind of ['2', '11', '2 bought', '9', 'none']) assert.ok(kinds.includes(kind), kind);
    // These counts sit around the page size of 10: nothing to show, exactly one full page, and one
    // comment spilling over to a second page.
    for (const count of [0, 10, 11]) assert.ok(feed.some((v) => v.commentNum === count), String(count));
    const eleven = feed.find((v) => v.commentNum === 11)!;
    const page = async (n: number) => (await call('GET', `/api/content/v1/moment/data/queryMomentComment?objectId=${eleven.id}&page=${n}&limit=10`)).body?.data.comments;
    // Eleven comments split into 10 and 1, while `total` stays 11 on the second page, so it counts
    // the whole set and not the page.
    assert.deepEqual([(await page(1)).rows.length, (await page(2)).rows.length, (await page(2)).total], [10, 1, 11]);
    // Every short video plays the clip that runs past the product card's ten seconds.
    const clip = await app.inject({ method: 'GET', url: signedMedia(db, `/media/video/${feed[0].videoId}.webm`) });
    assert.equal(clip.statusCode, 200);
    // `rawPayload` holds the body as bytes. The size is measured there because decoding binary
    // video to text would change its length.
    assert.ok(clip.rawPayload.length > 60_000);
  });

  test('comments page newest first and a share counts the bare video id', async () => {
    const { call, app, token } = await twoUsers();
    // The last check reads index 0 again, so neither a comment nor a share may move this video
    // within the feed.
    const video = (await call('GET', '/api/content/v1/shareMoment/getAllMoment')).body?.data[0];
    // The empty comment is refused first, and the total is then expected to rise by one, so it
    // must not have been stored.
    assert.equal((await call('POST', '/api/content/v1/moment/data/commentMoment', { objectId: video.id, content: '' })).body?.status, 400);
    await call('POST', '/api/content/v1/moment/data/commentMoment', { objectId: video.id, content: '收藏了' });
    const page = (await call('GET', `/api/content/v1/moment/data/queryMomentComment?objectId=${video.id}&page=1&limit=10`)).body?.data;
    assert.equal(page.comments.total, video.commentNum + 1);
    assert.equal(page.comments.rows[0].content, '收藏了');
    assert.equal(page.top.text, video.text);

    // Goes around `call` to control the raw body: the bare id is sent without quotes although the
    // header announces JSON, which a strict JSON parser would reject. The token has to be set by
    // hand here.
    const share = await app.inject({ method: 'PUT', url: '/api/content/v1/moment/data/shareMoment', headers: { authorization: token, 'content-type': 'Application/json' }, payload: video.videoId });
    assert.equal(share.json().status, 200);
    assert.equal((await call('GET', '/api/content/v1/shareMoment/getAllMoment')).body?.data[0].shareNum, video.shareNum + 1);
  });
});

describe('questions and answers', () => {
  const Q = '/api/content/v1';

  test('a published question leads the list; anonymous askers are hidden from others', async () => {
    const { call, asOther, demo } = await twoUsers();
    const tags = (await call('GET', `${Q}/know/getQuestionTags`)).body?.data;
    // Two characters, below the lower limit of 6. The title used afterwards has 10, so the second
    // refusal can only be about the unknown tag.
    const ask = { title: '孩子', content: '', tagId: tags[1].tagId, anonymous: 1 };
    assert.equal((await call('POST', `${Q}/know/add`, ask)).body?.status, 400, 'a title of 6 to 30 characters');
    assert.equal((await call('POST', `${Q}/know/add`, { ...ask, title: '孩子早上起不来怎么办', tagId: 'nope' })).body?.status, 400);
    assert.equal((await call('POST', `${Q}/know/add`, { ...ask, title: '孩子早上起不来怎么办' })).body?.status, 200);
    const top = (await call('GET', `${Q}/know/v2/page?page=1&limit=10`)).body?.data[0];
    assert.equal(top.title, '孩子早上起不来怎么办');
    const byTag = (await call('GET', `${Q}/know/v2/page?page=1&limit=10&tagId=${tags[1].tagId}&sort=2`)).body?.data;
    // Filtering by tag must still put the new question first. The tag was taken from the served
    // list, so it is one the endpoint knows.
    assert.ok(byTag.every((q: { id: string }) => q.id) && byTag[0].id === top.id);
    assert.equal((await call('GET', `${Q}/know/getMyQuestionList?page=1&limit=10`)).body?.pageData.rows[0].id, top.id);

    // The id is blanked together with the name: a bare user id would be enough to find out who
    // asked.
    const seen = (await asOther('GET', `${Q}/know/v2/particular?questionId=${top.id}`)).body?.data;
    assert.equal(seen.nickName, '匿名用户');
    assert.equal(seen.userId, '');
    assert.equal((await call('GET', `${Q}/know/v2/particular?questionId=${top.id}`)).body?.data.userId, demo.id, 'the asker still knows the question is theirs');
  });

  test('a new answer is unread until the asker opens the question; likes count once', async () => {
    const { call, asOther } = await twoUsers();
    // One page of ten has to cover the questions with unread answers, because the loop below opens
    // just these rows and then expects zero.
    const own = (await call('GET', `${Q}/know/getMyQuestionList?page=1&limit=10`)).body?.pageData.rows;
    const q = own[0];
    // Opening each own question reads its answers.
    for (const row of own) await call('GET', `${Q}/know/v2/particular?questionId=${row.id}`);
    assert.equal((await call('GET', `${Q}/know/getUnReadAnswer`)).body?.data, 0);
    assert.equal((await asOther('POST', `${Q}/answer/answerQuestion`, { questionId: q.id, answerContent: '早点睡' })).body?.status, 200);
    // The answer comes from the other account and counts as unread for the asker. Reading the
    // count does not clear it; opening the question does.
    assert.equal((await call('GET', `${Q}/know/getUnReadAnswer`)).body?.data, 1);
    await call('GET', `${Q}/know/v2/particular?questionId=${q.id}`);
    assert.equal((await call('GET', `${Q}/know/getUnReadAnswer`)).body?.data, 0);

    // With `sort=0` the newest answer is at index 0. The later request uses `sort=1` and looks the
    // answer up by id, so it does not depend on that order.
    const answer = (await call('GET', `${Q}/answer/knowParticular/v2/answerList?page=1&limit=10&questionId=${q.id}&userId=&sort=0`)).body?.pageData.rows[0];
    assert.equal(answer.answerContent, '早点睡');
    // Type 2 is refused while the answer has no like from this user. Type 1 is then taken once and
    // refused the second time, so a repeated tap cannot push the count past 1.
    assert.equal((await call('POST', `${Q}/answer/zanAnswer`, { id: answer.id, zanType: 2 })).body?.status, 400);
    assert.equal((await call('POST', `${Q}/answer/zanAnswer`, { id: answer.id, zanType: 1 })).body?.status, 200);
    assert.equal((await call('POST', `${Q}/answer/zanAnswer`, { id: answer.id, zanType: 1 })).body?.status, 400);
    const liked = (await call('GET', `${Q}/answer/knowParticular/v2/answerList?page=1&limit=10&questionId=${q.id}&userId=&sort=1`)).body?.pageData.rows.find((a: { id: string }) => a.id === answer.id);
    assert.equal(liked.zanNum, 1);
    assert.equal(liked.ifHelp, true);
    // Seen by the author of the answer: the row in the list of own answers carries the number of
    // answers given.
    assert.equal((await asOther('GET', `${Q}/answer/getMyAnswerList?page=1&limit=10`)).body?.pageData.rows[0].answerNum, 1);
  });

  test('own answers: the plain load brings the newest, the time stamp the rest', async () => {
    const { call } = await twoUsers();
    // Starts from a question the demo account has already answered, so the answer added next is at
    // least its second one there.
    const mine = (await call('GET', `${Q}/answer/getMyAnswerList?page=1&limit=10`)).body?.pageData.rows;
    const questionId = mine[0].questionId;
    await call('POST', `${Q}/answer/answerQuestion`, { questionId, answerContent: '再补充一点' });
    const plain = (await call('GET', `${Q}/answer/knowParticular/v2/myAnswerList?questionId=${questionId}&page=1&limit=5`)).body?.pageData;
    // One row comes back although the limit is 5: without a time stamp the endpoint gives just the
    // newest answer and leaves the others to a second request.
    assert.equal(plain.rows.length, 1);
    assert.equal(plain.rows[0].answerContent, '再补充一点');
    assert.ok(plain.total >= 2);
    // The field is `timestamp` but the parameter is `timeStamp`. Rows from that moment are left
    // out: with a total of 3, the first load brings 1 and this one 2. The limit of 5 must cover
    // the rest.
    const rest = (await call('GET', `${Q}/answer/knowParticular/v2/myAnswerList?questionId=${questionId}&page=1&limit=5&timeStamp=${plain.rows[0].timestamp}`)).body?.pageData;
    assert.equal(rest.rows.length, plain.total - 1);
    assert.ok(rest.rows.every((a: { id: string }) => a.id !== plain.rows[0].id));
  });

  test('favourites show on the detail; only the asker deletes, and the question goes everywhere', async () => {
    const { call, asOther, db } = await twoUsers();
    const q = (await call('GET', `${Q}/know/getMyQuestionList?page=1&limit=10`)).body?.pageData.rows[0];
    // Clears a favourite the demo account may hold from the seed, so that the `false` expected for
    // it below is about the other user's favourite not leaking over.
    await call('GET', `/api/user/v1/favor/remove?objectId=${q.id}&type=6`);
    await asOther('GET', `/api/user/v1/favor/add?objectId=${q.id}&type=6`);
    assert.equal((await asOther('GET', `${Q}/know/v2/particular?questionId=${q.id}`)).body?.data.collectData.favor, true);
    assert.equal((await call('GET', `${Q}/know/v2/particular?questionId=${q.id}`)).body?.data.collectData.favor, false);
    await asOther('GET', `/api/user/v1/favor/remove?objectId=${q.id}&type=6`);
    assert.equal((await asOther('GET', `${Q}/know/v2/particular?questionId=${q.id}`)).body?.data.collectData.favor, false);
    // An id that matches no question is refused, so the favourites don't collect entries pointing
    // at nothing.
    assert.equal((await asOther('GET', '/api/user/v1/favor/add?objectId=352000000000000001&type=6')).body?.status, 400);

    // Added again after the removal, since the check at the end needs an existing favourite that
    // the deletion has to clear.
    await asOther('GET', `/api/user/v1/favor/add?objectId=${q.id}&type=6`);
    assert.equal((await asOther('DELETE', `${Q}/know/deleteQuestion/${q.id}`)).body?.status, 400);
    assert.equal((await call('DELETE', `${Q}/know/deleteQuestion/${q.id}`)).body?.status, 200);
    assert.equal((await call('GET', `${Q}/know/v2/particular?questionId=${q.id}`)).body?.status, 400);
    assert.ok(!db.questions.some((x) => x.id === q.id));
    // Entries end with `>` and the id of the object. Including the `>` makes the whole id match,
    // not merely the end of a longer one. Spreading is needed because the collection has no `some`
    // of its own.
    assert.ok(![...db.favors].some((f) => f.endsWith(`>${q.id}`)), 'favourites of a deleted question go with it');
  });
});

describe('the message centre from real events', () => {
  const M = '/api/message/v1/message';
  // Takes the caller as a parameter so that either user's inbox can be read. In these tests type 3
  // holds answers and comments, 7 likes and 5 follows.
  const list = async (call: (m: 'GET', u: string) => Promise<{ body?: any }>, type: number) =>
    (await call('GET', `${M}/getMessagelist?page=1&limit=10&type=${type}&status=0`)).body?.pageData.rows as Array<{ id: string; objectId: string; data: string }>;

  test("an answer, a comment, a reply, a like and a follow each land in the owner's inbox and count as unread", async () => {
    const { call, asOther, db, demo, other } = await twoUsers();
    const unread = async () => (await call('GET', `${M}/unread`)).body?.data as number;
    const before = await unread();
    const question = db.questions.find((q) => q.userId === demo.id)!;
    // Child records live in the same array, so they are filtered out to get an ordinary post.
    const post = db.lifePosts.find((p) => p.userId === demo.id && !p.kidId)!;
    // Drops a like the second user may already hold from the seed. Otherwise the like below might
    // not be a new one, and the unread count would come out one short.
    post.zanUserIds = post.zanUserIds.filter((id) => id !== other.id);
    await asOther('POST', '/api/content/v1/answer/answerQuestion', { questionId: question.id, answerContent: '试试番茄钟' });
    await asOther('POST', '/api/content/v1/life/comment', { parentId: post.id, content: '真棒' });
    await asOther('GET', `/api/content/v1/life/zan/4/${post.id}`);
    // Unfollows first for the same reason: the follow on the next line must be a new event
    // whatever the seed contains.
    await asOther('GET', `/api/user/v1/follow/remove?followUserId=${demo.id}`);
    await asOther('GET', `/api/user/v1/follow/add?followUserId=${demo.id}`);
    // Four is one each for the answer, the comment, the like and the follow. The unfollow before
    // it must not add a message.
    assert.equal(await unread(), before + 4);

    const comments = await list(call, 3);
    // A row's `data` is a JSON string. The message is found by searching that text and parsed
    // afterwards.
    const answer = JSON.parse(comments.find((r) => r.data.includes('试试番茄钟'))!.data);
    assert.deepEqual([answer.type, answer.flag, answer.fromUserId, answer.objectName], [2, 0, other.id, question.title]);
    // The theme id is checked in the raw text rather than after parsing, because `JSON.parse`
    // rounds integers beyond 2^53 and the comparison could then fail or pass wrongly.
    const life = comments.find((r) => r.data.includes('真棒'))!;
    // The id is written as a bare number, as the service sends it.
    assert.ok(life.data.includes(`"themeId":${post.id}`));
    // Flag 1 marks a message that offers a quick reply, and the comment has it while the answer
    // above has 0. The next test sees it drop to 0 after replying.
    assert.equal(JSON.parse(life.data).flag, 1);
    assert.ok((await list(call, 7)).some((r) => JSON.parse(r.data).user.id === other.id));
    assert.equal((await list(call, 5))[0].objectId, other.id);

    const tabs = (await call('GET', `${M}/getUnReadMessageStatus`)).body?.data as Array<{ type: number; status: number }>;
    assert.ok(tabs.every((t) => t.status > 0));
    await call('POST', `${M}/haveReadMessage?type=3`, {});
    // Marking type 3 as read must clear the tab at index 1, so the order of the tabs is part of
    // what is checked. Before the call the status of every tab was above 0.
    assert.equal(((await call('GET', `${M}/getUnReadMessageStatus`)).body?.data as Array<{ type: number; status: number }>)[1].status, 0);
  });

  test("a quick reply must answer the caller's own comment message; it is stored under the comment and clears the offer", async () => {
    const { call, asOther, db, demo, other } = await twoUsers();
    const post = db.lifePosts.find((p) => p.userId === demo.id && !p.kidId)!;
    await asOther('POST', '/api/content/v1/life/comment', { parentId: post.id, content: '求书单' });
    const row = (await list(call, 3)).find((r) => r.data.includes('求书单'))!;
    // Returns just the status, and takes the sender as an optional second argument so that the
    // same body can be sent by the wrong user.
    const reply = (body: Record<string, unknown>, as = call) => as('POST', '/api/content/v1/life/comment/reply', body).then((r) => r.body?.status);
    // Two fields hold false values on purpose. The reply still has to reach the right person with
    // the right quote, so both must come from the stored comment and not from the request.
    const good = { messageId: row.id, targetUserId: 'forged', content: '稍后发你', parentId: row.objectId, repliedComment: 'forged' };
    // The refused attempts come before the accepted one, because a successful reply clears the
    // offer. The message id is genuine here, but it does not belong to this comment.
    assert.equal(await reply({ ...good, parentId: db.lifeComments.find((c) => c.id !== row.objectId)!.id }), 400, 'another comment');
    assert.equal(await reply(good, asOther), 400, "someone else's message");
    assert.equal(await reply(good), 200);
    const comment = db.lifeComments.find((c) => c.id === row.objectId)!;
    // Replies are appended, so the newest is the last element.
    const stored = comment.replies[comment.replies.length - 1];
    assert.deepEqual([stored.content, stored.targetUserId], ['稍后发你', other.id]);
    // The row is found by its id, which stays the same: the original message is updated in place,
    // not replaced by a new one.
    assert.equal(JSON.parse((await list(call, 3)).find((r) => r.id === row.id)!.data).flag, 0);
    // The commenter hears of the reply, quoting their own comment.
    const back = JSON.parse((await list(asOther, 3)).find((r) => r.data.includes('稍后发你'))!.data);
    assert.deepEqual([back.level, back.repliedComment], [2, '求书单']);
  });
});

test('one seeded post pages its comments and its likers, and holds a comment of five replies', async () => {
  const { call } = await freshBackend();
  const feed = (await call('GET', '/api/content/v1/life/getLifeList?lastId=&limit=50')).body?.data as Array<{ id: string; commentNum: number; zanNum: number }>;
  // Eleven is one more than the page size of 10, which guarantees a second page for both the
  // comments and the likers.
  const busy = feed.find((p) => p.commentNum >= 11 && p.zanNum >= 11);
  assert.ok(busy, 'a post with 11 comments and 11 likers');
  const first = (await call('GET', `/api/content/v1/life/comment/list?themeId=${busy.id}&limit=10&lastId=&sort=2`)).body?.data;
  // Comments page by the id of the last row, whereas the likers below page by number; the two
  // lists need different follow-up requests.
  const next = (await call('GET', `/api/content/v1/life/comment/list?themeId=${busy.id}&limit=10&lastId=${first[9].id}&sort=2`)).body?.data;
  assert.equal(first.length, 10);
  assert.ok(next.length >= 1);
  assert.ok([...first, ...next].some((c: { commentNum: number }) => c.commentNum === 5));
  const likers = async (page: number) => (await call('GET', `/api/content/v1/life/zan/list?themeId=${busy.id}&page=${page}&limit=10`)).body?.data;
  assert.equal((await likers(1)).length, 10);
  assert.ok((await likers(2)).length >= 1);
});

test('short-video reports are checked: play times within the clip, the click only for the video’s own product; the dev counters show them', async () => {
  const { call, db } = await freshBackend();
  // The null test must come first, since `in` throws on null. The second test picks a product
  // identified by `campId`, the id that a click has to name.
  const withProduct = db.moments.find((m) => m.product !== null && 'campId' in m.product)!;
  const own = (withProduct.product as { campId: string }).campId;
  const play = (body: object) => call('PUT', '/api/content/v1/moment/data/playMoment', { objectId: withProduct.id, ...body }).then((r) => r.body?.status);
  assert.equal(await play({ videoMaxSec: 20, playMaxSec: 5, whetherPlay: true }), 200);
  // Played past the end (25 of 20), a negative time and a flag that is not a boolean. In the last
  // case 30 is less than 300, so comparing the two numbers would not catch it; the stated length
  // has to be checked against the clip.
  for (const bad of [
    { videoMaxSec: 20, playMaxSec: 25, whetherPlay: false },
    { videoMaxSec: 20, playMaxSec: -1, whetherPlay: false },
    { videoMaxSec: 20, playMaxSec: 5, whetherPlay: 'yes' },
    { videoMaxSec: 300, playMaxSec: 30, whetherPlay: false },
  ]) assert.equal(await play(bad), 400, JSON.stringify(bad));
  // Sends the product id next to the video id, so the endpoint can tell a click on this video's
  // product from one on something else.
  const click = (productId: string) => call('PUT', '/api/content/v1/moment/data/productClick', { objectId: withProduct.id, productId }).then((r) => r.body?.status);
  assert.equal(await click('someone-else'), 400);
  assert.equal(await click(own), 200);
  const counters = (await call('GET', `/dev/moments/${withProduct.id}`)).body?.data;
  // Two clicks and five play reports were sent, but one of each was valid. The counters therefore
  // also show that refused reports leave nothing behind.
  assert.equal(counters.clicks, 1);
  assert.deepEqual(counters.playReports, [{ whetherPlay: true, videoMaxSec: 20, playMaxSec: 5 }]);
});

describe('study-circle rooms and posts', () => {
  const CIRCLE = '/api/content/v1/study/circle/content/getVoiceLiveRecordPage';
  // `password` is optional and `whetherEncry` is `unknown` because the test checks at run time
  // that the first is absent and the second is a number.
  type CircleRow = { id: string; liveName: string; status: number; reserved: boolean; whetherCompere: number; whetherEncry: unknown; whetherLimit: number; password?: string };

  /** The demo account (no member), and the seeded member logged in beside it. */
  async function memberAndNot() {
    const backend = await freshBackend();
    const member = backend.db.users[4];
    const login = await backend.app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: member.mobile } });
    const token = (login.json() as { data: string }).data;
    // Typed like `call`, so helpers taking a caller accept either one. The member's token is
    // passed on the inside, so a token given by the caller has no effect.
    const asMember: typeof backend.call = (method, url, payload) => backend.call(method, url, payload, token);
    const rooms = async (as = backend.call) => (await as('GET', CIRCLE)).body?.data as CircleRow[];
    // Reads the list anew on each call, so it shows the state after the last action. The name must
    // exist in the seed, since the `!` merely silences the compiler.
    const named = async (name: string, as = backend.call) => (await rooms(as)).find((r) => r.liveName === name)!;
    return { ...backend, asMember, rooms, named };
  }

  test('the carousel rows are the caller’s, carry no password, and stay out of the lobby', async () => {
    const { call, rooms, named, asMember } = await memberAndNot();
    const all = await rooms();
    assert.ok(all.every((r) => r.password === undefined && (r.whetherEncry === 0 || r.whetherEncry === 1)));
    assert.equal((await named('家长私享夜谈')).whetherEncry, 1);
    assert.equal((await named('周末亲子阅读分享')).reserved, true, 'booked by the demo account');
    // The same room gives a different answer to each account, so booking and hosting are worked
    // out per caller and not stored on the row.
    assert.equal((await named('周末亲子阅读分享', asMember)).reserved, false, 'not by the member');
    assert.equal((await named('我的学习圈分享会')).whetherCompere, 1);
    assert.equal((await named('我的学习圈分享会', asMember)).whetherCompere, 0);
    const lobby = (await call('GET', `${REC}/getVoiceLiveByStatus?liveStatus=1&page=1&limit=50`)).body?.pageData.rows as { id: string }[];
    // Compares by id against the live lobby, so a circle room would be noticed there even if it
    // were shown under another name.
    assert.ok(!lobby.some((r) => all.some((c) => c.id === r.id)));
  });

  test('joining checks membership before the password, then the password; hosts start their announced room', async () => {
    const { call, asMember, named } = await memberAndNot();
    const limited = await named('会员专属答疑间');
    const protectedRoom = await named('家长私享夜谈');
    // Returns the message instead of the status, since the message is what tells which of the
    // checks refused the join.
    const join = (as: typeof call, id: string, password: string) => as('POST', `${REC}/joinVoiceLive`, { id, password }).then((r) => r.body?.message);
    assert.equal(await join(call, limited.id, ''), '订购学习圈后才可进入直播间~');
    // The empty password that went with the refusal above is enough for a member, so this room is
    // limited by membership alone.
    assert.equal((await asMember('POST', `${REC}/joinVoiceLive`, { id: limited.id, password: '' })).body?.status, 200);
    assert.equal(await join(call, protectedRoom.id, '000000'), '密码错误，请重新输入');
    // The demo account is no member and still gets in with the right password: protection and
    // membership are separate conditions on a room.
    assert.equal((await call('POST', `${REC}/joinVoiceLive`, { id: protectedRoom.id, password: '135790' })).body?.status, 200);

    const own = await named('我的学习圈分享会');
    // Even the host cannot enter an announced room before it is started. The start call below is
    // what makes it live.
    assert.equal(await join(call, own.id, ''), '聊天室还未开播');
    // Must be tried before the host starts the room; afterwards a refusal could also be due to the
    // room already being live.
    assert.equal((await asMember('POST', `${REC}/voiceLiveStreamStart`, { id: own.id, password: '' })).body?.status, 400, 'only its host');
    assert.equal((await call('POST', `${REC}/voiceLiveStreamStart`, { id: own.id, password: '' })).body?.status, 200);
    assert.equal((await named('我的学习圈分享会')).status, 1);
  });

  test('a booking is taken once and only on announced rooms; cancelling needs a booking', async () => {
    const { asMember, named } = await memberAndNot();
    const room = await named('开学前的亲子沟通', asMember);
    const reserve = () => asMember('POST', `${REC}/voiceLiveReserve`, { liveId: room.id }).then((r) => r.body?.status);
    const cancel = () => asMember('POST', `${REC}/cancelVoiceLiveReserve`, { liveId: room.id, status: 0 }).then((r) => r.body?.status);
    // The awaits in the array run from left to right, so the second request is sent after the
    // first has been answered. Run in parallel, the two results could swap places.
    assert.deepEqual([await reserve(), await reserve()], [200, 400]);
    assert.equal((await named('开学前的亲子沟通', asMember)).reserved, true);
    assert.deepEqual([await cancel(), await cancel()], [200, 400]);
    // The member has no booking on this room, so the refusal comes from its being live already.
    assert.equal((await asMember('POST', `${REC}/voiceLiveReserve`, { liveId: (await named('今晚聊聊孩子的情绪')).id })).body?.status, 400, 'a live room');
  });

  test('only members contribute to the circle feed', async () => {
    const { call, asMember } = await memberAndNot();
    const post = { content: '圈内打卡', imagesUrl: [], resourceType: 1, videoId: null, whetherStudyCircle: true };
    // The text is valid, and plain posts by this account are accepted elsewhere, so the circle
    // flag is what brings in the membership check.
    assert.equal((await call('POST', '/api/content/v1/life', post)).body?.message, '订购学习圈后才可投稿哦~');
    assert.equal((await asMember('POST', '/api/content/v1/life', post)).body?.status, 200);
    // In this feed `themeId` is the paging cursor, and leaving it empty asks for the newest posts.
    const feed = (await call('GET', '/api/content/v1/study/circle/content/getShareTalking?themeId=&limit=10')).body?.data;
    assert.equal(feed[0].content, '圈内打卡');
  });
});

// Several independent stories run on one backend, and their results are gathered in variables and
// compared at the end. The steps inside a story must keep their order, because the expected values
// describe the state between them.
test('feeds, follows and questions: what a real backend keeps straight', async () => {
  const b = await freshBackend();
  const { db, app, call } = b;
  const demo = db.users[0];
  // Logs in by mobile number and returns a caller bound to that account, for use with users picked
  // from the data while the test runs.
  const as = async (mobile: string) => {
    const token = ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile } })).json() as { data: string }).data;
    return (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => call(method, url, payload, token);
  };
  const ids = (rows: { id: string }[]) => rows.map((r) => r.id);

  // The square and the circle feed, their cursor row deleted before the next page.
  const square = ids((await call('GET', '/api/content/v1/life/getLifeList?limit=30')).body?.data);
  // The longer list fetched just before records the order while nothing is deleted yet; the
  // expected second page is cut from it.
  const first = ids((await call('GET', '/api/content/v1/life/getLifeList?limit=5')).body?.data);
  // A post can be deleted by its author, so this looks the author up and logs in as them. The
  // lookup needs the post to exist still, so it has to come before the request.
  const deleteAsAuthor = async (id: string) => {
    const author = db.users.find((u) => u.id === db.lifePosts.find((p) => p.id === id)!.userId)!;
    assert.equal((await (await as(author.mobile))('DELETE', `/api/content/v1/life/delete/4/${id}`)).body?.status, 200);
  };
  // Deletes the very row whose id is the next cursor. A feed that searched for that row to find
  // its place would start over or come back empty; rows 6 to 10 of the earlier list are expected.
  await deleteAsAuthor(first[4]);
  const squareNext = ids((await call('GET', `/api/content/v1/life/getLifeList?limit=5&lastId=${first[4]}`)).body?.data);
  const circleAll = ids((await call('GET', '/api/content/v1/study/circle/content/getShareTalking?limit=30')).body?.data);
  await deleteAsAuthor(circleAll[0]);
  // The same idea with the first circle post as the cursor: everything after it must still come,
  // which is the earlier list without its first entry.
  const circleNext = ids((await call('GET', `/api/content/v1/study/circle/content/getShareTalking?limit=30&themeId=${circleAll[0]}`)).body?.data);

  // A fan follows, is followed back, unfollows and follows again.
  const fan = db.users.find((u) => u.id !== demo.id && !db.follows.has(`${u.id}>${demo.id}`) && !db.follows.has(`${demo.id}>${u.id}`))!;
  // The chosen fan has no follow in either direction; a key `a>b` stands for a following b. The
  // card counted below can therefore only come from the steps that follow.
  const asFan = await as(fan.mobile);
  await asFan('GET', `/api/user/v1/follow/add?followUserId=${demo.id}`);
  // The demo account follows back after the first card was made. The card is expected to show
  // `isFollow` as true, so that value has to reflect the present state and not the moment of the
  // event.
  await call('GET', `/api/user/v1/follow/add?followUserId=${fan.id}`);
  await asFan('GET', `/api/user/v1/follow/remove?followUserId=${demo.id}`);
  await asFan('GET', `/api/user/v1/follow/add?followUserId=${demo.id}`);
  // The fan followed twice but must appear once, so following again may not pile up cards. Rows
  // are matched by `objectId`, which holds the follower's id.
  const fanCards = ((await call('GET', '/api/message/v1/message/getMessagelist?type=5&page=1&limit=50')).body?.pageData.rows as { objectId: string; data: string }[]).filter((m) => m.objectId === fan.id);

  // A question asked untagged, answered, favourited by the fan, then deleted by its asker.
  const asked = await call('POST', '/api/content/v1/know/add', { title: '孩子不愿意上学怎么办', content: '', tagId: 0, anonymous: 0 });
  // Found without a `!`, because whether asking with tag 0 succeeds is itself one of the cases. If
  // it failed, the steps that need the question are skipped and the table reports it.
  const question = db.questions.find((q) => q.userId === demo.id && q.title === '孩子不愿意上学怎么办');
  // Must belong to somebody else, because the demo account is going to answer it.
  const favoured = db.questions.find((q) => q.userId !== demo.id && q.id !== question?.id)!;
  await asFan('GET', `/api/user/v1/favor/add?objectId=${favoured.id}&type=6`);
  const flag = async () => ((await asFan('GET', '/api/user/v1/favor/1/50?type=6')).body?.data as { id: string; hasNewAnswer: boolean }[]).find((r) => r.id === favoured.id)?.hasNewAnswer;
  // Lists the favourites once before the answer exists and drops the result, so the new answer
  // arrives after the fan has already looked at the list.
  await flag();
  await call('POST', '/api/content/v1/answer/answerQuestion', { questionId: favoured.id, answerContent: '多陪伴，多倾听。' });
  // Read twice in a row: if listing counted as reading, the first would be true and the second
  // false.
  const listedTwice = [await flag(), await flag()];
  await asFan('GET', `/api/content/v1/know/v2/particular?questionId=${favoured.id}`);
  const afterOpening = await flag();
  if (question) {
    // The answer puts a card into the demo account's inbox, and the deletion then takes away the
    // question it points to.
    await asFan('POST', '/api/content/v1/answer/answerQuestion', { questionId: question.id, answerContent: '先问问孩子的想法。' });
    await call('DELETE', `/api/content/v1/know/deleteQuestion/${question.id}`);
  }
  const answerCards = (await call('GET', '/api/message/v1/message/getMessagelist?type=3&page=1&limit=50')).body?.pageData.rows as { data: string }[];
  // Two separate demands: no card may still contain the deleted question's id, yet the card about
  // the answer must remain, found by its text and with `themeId` 0.
  const pointing = answerCards.filter((m) => question && m.data.includes(question.id));
  const deletedCard = answerCards.find((m) => m.data.includes('先问问孩子的想法'));

  // Each entry is a name, the result and the expected value. The fallback to '{}' turns a missing
  // card into an undefined field, so the case fails under its name instead of stopping in
  // `JSON.parse`.
  const cases: [string, unknown, unknown][] = [
    ['the square goes on after a deleted cursor row', squareNext, square.slice(5, 10)],
    ['the circle feed goes on after a deleted cursor row', circleNext, circleAll.slice(1)],
    ['one card per fan', fanCards.length, 1],
    ['the fan card reads the follow state of now', JSON.parse(fanCards[0]?.data ?? '{}').isFollow, true],
    ['a question with tag 0 goes up untagged', [asked.body?.status, question?.tagId], [200, '0']],
    ['listing the favourites keeps "(有新回答)"', listedTwice, [true, true]],
    ['opening the question clears it', afterOpening, false],
    ['cards of a deleted question show the deleted-theme state', [pointing.length, JSON.parse(deletedCard?.data ?? '{}').themeId], [0, 0]],
  ];
  // The name is used as the assertion message. The loop stops at the first mismatch, so later
  // cases are not reported until that one passes.
  for (const [name, got, want] of cases) assert.deepEqual(got, want, name);
});
