import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend } from './helpers';

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 16, 0x4a, 0x46, 0x49, 0x46]);
const dataUri = (bytes: Buffer, type = 'image/jpeg') => `data:${type};base64,${bytes.toString('base64')}`;

test('WeChat keeps each share that went out, picture bytes included, and answers the outcome the tests chose', async () => {
  const { app, call } = await freshBackend();
  const page = { kind: 'webpage', title: '方案', description: 'd', webpageUrl: 'http://h5/child/index?userId=9', thumbImageUrl: 't', scene: 0 };
  assert.deepEqual((await call('POST', '/dev/wechat/share', page)).body?.data, { errCode: 0 });
  assert.deepEqual((await call('POST', '/dev/wechat/share', { kind: 'image', imageUrl: dataUri(JPEG), scene: 1 })).body?.data, { errCode: 0 });
  // A file that is not a picture is not sent.
  assert.notEqual((await call('POST', '/dev/wechat/share', { kind: 'image', imageUrl: dataUri(Buffer.from('<html>'), 'image/png'), scene: 1 })).body?.data.errCode, 0);

  for (const [outcome, answer] of [['failed', { errCode: -2 }], ['missing', { errCode: -1, installed: false }]] as const) {
    await call('POST', '/dev/wechat/shareOutcome', { outcome });
    assert.deepEqual((await call('POST', '/dev/wechat/share', page)).body?.data, answer);
  }
  assert.equal((await call('POST', '/dev/wechat/shareOutcome', { outcome: 'maybe' })).body?.status, 400);

  const kept = (await call('GET', '/dev/wechat/shares')).body?.data;
  assert.deepEqual(kept, [
    { kind: 'webpage', scene: 0, title: '方案', description: 'd', webpageUrl: 'http://h5/child/index?userId=9', thumbImageUrl: 't' },
    { kind: 'image', scene: 1, picture: { type: 'image/jpeg', size: JPEG.length } },
  ]);
  const picture = await app.inject({ method: 'GET', url: '/dev/wechat/shares/1/picture' });
  assert.equal(picture.headers['content-type'], 'image/jpeg');
  assert.deepEqual(picture.rawPayload, JPEG);
  assert.equal((await app.inject({ method: 'GET', url: '/dev/wechat/shares/0/picture' })).statusCode, 404);
});
