import { test } from 'node:test';
import assert from 'node:assert/strict';
import type { WebSocket } from 'ws';
import { freshBackend } from './helpers';

type Frame = Record<string, any>;

/** A chat socket: calls answered by sequence number, and the events it received. */
function client(ws: WebSocket) {
  let seq = 0;
  const frames: Frame[] = [];
  let closed: number | null = null;
  ws.on('message', (d) => frames.push(JSON.parse(String(d))));
  ws.on('close', (code) => (closed = code));
  const wait = async (match: () => boolean, ms = 1000) => {
    const end = Date.now() + ms;
    while (!match() && Date.now() < end) await new Promise((r) => setTimeout(r, 20));
  };
  const call = async (op: string, args?: unknown) => {
    seq += 1;
    const id = seq;
    ws.send(JSON.stringify({ op, seq: id, args }));
    await wait(() => frames.some((f) => f.seq === id) || closed !== null);
    return frames.find((f) => f.seq === id) ?? null;
  };
  return { call, wait, events: () => frames.filter((f) => f.event === 'onRecvGroupMessage').map((f) => f.payload), closedWith: () => closed };
}

async function chat() {
  const backend = await freshBackend();
  const { app, db, call } = backend;
  const live = db.lives.find((l) => l.liveStatus === 2 && !l.seminarId)!;
  const other = db.users[1];
  const otherToken = ((await app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: other.mobile } })).json() as { data: string }).data;
  const grant = async (auth?: string) => (await call('GET', `/api/content/v1/liveStream/getLiveMessageGroupToken?liveId=${live.liveId}`, undefined, auth)).body?.data;
  await app.ready();
  const enter = async (g: Frame, claims: Frame = {}) => {
    const c = client(await app.injectWS('/live-chat'));
    const init = await c.call('init', { deviceId: `${g.auth.user_id}-web`, appId: g.app_id, appSign: g.app_sign, ...claims.init });
    const { init: _init, ...loginClaims } = claims;
    const login = await c.call('Login', { userId: g.auth.user_id, userExtension: '{"name":"冒名"}', nonce: g.auth.nonce, timestamp: Number(g.auth.timestamp), role: g.auth.role, app_token: g.app_token, ...loginClaims });
    return { c, init, login };
  };
  return { ...backend, live, other, otherToken, grant, enter };
}

test('members of a group hear each other, the sender too, named by their user record', async () => {
  const { app, live, other, otherToken, grant, enter } = await chat();
  const a = await enter(await grant());
  const b = await enter(await grant(otherToken));
  assert.equal(a.init?.code, 200);
  assert.equal(a.login?.code, 200);
  for (const m of [a, b]) assert.equal((await m.c.call('JoinGroup', live.groupId))?.code, 200);
  const recent = await a.c.call('getListRecentMessage', live.groupId);
  assert.ok(recent?.data.messageList.length >= 1, 'a few seeded messages');
  await b.c.call('sendMessageToGroup', { groupId: live.groupId, type: 99999, data: '大家好' });
  for (const m of [a, b]) await m.c.wait(() => m.c.events().length === 1);
  for (const m of [a, b]) {
    const [got] = m.c.events();
    assert.equal(got.data, '大家好');
    assert.deepEqual(JSON.parse(got.sender.userExtension), { name: other.nickname, avatar: other.avatar ?? '' });
  }
  await app.close();
});

test('a socket with credentials of another user, or joining another group, is closed', async () => {
  const { app, db, live, grant, enter } = await chat();
  const mine = await grant();
  const posing = await enter(mine, { userId: db.users[3].id });
  await posing.c.wait(() => posing.c.closedWith() !== null);
  assert.equal(posing.c.closedWith(), 1008);
  const wanderer = await enter(await grant());
  await wanderer.c.call('JoinGroup', `${live.groupId}x`);
  assert.equal(wanderer.c.closedWith(), 1008);
  await app.close();
});

test('the development switch fails the next init, then the next Login', async () => {
  const { app, call, grant, enter } = await chat();
  await call('POST', '/dev/liveChat/failNext', { op: 'init' });
  const first = await enter(await grant());
  assert.equal(first.init?.code, 500);
  await call('POST', '/dev/liveChat/failNext', { op: 'Login' });
  const second = await enter(await grant());
  assert.equal(second.init?.code, 200);
  assert.equal(second.login?.code, 500);
  await app.close();
});

test('init takes only a signature issued to its own user; long messages are refused; ended and off-shelf lives get no credentials', async () => {
  const { app, db, live, call, otherToken, grant, enter } = await chat();
  const mine = await grant();
  const theirs = await grant(otherToken);
  const borrowed = await enter(mine, { init: { deviceId: `${theirs.auth.user_id}-web` } });
  assert.equal(borrowed.init?.code, 401, 'someone else’s device with my signature');
  const a = await enter(mine);
  await a.c.call('JoinGroup', live.groupId);
  assert.equal((await a.c.call('sendMessageToGroup', { groupId: live.groupId, type: 99999, data: '长'.repeat(201) }))?.code, 413);
  assert.equal((await a.c.call('sendMessageToGroup', { groupId: live.groupId, type: 99999, data: '长'.repeat(200) }))?.code, 200);
  // The live ends: its credentials stop counting, and none are handed out any more.
  live.liveStatus = 3;
  assert.equal((await a.c.call('sendMessageToGroup', { groupId: live.groupId, type: 99999, data: '还在吗' }))?.code, 403);
  assert.notEqual((await call('GET', `/api/content/v1/liveStream/getLiveMessageGroupToken?liveId=${live.liveId}`)).body?.status, 200);
  const shelved = db.lives.find((l) => l.groundingEndTime < db.now())!;
  assert.notEqual((await call('GET', `/api/content/v1/liveStream/getLiveMessageGroupToken?liveId=${shelved.liveId}`)).body?.status, 200);
  await app.close();
});

test('the chat fill reaches the group in order, paced, and leaves only the last ones as recent', async () => {
  const { app, call, live, grant, enter } = await chat();
  const a = await enter(await grant());
  await a.c.call('JoinGroup', live.groupId);
  const filled = await call('POST', '/dev/liveChat/fill', { liveId: live.liveId, count: 120, everyMs: 2 });
  assert.equal(filled.body?.data.lastText, '第120条弹幕');
  assert.ok(a.c.events().length < 120, 'paced: not all there at once');
  await a.c.wait(() => a.c.events().length === 120, 3000);
  assert.deepEqual(a.c.events().map((m) => m.data), Array.from({ length: 120 }, (_, n) => `第${n + 1}条弹幕`));
  const recent = (await a.c.call('getListRecentMessage', live.groupId))?.data.messageList as Frame[];
  assert.equal(recent.length, 50);
  assert.equal(recent[49].data, '第120条弹幕');
  assert.equal((await call('POST', '/dev/liveChat/fill', { liveId: 'none', count: 1 })).body?.status === 200, false, 'only a running live');
  await app.close();
});
