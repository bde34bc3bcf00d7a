import { test } from 'node:test';
import assert from 'node:assert/strict';
import { buildApp } from '../src/app';
import { byteRange, toneFor } from '../src/routes/media';
import { signedMedia } from './helpers';

/** A chapter's audio, as its signed address serves it. */
const fetchAudio = async (url: string, headers: Record<string, string> = {}, method: 'GET' | 'HEAD' = 'GET') => {
  const { app, db } = buildApp();
  const res = await app.inject({ method, url: /^\/media\/audio\/vod123\.wav$/.test(url) ? signedMedia(db, url.replace('vod123', chapterId(db))) : url, headers });
  await app.close();
  return res;
};
const chapterId = (db: ReturnType<typeof buildApp>['db']) => db.courses[0].chapters[0].playUrl;
const ID = chapterId(buildApp().db);

test('an audio stream is a playable WAV tone whose pitch follows the id', () => {
  const a = toneFor('vod1');
  assert.equal(a.toString('ascii', 0, 4), 'RIFF');
  assert.equal(a.toString('ascii', 8, 12), 'WAVE');
  assert.equal(a.readUInt32LE(4), a.length - 8);
  const rate = a.readUInt32LE(24);
  const seconds = a.readUInt32LE(40) / (rate * 2);
  assert.ok(seconds >= 2 && seconds <= 10, `a few seconds long, got ${seconds}`);
  assert.notDeepEqual(toneFor('vod2'), a);
  assert.deepEqual(toneFor('vod1'), a);
});

test('GET serves the whole file with its type and range support', async () => {
  const res = await fetchAudio('/media/audio/vod123.wav');
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['content-type'], 'audio/wav');
  assert.equal(res.headers['accept-ranges'], 'bytes');
  assert.deepEqual(res.rawPayload, toneFor(ID));
});

test('a range request gets exactly those bytes', async () => {
  const whole = toneFor(ID);
  const res = await fetchAudio('/media/audio/vod123.wav', { range: 'bytes=100-199' });
  assert.equal(res.statusCode, 206);
  assert.equal(res.headers['content-range'], `bytes 100-199/${whole.length}`);
  assert.deepEqual(res.rawPayload, whole.subarray(100, 200));

  const open = await fetchAudio('/media/audio/vod123.wav', { range: 'bytes=-10' });
  assert.equal(open.statusCode, 206);
  assert.deepEqual(open.rawPayload, whole.subarray(whole.length - 10));
});

test('HEAD answers the headers of the file without a body', async () => {
  const res = await fetchAudio('/media/audio/vod123.wav', {}, 'HEAD');
  assert.equal(res.statusCode, 200);
  assert.equal(res.headers['accept-ranges'], 'bytes');
  assert.equal(Number(res.headers['content-length']), toneFor(ID).length);
  assert.equal(res.rawPayload.length, 0);
});

test('a range past the end is refused; ids that are not plain are unknown', async () => {
  const size = toneFor(ID).length;
  const res = await fetchAudio('/media/audio/vod123.wav', { range: `bytes=${size}-` });
  assert.equal(res.statusCode, 416);
  assert.equal(res.headers['content-range'], `bytes */${size}`);
  for (const url of ['/media/audio/..%2Fsecret.wav', '/media/audio/vod123.mp3', '/media/audio/a%20b.wav']) {
    assert.equal((await fetchAudio(url)).statusCode, 404, url);
  }
});

test('range header forms', () => {
  const cases: Array<[string | undefined, ReturnType<typeof byteRange>]> = [
    [undefined, null],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=10-20', { start: 10, end: 20 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-5000', { start: 0, end: 999 }],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=20-10', null],
    ['bytes=0-1,5-9', null],
    ['items=0-1', null],
  ];
  for (const [header, expected] of cases) assert.deepEqual(byteRange(header, 1000), expected, String(header));
});

test('the audio length switch makes this backend\'s streams longer, within bounds', async () => {
  const { app, db } = buildApp();
  const seconds = async () => {
    const wav = (await app.inject({ method: 'GET', url: signedMedia(db, `/media/audio/${chapterId(db)}.wav`) })).rawPayload;
    return wav.readUInt32LE(40) / (wav.readUInt32LE(24) * 2);
  };
  // By default a stream runs as long as its chapter says.
  assert.equal(await seconds(), db.courses[0].chapters[0].courseDuration);
  for (const refused of [0, 121, 2.5, 'x']) {
    const res = await app.inject({ method: 'POST', url: '/dev/switches/audioSeconds', payload: { seconds: refused } });
    assert.notEqual(res.json().status, 200, `refuses ${refused}`);
  }
  assert.equal((await app.inject({ method: 'POST', url: '/dev/switches/audioSeconds', payload: { seconds: 45 } })).json().status, 200);
  assert.equal(await seconds(), 45);
  await app.close();
  // Another backend keeps the default.
  assert.deepEqual((await fetchAudio('/media/audio/vod123.wav')).rawPayload, toneFor(ID));
});
