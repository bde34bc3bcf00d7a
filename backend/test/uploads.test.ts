/*
 * Runs uploads from the grant to the playback: a video travels in parts under an auth bound to one
 * video id, and a development route decides how the next upload behaves. `VIDEO` serves both tests
 * as the bytes to send, and the first also as the bytes expected back. That first test relies on
 * its order, since refusals and the unfinished state have to be seen before the last part makes
 * the upload whole.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { freshBackend, signedMedia, TINY_JPEG, TINY_MP4, uploadedPicture, videoUpload } from './helpers';
import { DEMO_MOBILE } from '../src/seed/users';

/**
 * Adds a second logged-in account to a fresh backend. `asOther` has the shape of `call` but fixes
 * the other user's token, so two accounts can act side by side on one store. It relies on the seed
 * holding a user whose number differs from the demo one.
 */
async function twoCallers() {
  const stand = await freshBackend();
  const other = stand.db.users.find((u) => u.mobile !== DEMO_MOBILE)!;
  const token = ((await stand.app.inject({ method: 'POST', url: '/dev/login', payload: { mobile: other.mobile } })).json() as { data: string }).data;
  const asOther: typeof stand.call = (method, url, payload) => stand.call(method, url, payload, token);
  return { ...stand, asOther };
}

/**
 * A small MP4 followed by 3000 filler bytes, long enough to be cut into parts. The real MP4 start
 * is needed because content that is no video is refused when the upload ends.
 */
const VIDEO = Buffer.concat([TINY_MP4, Buffer.alloc(3000, 1)]);

test('a video arrives in order under its own auth, and once whole it plays, ranges included', async () => {
  const stand = await twoCallers();
  const { call, app } = stand;
  const mine = await videoUpload(stand, call);
  const theirs = await videoUpload(stand, stand.asOther);
  const play = () => call('GET', `/api/content/ossToken/getPlayInfo/${mine.videoId}`);

  // `send` takes the bytes, their offset, the full size and, optionally, a token to use in place
  // of the upload's own.
  assert.equal((await mine.send(VIDEO.subarray(0, 1000), 0, VIDEO.length, 'forged')).statusCode, 403);
  assert.equal((await theirs.send(VIDEO.subarray(0, 1000), 0, VIDEO.length, mine.token)).statusCode, 403, 'an auth is good for its one video');
  assert.equal((await theirs.send(VIDEO.subarray(0, 1000), 0, VIDEO.length)).statusCode, 200, 'each auth is good for its own video');
  // The forged attempt stored nothing, so this upload still stands at byte 0 and a part starting
  // at 1000 would leave a gap.
  assert.equal((await mine.send(VIDEO.subarray(1000, 2000), 1000, VIDEO.length)).statusCode, 400, 'parts come in order');
  assert.equal((await mine.send(VIDEO.subarray(0, 1000), 0, VIDEO.length)).statusCode, 200);
  assert.equal((await play()).body?.message, '视频上传未完成');
  // The media address has nothing to serve until the upload is whole.
  assert.equal((await app.inject({ method: 'GET', url: signedMedia(stand.db, `/media/video/${mine.videoId}.mp4`) })).statusCode, 404);
  // The remaining bytes bring the received count from 1000 up to the announced total, which is
  // what completes the upload.
  const last = await mine.send(VIDEO.subarray(1000), 1000, VIDEO.length);
  assert.deepEqual(last.json().data, { received: VIDEO.length, whole: true });
  assert.equal((await mine.send(VIDEO.subarray(0, 10), 0, VIDEO.length)).statusCode, 409, 'a whole upload takes no more');

  const info = (await play()).body?.data;
  const url = new URL(info.playInfoList[0].playURL);
  assert.equal(url.pathname, `/media/video/${mine.videoId}.mp4`);
  const whole = await app.inject({ method: 'GET', url: url.pathname + url.search });
  assert.deepEqual([whole.headers['content-type'], whole.rawPayload.equals(VIDEO)], ['video/mp4', true]);
  const part = await app.inject({ method: 'GET', url: url.pathname + url.search, headers: { range: 'bytes=10-19' } });
  // A range includes its last byte while subarray leaves its end out, so bytes=10-19 is the ten
  // bytes of subarray(10, 20).
  assert.deepEqual([part.statusCode, part.headers['content-range'], part.rawPayload.equals(VIDEO.subarray(10, 20))], [206, `bytes 10-19/${VIDEO.length}`, true]);

  // The player SDK's resolution of the id gives the same upload.
  const sts = (await call('GET', '/api/content/v2/getOssToken')).body?.data.token;
  const streams = await app.inject({ method: 'POST', url: '/dev/vod/playInfo', payload: { vid: mine.videoId, accessKeyId: sts.AccessKeyId, accessKeySecret: sts.AccessKeySecret, securityToken: sts.SecurityToken } });
  assert.equal(new URL(streams.json().data.streams[0].url).pathname, url.pathname);

  // Bytes that are no video are refused at the end; an id without upload still plays a committed clip.
  const text = await videoUpload(stand, call);
  // The text is 18 bytes long and announced as 18, so this single part is also the last one and
  // meets the content check at once.
  assert.equal((await text.send(Buffer.from('not a video at all'), 0, 18)).statusCode, 400);
  const clip = await app.inject({ method: 'GET', url: signedMedia(stand.db, '/media/video/vodlife3.mp4'), headers: { range: 'bytes=0-' } });
  assert.deepEqual([clip.statusCode, clip.headers['content-type']], [206, 'video/mp4']);
});

test('the next upload can be made to fail at its end, find its auth expired, or go slowly', async () => {
  const stand = await freshBackend();
  const { call, app } = stand;
  // A steer counts for one upload, so a case sets its own before it opens the upload it is about.
  const steer = (next: string, delayMs?: number) => call('POST', '/dev/uploads', { next, delayMs });

  await steer('fail');
  const failing = await videoUpload(stand, call);
  assert.equal((await failing.send(VIDEO.subarray(0, 1000), 0, VIDEO.length)).statusCode, 200, 'the parts before the last pass');
  assert.equal((await failing.send(VIDEO.subarray(1000), 1000, VIDEO.length)).statusCode, 500);
  const after = await videoUpload(stand, call);
  assert.equal((await after.send(VIDEO, 0, VIDEO.length)).statusCode, 200, 'only the next upload is steered');

  await steer('expire');
  const expired = await videoUpload(stand, call);
  const refused = await expired.send(VIDEO, 0, VIDEO.length);
  assert.deepEqual([refused.statusCode, refused.json().message], [403, 'SecurityTokenExpired']);

  await steer('slow', 300);
  const slow = await videoUpload(stand, call);
  const started = Date.now();
  assert.equal((await slow.send(VIDEO, 0, VIDEO.length)).statusCode, 200);
  // The bound is 280 and not 300, which leaves 20 ms for timer and clock rounding.
  assert.ok(Date.now() - started >= 280);

  // A picture grant takes the steer the same way.
  await steer('fail');
  await assert.rejects(uploadedPicture({ app }, call, TINY_JPEG));
  // The refused picture has used up the steer, so the same upload now goes through.
  assert.ok(await uploadedPicture({ app }, call, TINY_JPEG));
  assert.equal((await steer('sideways')).body?.status, 400);
});
