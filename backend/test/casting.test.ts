import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend } from './helpers';

test('casting: each device answers its own way, and the cast follows the phone until it ends', async () => {
  const { call, db } = await freshBackend();
  let now = db.now();
  db.now = () => now;
  const listed = (await call('POST', '/dev/cast/search', undefined, null)).body?.data.deviceList as Array<Record<string, unknown>>;
  assert.ok(listed.length >= 3);
  assert.ok(listed.every((d) => typeof d.deviceUuid === 'string' && typeof d.name === 'string' && !('answer' in d)), 'the steering field stays on the stand-in');

  const start = async (deviceUuid: string, videoId = 'v100') => (await call('POST', '/dev/cast/start', { deviceUuid, name: 'x', videoId, position: 12, playing: true }, null)).body?.data.status;
  assert.deepEqual([await start('tv-bedroom-box'), await start('tv-study-projector'), await start('nobody'), await start('tv-living-room', '../x')], ['fail', null, 'fail', 'fail']);
  assert.equal((await call('GET', '/dev/cast', undefined, null)).body?.data, null, 'no cast before one starts');
  assert.equal((await call('POST', '/dev/cast/control', { playing: false }, null)).body?.status, 400);

  assert.equal(await start('tv-living-room'), 'success');
  now += 5000;
  const read = async () => (await call('GET', '/dev/cast', undefined, null)).body?.data;
  assert.deepEqual(await read(), { deviceUuid: 'tv-living-room', name: '客厅的智能电视', videoId: 'v100', playing: true, position: 17, ended: false });
  await call('POST', '/dev/cast/control', { playing: false }, null);
  now += 5000;
  assert.deepEqual([(await read()).playing, (await read()).position], [false, 17], 'paused, the TV stands still');
  await call('POST', '/dev/cast/control', { position: 40, playing: true }, null);
  await call('POST', '/dev/cast/control', { videoId: 'v101' }, null);
  assert.deepEqual([(await read()).videoId, (await read()).position], ['v101', 0], 'the next video starts from its beginning');
  assert.equal((await call('POST', '/dev/cast/control', { videoId: 'a/b' }, null)).body?.status, 400);

  assert.equal((await call('POST', '/dev/cast/end', undefined, null)).body?.status, 200);
  assert.deepEqual([(await read()).ended, (await read()).playing], [true, false]);
  assert.equal((await call('POST', '/dev/cast/control', { playing: true }, null)).body?.status, 400, 'an ended cast takes no commands');
});

test('casting: tests set the devices and the Wi-Fi; malformed settings are refused', async () => {
  const { call } = await freshBackend();
  const set = async (devices: unknown) => (await call('POST', '/dev/cast/devices', { devices }, null)).body?.status;
  assert.deepEqual(
    [await set('tv'), await set([{ deviceUuid: 'a' }]), await set([{ deviceUuid: 'a', name: 'A', answer: 'maybe' }]), await set([{ deviceUuid: 'a', name: 'A', answer: 'silent' }])],
    [400, 400, 400, 200],
  );
  assert.deepEqual(((await call('POST', '/dev/cast/search', undefined, null)).body?.data.deviceList as Array<{ name: string }>).map((d) => d.name), ['A']);

  const network = async () => (await call('GET', '/dev/network', undefined, null)).body?.data;
  assert.equal(typeof (await network()).wifiName, 'string');
  await call('POST', '/dev/network', { wifiName: null, locationOn: false }, null);
  assert.deepEqual(await network(), { wifiName: null, locationOn: false });
  assert.equal((await call('POST', '/dev/network', { wifiName: '' }, null)).body?.status, 400);
  await call('POST', '/dev/cast/reset', undefined, null);
  assert.equal((await network()).locationOn, true);
});
