/*
 * Drives an in-process backend over HTTP and WebSocket and checks the rules of a live voice room:
 * who may connect, command, speak, read and attach files. Each test calls liveRoom for a backend
 * and a room of its own, acts through HTTP calls or socket frames, and closes the app at the end.
 * Sockets are wrapped by recorder, whose next either finds a frame or gives null after a time
 * limit, so null serves as proof that nothing was sent. HTTP and each socket are separate channels
 * with no shared order, so tests wait for a frame to arrive before acting on another channel.
 */
import { describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebSocket } from 'ws';
import { makePdf } from '../src/objectStorage';
import { freshBackend } from './helpers';

const REC = '/api/content/v1/liveStream/voice/record';

type Frame = Record<string, any>;

/** A socket that keeps what it received and waits for a frame that matches. */
function recorder(ws: WebSocket) {
  // Holds everything received since the connection opened, and next searches it from the start. An
  // old matching frame therefore satisfies a new wait at once, so a test that must see a fresh
  // frame empties this array first.
  const frames: Frame[] = [];
  const waiters: Array<() => void> = [];
  let closed: number | null = null;
  ws.on('message', (d) => {
    frames.push(JSON.parse(String(d)));
    // splice(0) empties the list before the callbacks run, so each waiter is called once and a
    // wait started afterwards goes into a clean list.
    waiters.splice(0).forEach((w) => w());
  });
  ws.on('close', (code) => {
    closed = code;
    // Closing only wakes the waiters to look again. A pending next still runs to its deadline,
    // because frames alone can end it early.
    waiters.splice(0).forEach((w) => w());
  });
  // Returns the earliest match in arrival order, or null once ms has passed. With a predicate that
  // is never true it becomes a plain pause, used before reading closedWith so the server has time
  // to close the socket.
  const next = async (match: (f: Frame) => boolean, ms = 1000): Promise<Frame | null> => {
    const end = Date.now() + ms;
    for (;;) {
      // The search comes before the deadline check, so a frame that arrives during the last sleep
      // is still returned.
      const found = frames.find(match);
      if (found) return found;
      if (Date.now() > end) return null;
      await new Promise<void>((resolve) => {
        waiters.push(resolve);
        // Without this timer a silent socket would never wake the loop and the deadline would go
        // unnoticed. It also means null can come about 50 ms late: with ms = 200, the last sleep
        // may end near 250. The resolve left in waiters is harmless, as resolving a settled
        // promise does nothing.
        setTimeout(resolve, 50);
      });
    }
  };
  return { frames, next, send: (f: Frame) => ws.send(JSON.stringify(f)), closedWith: () => closed, ws };
}

/** The demo host's new live room, a second member entered over HTTP, both on the room socket. */
async function liveRoom() {
  const backend = await freshBackend();
  const { app, db, call, token } = backend;
  const other = db.users[1];
  const otherToken = ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: other.mobile } })).json() as { data: string }).data;
  // The fourth argument of call is the login token. Leaving it out acts as the host, and passing
  // null sends the request without a login.
  const asOther = (method: 'GET' | 'POST', url: string, payload?: unknown) => call(method, url, payload, otherToken);
  const id = (await call('POST', `${REC}/compereCreateVoiceLiveStream`, { liveName: '夜话', liveAnnounc: '公告', startTime: '', password: '', roomId: '', materialId: '' })).body?.data.liveRoomId as string;
  // Entering over HTTP must come before connecting, since the room socket accepts only the token
  // of someone who has entered.
  await asOther('POST', `${REC}/joinVoiceLive`, { id, password: '' });
  // injectWS needs a booted app.
  await app.ready();
  const connect = async (auth: string, claims: Frame = {}) => {
    const r = recorder(await app.injectWS('/api/v1/webSocket'));
    // The identifying frame goes first on every connection. claims is spread last, so a test can
    // add or override fields such as userId.
    r.send({ eventType: 1, liveId: id, msg: '表明身份', token: auth, ...claims });
    return r;
  };
  const host = await connect(token);
  const member = await connect(otherToken);
  // The host connects first so that it is there to receive the notice of the member's arrival.
  // Waiting for that notice means the member's socket is registered before a test sends it
  // anything.
  await host.next((f) => f.eventType === 6 && f.msg.status === 1 && f.userId === other.id);
  return { ...backend, other, otherToken, asOther, id, host, member, connect };
}

describe('the room socket', () => {
  test('a connection counts only with the token of a member who entered the room', async () => {
    const { app, db, id, connect } = await liveRoom();
    const stranger = db.users[5];
    const strangerToken = ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: stranger.mobile } })).json() as { data: string }).data;
    // Claiming another user's id or the owner flag does not help.
    const outsider = await connect(strangerToken, { userId: db.users[0].id, whetherCompere: true });
    await outsider.next(() => false, 300);
    // 1008 is the WebSocket close code for a policy violation.
    assert.equal(outsider.closedWith(), 1008);
    const noToken = await connect('', { userId: db.users[0].id });
    await noToken.next(() => false, 300);
    assert.equal(noToken.closedWith(), 1008);
    assert.ok(id);
    await app.close();
  });

  test('owner commands reach only their target; members cannot send them; senders come from the token', async () => {
    const { app, db, id, host, member, other, asOther, call } = await liveRoom();
    const demo = db.users[0];
    // A member forging an owner command gets nothing through.
    member.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '1' } });
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '2' } });
    // next returns the earliest match, so a forged status '1' that had been passed on ahead of the
    // owner's frame would show up here instead of '2'.
    const refused = await member.next((f) => f.eventType === 4);
    assert.equal(refused?.msg.status, '2', 'only the owner’s command arrives');
    assert.equal(await host.next((f) => f.eventType === 4, 200), null, 'the command goes to its target only');

    // An invitation lets the member answer; the answer reaches the owner under the member's real name.
    member.send({ eventType: 5, liveId: id, userId: demo.id, msg: { status: 1, Name: '冒名' } });
    assert.equal(await host.next((f) => f.eventType === 5, 200), null, 'no answer without an invitation');
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '4' } });
    // The answer below travels on another socket than the invitation, so it must wait until the
    // invitation has been delivered.
    await member.next((f) => f.eventType === 4 && f.msg.status === '4');
    // An acceptance before the member sits on the mic is not passed on; once seated it is.
    member.send({ eventType: 5, liveId: id, userId: demo.id, msg: { status: 1, Name: '冒名' } });
    assert.equal(await host.next((f) => f.eventType === 5, 200), null, 'not seated yet');
    assert.equal((await asOther('POST', '/api/content/v1/chatroom/joinMic', { id, user_id: other.id })).body?.code, 200);
    member.send({ eventType: 5, liveId: id, userId: demo.id, msg: { status: 1, Name: '冒名' } });
    const answer = await host.next((f) => f.eventType === 5);
    // The member sent the host's id and a false name; both are replaced by the values that belong
    // to the token.
    assert.deepEqual([answer?.userId, answer?.msg.Name], [other.id, other.nickname]);

    // Broadcasts: to everyone, sender included, stamped with the sender; server-only and speaker-only kinds dropped.
    member.send({ eventType: 6, liveId: id, userId: demo.id, msg: { status: 7, IsWheat: true } });
    const switched = await host.next((f) => f.eventType === 6 && f.msg.status === 7);
    assert.equal(switched?.userId, other.id);
    assert.ok(await member.next((f) => f.eventType === 6 && f.msg.status === 7));
    for (const status of [5, 1, 6, 8, -8]) member.send({ eventType: 6, liveId: id, msg: { status, liveName: 'x' } });
    // Status 1 was sent too but is not in this list, because the host already holds a status 1
    // frame from the member's arrival in liveRoom.
    assert.equal(await host.next((f) => f.eventType === 6 && [5, 6, 8, -8].includes(f.msg.status), 200), null);
    // The room information goes out as saved, whatever the frame says.
    await call('POST', `${REC}/updateVoiceLiveRecord`, { id, liveName: '新标题', liveAnnounc: '新公告', categoryId: '', categoryName: '', password: '' });
    // The title saved over HTTP differs from the one in this frame, so the text the member
    // receives shows which of the two the server used.
    host.send({ eventType: 6, liveId: id, msg: { status: 6, liveName: '冒充的标题', liveAnnounc: '新公告' } });
    assert.equal((await member.next((f) => f.eventType === 6 && f.msg.status === 6))?.msg.liveName, '新标题');
    await app.close();
  });

  test('a refusal takes back an approval; a removal frees the seat; a quit is told to the room', async () => {
    const { app, db, id, host, member, other, asOther } = await liveRoom();
    // Reads the server's own state on every call, so it reflects the seats at that moment and not
    // at the time of definition.
    const seatIsFree = () => !db.voiceRooms.rooms.find((r) => r.id === id)!.seats.includes(other.id);
    const takeSeat = async () => (await asOther('POST', '/api/content/v1/chatroom/joinMic', { id, user_id: other.id })).body?.code;
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '1' } });
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '2' } });
    // Both commands travel on the host's socket in order, so once '2' has arrived the approval
    // before it has been handled as well. Only then is the HTTP request for a seat meaningful.
    await member.next((f) => f.eventType === 4 && f.msg.status === '2');
    assert.equal(await takeSeat(), 403, 'the approval was taken back');
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '1' } });
    await member.next((f) => f.eventType === 4 && f.msg.status === '1');
    assert.equal(await takeSeat(), 200);
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '3' } });
    await member.next((f) => f.eventType === 4 && f.msg.status === '3');
    assert.ok(seatIsFree(), 'removed from the mic on the server too');
    // The quit is an HTTP call, yet the room hears of it on the socket as status -1 carrying the
    // id of the one who left.
    await asOther('GET', `${REC}/quitVoiceLive?liveId=${id}`);
    assert.equal((await host.next((f) => f.eventType === 6 && f.msg.status === -1))?.userId, other.id);
    await app.close();
  });

  test('outsiders read nothing of a room they did not enter; a second live opening ends the first', async () => {
    const { app, db, id, call } = await liveRoom();
    const outsider = db.users[2];
    const outsiderToken = ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: outsider.mobile } })).json() as { data: string }).data;
    const urls = [`${REC}/getCommentListByLiveId?liveId=${id}`, `/api/user/v1/getVoiceLiveUserInfoByType?liveId=${id}&page=1&limit=10&userName=&eventType=1`, `${REC}/getVoiceLiveAnnexListByLiveId?liveId=${id}`];
    for (const url of urls) {
      assert.notEqual((await call('GET', url, undefined, null)).body?.status, 200, `${url} without login`);
      assert.notEqual((await call('GET', url, undefined, outsiderToken)).body?.status, 200, `${url} by an outsider`);
      // The two checks above would also pass for a mistyped address. The host's 200 shows that the
      // address works and that the refusals depend on the caller.
      assert.equal((await call('GET', url)).body?.status, 200, `${url} by the host`);
    }
    const apply = { liveId: id, userId: outsider.id, eventType: 2, operateType: 1 };
    assert.notEqual((await call('POST', `${REC}/saveUserIdCacheByEventType`, apply, outsiderToken)).body?.status, 200, 'an outsider applies for the mic');
    // The same host opens another room without closing the first; the first then reports
    // liveStatus 2, the value an ended room has.
    const again = (await call('POST', `${REC}/compereCreateVoiceLiveStream`, { liveName: '又一场', liveAnnounc: '公告', startTime: '', password: '', roomId: '', materialId: '' })).body?.data.liveRoomId;
    assert.ok(again && again !== id);
    assert.equal((await call('GET', `${REC}/getVoiceLiveRecordDetailById?liveId=${id}`)).body?.data.liveStatus, 2);
    await app.close();
  });

  test('heartbeats are acknowledged until the switch stops them; errcode and drops on demand', async () => {
    const { app, id, member, other, call } = await liveRoom();
    member.send({ eventType: 200, liveId: id, userId: other.id, msg: { id: other.id, status: 200 } });
    assert.ok(await member.next((f) => f.eventType === 200));
    await call('POST', '/dev/voiceRoom/acknowledge', { on: false });
    // The acknowledgement received above would match the next wait, so it is removed. Setting
    // length empties the same array the recorder pushes into; a new array would not be seen by it.
    member.frames.length = 0;
    member.send({ eventType: 200, liveId: id, userId: other.id, msg: { id: other.id, status: 200 } });
    assert.equal(await member.next((f) => f.eventType === 200, 200), null);
    await call('POST', '/dev/voiceRoom/errcode', { liveId: id, userId: other.id });
    assert.ok(await member.next((f) => f.errcode === 404));
    await call('POST', '/dev/voiceRoom/drop', { liveId: id, userId: other.id, code: 1012 });
    // Only a pause of 300 ms, so that the requested close code can reach the client.
    await member.next(() => false, 300);
    assert.equal(member.closedWith(), 1012);
    await app.close();
  });

  test('ending the room tells every socket; a member whose socket is gone past the grace period leaves', async () => {
    const { app, db, id, host, member, other, call, otherToken, connect } = await liveRoom();
    // A short grace period keeps the waits below small: 300 ms of silence is twice the 150 ms
    // after which a departure would be announced.
    db.voiceRooms.graceMs = 150;
    // terminate cuts the connection without a closing handshake, like a lost network.
    member.ws.terminate();
    // Back within the grace period: no notice that it left.
    const again = await connect(otherToken);
    again.send({ eventType: 200, liveId: id, msg: { status: 200 } });
    assert.ok(await again.next((f) => f.eventType === 200), 'identified again');
    assert.equal(await host.next((f) => f.eventType === 6 && f.msg.status === -1, 300), null);
    again.ws.terminate();
    // Nobody reconnects this time, so the notice comes after the 150 ms, well inside the default
    // wait of 1000 ms.
    assert.equal((await host.next((f) => f.eventType === 6 && f.msg.status === -1))?.userId, other.id);
    assert.equal((await call('GET', `${REC}/getVoiceLiveOnlineUserNum?liveId=${id}`)).body?.data, 1);
    // Still entered: a later reconnect is taken back in and counts again.
    host.frames.length = 0;
    const late = await connect(otherToken);
    assert.equal((await host.next((f) => f.eventType === 6 && f.msg.status === 1))?.userId, other.id);
    assert.equal(late.closedWith(), null);
    assert.equal((await call('GET', `${REC}/getVoiceLiveOnlineUserNum?liveId=${id}`)).body?.data, 2);

    await call('POST', '/dev/voiceRoom/end', { liveId: id });
    assert.ok(await host.next((f) => f.eventType === 6 && f.msg.status === 5));
    assert.equal((await call('GET', `${REC}/getVoiceLiveRecordDetailById?liveId=${id}`)).body?.data.liveStatus, 2);
    await app.close();
  });
});

describe('the voice service', () => {
  test('credentials only for members; seats only with approval; banned texts refused; dismissal ends the room', async () => {
    const { app, db, id, call, asOther, other, token, otherToken, host } = await liveRoom();
    // request decides whose credentials are fetched: call gives the host's, asOther the member's.
    // They are fetched here but not used until init and joinRoom.
    const open = async (auth: string, request: (method: 'GET' | 'POST', url: string, payload?: unknown) => ReturnType<typeof call>) => {
      const r = recorder(await app.injectWS('/voice-service'));
      let seq = 0;
      const op = async (name: string, args: Frame = {}) => {
        // Replies carry the seq of their request, which separates them from each other and from
        // pushed frames that have an event field. The non-null assertion holds only if the reply
        // comes within 1000 ms; otherwise reading code from null throws.
        const mine = ++seq;
        r.send({ seq: mine, op: name, args });
        return (await r.next((f) => f.seq === mine))!;
      };
      const im = (await request('GET', `${REC}/getNewImToken?liveId=${id}`)).body?.data;
      const rtc = (await request('POST', '/api/content/v1/chatroom/getRtcAuthToken', { room_id: id })).body!;
      return { r, op, im, rtc, auth };
    };
    const owner = await open(token, call);
    const guest = await open(otherToken, asOther);
    // The host's app_token is paired with the member's own login, so the mismatch between the two
    // is what gets refused.
    assert.equal((await guest.op('init', { token: owner.im.app_token, authorization: otherToken, roomId: id })).code, 401, 'someone else’s credentials');
    for (const side of [owner, guest]) {
      assert.equal((await side.op('init', { token: side.im.app_token, authorization: side.auth, roomId: id })).code, 200);
      assert.equal((await side.op('joinRoom', { token: side.rtc.authToken, roomId: id })).code, 200);
    }
    assert.equal((await guest.op('joinMic', { position: 1 })).code, 403, 'no approval yet');
    host.send({ eventType: 4, liveId: id, userId: other.id, msg: { status: '1' } });
    // The approval goes over the room socket while joinMic uses the voice service socket, so it
    // gets 50 ms to be processed first.
    await new Promise((r) => setTimeout(r, 50));
    assert.equal((await guest.op('joinMic', { position: 0 })).code, 409, 'the speaker’s seat is taken');
    assert.equal((await guest.op('joinMic', { position: 1 })).code, 200);
    assert.ok(await owner.r.next((f) => f.event === 'onJoinedMic' && f.payload.userId === other.id));
    const meeting = (await call('POST', '/api/content/v1/chatroom/getMeetingInfo', { id })).body;
    // Seat indexes match the positions asked for: the host holds 0 and the member the 1 just
    // taken.
    assert.deepEqual(meeting?.members.map((m: Frame) => [m.index, m.user_id]), [[0, db.users[0].id], [1, other.id]]);

    await call('POST', `${REC}/saveUserIdCacheByEventType`, { liveId: id, userId: other.id, eventType: 3, operateType: 1 });
    assert.equal((await guest.op('sendTextMessage', { text: '你好' })).code, 403);
    assert.equal((await guest.op('dismissRoom')).code, 403);
    // The forced failure is used up by one operation, so the first switchMicrophone gives 500 and
    // the same request then gives 200.
    await call('POST', '/dev/voice/failNext', { op: 'switchMicrophone' });
    assert.equal((await owner.op('switchMicrophone', { open: true })).code, 500);
    assert.equal((await owner.op('switchMicrophone', { open: true })).code, 200);
    assert.equal((await owner.op('dismissRoom')).code, 200);
    assert.ok(await guest.r.next((f) => f.event === 'onDismissRoom'));
    // Dismissal happened on the voice service, so the record is read over HTTP to confirm that the
    // room itself ended with it.
    const ended = (await call('GET', `${REC}/getVoiceLiveRecordDetailById?liveId=${id}`)).body?.data;
    assert.equal(ended.liveStatus, 2);
    assert.ok(ended.endTime);
    await app.close();
  });

  test('the room form: the speaker may retitle, only the owner sets the password; the applicant list is the owner’s', async () => {
    const { app, id, asOther, call } = await liveRoom();
    const form = { liveName: '新标题', liveAnnounc: '新公告', categoryId: '', categoryName: '', id, password: '' };
    // This member has entered but holds no seat, and the refusal is in the body's status.
    assert.equal((await asOther('POST', `${REC}/updateVoiceLiveRecord`, form)).body?.status, 400);
    assert.equal((await asOther('GET', `/api/user/v1/getVoiceLiveUserInfoByType?liveId=${id}&page=1&limit=10&userName=&eventType=2`)).body?.status, 400);
    assert.equal((await asOther('POST', `${REC}/renewLinkMicUserInfo`, { liveId: id, linkMicUserIds: [] })).body?.status, 400);
    assert.equal((await call('POST', `${REC}/updateVoiceLiveRecord`, { ...form, password: '135790' })).body?.status, 200);
    assert.equal((await call('GET', `${REC}/getVoiceLiveRecordDetailById?liveId=${id}`)).body?.data.password, '135790');
    await app.close();
  });
});

describe('room courseware', () => {
  test('only the caller’s own stored file is attached, once, at most three; its real pages are counted', async () => {
    const { app, id, call, asOther } = await liveRoom();
    // Uploading takes two steps: a grant names the storage key and temporary credentials, then the
    // PUT must present both credentials with the bytes as base64 inside JSON. The key comes from
    // the server, so attach has to use the returned one.
    const upload = async (request: typeof asOther, name: string, bytes: Buffer) => {
      const grant = (await request('POST', '/api/content/ossToken/getListOssTokenAndMsg', { moduleTypeId: '213214', fileType: 3, fileNames: name })).body?.data;
      const key = grant.uploadPath[0].path as string;
      const put = await app.inject({ method: 'PUT', url: `/oss/demo-bucket/${key}`, headers: { 'content-type': 'application/json' }, payload: JSON.stringify({ securityToken: grant.token.SecurityToken, accessKeyId: grant.token.AccessKeyId, content: bytes.toString('base64') }) });
      return { key, status: put.statusCode };
    };
    const mine = await upload(call, '讲义.PDF', makePdf(5));
    assert.equal(mine.status, 200);
    // The name ends in .pdf but the bytes are not a PDF, and the upload itself is refused, before
    // any attaching.
    assert.equal((await upload(call, 'fake.pdf', Buffer.from('not a pdf'))).status, 400);
    const theirs = await upload(asOther, 'theirs.pdf', makePdf(2));
    // fileSize is always claimed as 1, which lets the later check tell the stored size from the
    // claimed one.
    const attach = (filePath: string, fileName = 'a.pdf') => call('POST', `${REC}/addVoiceLiveAnnex`, { liveId: id, filePath, fileSize: 1, fileName });
    assert.equal((await attach(`http://localhost:80/${theirs.key}`)).body?.status, 400, 'another user’s upload');
    assert.equal((await attach('http://localhost:80/file/upload/never-stored.pdf')).body?.status, 400);
    assert.equal((await attach(`http://localhost:80/${mine.key}`)).body?.status, 200);
    assert.equal((await attach(`http://localhost:80/${mine.key}`)).body?.status, 400, 'once');
    const list = (await call('GET', `${REC}/getVoiceLiveAnnexListByLiveId?liveId=${id}`)).body?.data;
    assert.equal(list[0].fileSize, makePdf(5).length, 'the stored size, not the claimed one');
    const pages = (await call('GET', `${REC}/pdfConvertImageListById?fileId=${list[0].id}`)).body?.data;
    // imageUrl is a JSON string holding an array with one entry per page, so the file from
    // makePdf(5) gives 5.
    assert.equal(JSON.parse(pages.imageUrl).length, 5);
    const served = await app.inject({ method: 'GET', url: `/${mine.key}` });
    assert.equal(served.body.slice(0, 5), '%PDF-');
    // Refused attempts take no place: after one success and several refusals, these two bring the
    // total to three.
    for (const n of [2, 3]) assert.equal((await attach(`http://localhost:80/${(await upload(call, `${n}.pdf`, makePdf(n))).key}`)).body?.status, 200);
    // The fourth file is uploaded like the others; it is the attaching that hits the limit.
    assert.equal((await attach(`http://localhost:80/${(await upload(call, '4.pdf', makePdf(1))).key}`)).body?.message, '最多支持上传3个文件');
    await app.close();
  });
});
