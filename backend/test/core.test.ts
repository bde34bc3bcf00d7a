import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend } from './helpers';

test('the user record needs a valid login token', async () => {
  const { call } = await freshBackend();
  const ok = await call('GET', '/api/user/v1/getUserInfo?type=APP');
  assert.equal(ok.body?.status, 200);
  assert.equal(ok.body?.data.mobile, '13800138000');
  assert.equal(ok.body?.data.password, undefined, 'the password never leaves the stand-in');
  for (const auth of [null, 'stale-token', 'Bearer x']) {
    const res = await call('GET', '/api/user/v1/getUserInfo?type=APP', undefined, auth);
    assert.equal(res.body?.status, 40301);
  }
});

test('preflights are answered for the headers the app sends', async () => {
  const { app } = await freshBackend();
  const res = await app.inject({
    method: 'OPTIONS',
    url: '/api/user/v1/getUserInfo',
    headers: { origin: 'http://localhost:8080', 'access-control-request-method': 'GET', 'access-control-request-headers': 'authorization,content-type,accept,access-control-allow-origin' },
  });
  assert.equal(res.statusCode, 204);
  const allowed = String(res.headers['access-control-allow-headers']).toLowerCase();
  for (const h of ['authorization', 'content-type', 'accept', 'access-control-allow-origin']) assert.ok(allowed.includes(h), h);
  assert.equal(res.headers['access-control-allow-origin'], '*');
});

test('bodies sent as "Application/json" are parsed; bare texts pass as text', async () => {
  const { buildApp } = await import('../src/app');
  const { app } = buildApp();
  let seen: unknown;
  app.post('/echo', (req) => ((seen = req.body), { status: 200, message: 'success' }));
  await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': 'Application/json' }, payload: '{"a":1}' });
  assert.deepEqual(seen, { a: 1 });
  await app.inject({ method: 'POST', url: '/echo', headers: { 'content-type': 'Application/json' }, payload: 'hello' });
  assert.equal(seen, 'hello');
});

test('grey switch, client IP and unknown paths', async () => {
  const { call } = await freshBackend();
  assert.deepEqual((await call('GET', '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig')).body?.data.status, 0);
  await call('POST', '/dev/switches/turnGrey', { status: 1, appType: '1' });
  assert.deepEqual((await call('GET', '/api/marketing/v1/appConfig/turnGrey/getTurnGreyConfig')).body?.data, { status: 1, appType: '1' });
  const ip = await call('GET', '/cityjson', undefined, null);
  assert.equal(ip.body?.status, 200);
  assert.equal(typeof ip.body?.data.ip, 'string');
  assert.equal((await call('GET', '/api/nothing/here')).statusCode, 404);
});

test('pictures are made from their path, size style accepted', async () => {
  const { app } = await freshBackend();
  const a = await app.inject({ method: 'GET', url: '/image/avatar/u1.png!zf_200' });
  const b = await app.inject({ method: 'GET', url: '/image/avatar/u1.png' });
  assert.equal(a.headers['content-type'], 'image/png');
  assert.deepEqual(a.rawPayload.subarray(0, 4), Buffer.from([0x89, 0x50, 0x4e, 0x47]));
  assert.ok(a.rawPayload.equals(b.rawPayload));
});

test('date-time texts are written and read in Beijing time, whatever the machine zone', async () => {
  const { dateTimeText, dayText } = await import('../src/format');
  const { timeOf } = await import('../src/community');
  const { parseTime } = await import('../src/checkin');
  const cases: Array<[number, string]> = [
    [Date.UTC(2026, 0, 1, 0, 0, 0), '2026-01-01 08:00:00'],
    [Date.UTC(2025, 11, 31, 16, 0, 0), '2026-01-01 00:00:00'],
    [Date.UTC(2026, 5, 30, 15, 59, 59), '2026-06-30 23:59:59'],
  ];
  for (const [ms, text] of cases) {
    assert.equal(dateTimeText(ms), text);
    assert.equal(dayText(ms), text.slice(0, 10));
    assert.equal(timeOf(text), ms);
    assert.equal(parseTime(text), ms);
  }
});
