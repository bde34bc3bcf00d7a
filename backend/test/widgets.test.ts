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

test('object storage takes a picture only with a token it issued, once, under its key; the image host then serves its bytes', async () => {
  const { app, call } = await freshBackend();
  const grant = async () =>
    (await call('POST', '/api/content/ossToken/getListOssTokenAndMsg', { moduleTypeId: '213214', fileType: 3, fileNames: 'a.jpg' })).body?.data as {
      token: { SecurityToken: string; AccessKeyId: string };
      uploadPath: { path: string }[];
    };
  const put = (key: string, token: { SecurityToken: string; AccessKeyId: string }, bytes: Buffer) =>
    app.inject({
      method: 'PUT',
      url: `/oss/demo-bucket/${key}`,
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ securityToken: token.SecurityToken, accessKeyId: token.AccessKeyId, content: bytes.toString('base64') }),
    });

  const first = await grant();
  const key = first.uploadPath[0].path;
  assert.equal((await app.inject({ method: 'GET', url: `/${key}` })).statusCode, 404, 'nothing is served before the upload');
  assert.equal((await put(key, { ...first.token, SecurityToken: 'forged' }, JPEG)).statusCode, 403);
  assert.equal((await put(`${key}x`, first.token, JPEG)).statusCode, 403, 'only under the issued key');
  assert.equal((await put(key, first.token, JPEG)).statusCode, 200);
  assert.equal((await put(key, first.token, JPEG)).statusCode, 403, 'a token is good once');
  const served = await app.inject({ method: 'GET', url: `/${key}` });
  assert.equal(served.headers['content-type'], 'image/jpeg');
  assert.deepEqual(served.rawPayload, JPEG);

  const second = await grant();
  assert.notEqual(second.uploadPath[0].path, key);
  assert.equal((await put(second.uploadPath[0].path, second.token, Buffer.from('%PDF-1.4'))).statusCode, 400, 'only pictures');
});

test('the H5 site: the login cookie is set only for the app origin, HttpOnly; pages name the user it belongs to', async () => {
  const { buildH5App } = await import('../src/h5/site');
  const { db, token } = await freshBackend();
  const APP = 'http://127.0.0.1:8080';
  const h5 = buildH5App(db, { appOrigins: [APP], h5Base: 'http://127.0.0.1:4011', imageBase: 'http://127.0.0.1:4010' });
  const setCookie = (origin: string) =>
    h5.inject({ method: 'POST', url: '/app/cookie', headers: { origin, 'content-type': 'application/json' }, payload: JSON.stringify({ token }) });

  const refused = await setCookie('http://evil.test');
  assert.equal(refused.statusCode, 403);
  assert.equal(refused.headers['set-cookie'], undefined);
  const set = await setCookie(APP);
  assert.equal(set.headers['access-control-allow-origin'], APP);
  assert.equal(set.headers['access-control-allow-credentials'], 'true');
  assert.match(String(set.headers['set-cookie']), /^token=[^;]+; Path=\/; HttpOnly; SameSite=Lax$/);
  // Clearing takes every cookie of the site, not only the login one.
  const cleared = await h5.inject({ method: 'POST', url: '/app/cookie/clear', headers: { origin: APP, cookie: 'token=t; theme=dark; seen=1' } });
  assert.deepEqual(
    ([] as string[]).concat(cleared.headers['set-cookie'] ?? []).map((c) => c.split('=')[0]).sort(),
    ['seen', 'theme', 'token'],
  );
  for (const c of ([] as string[]).concat(cleared.headers['set-cookie'] ?? [])) assert.match(c, /=; Path=\/; HttpOnly; SameSite=Lax; Max-Age=0$/);

  const page = async (url: string, cookie?: string) => (await h5.inject({ method: 'GET', url, headers: cookie ? { cookie } : {} })).body;
  assert.match(await page('/child/index', `token=${token}`), /<title>全年育儿方案<\/title>[\s\S]*青苗家长，你好/);
  assert.match(await page('/child/index'), /请先登录/);
  assert.match(await page('/child/detail?userId=9&id=5'), /<title>2-3岁养育方案<\/title>/);
  const group = db.spellGroups.find((g) => g.productKind === 'course' && g.teams.length > 0)!;
  const team = group.teams[0];
  const leader = db.users.find((u) => u.id === team.userIds[0])!;
  const teamPage = await page(`/spellGroup/detail?id=${group.id}&teamId=${team.id}`);
  assert.ok(teamPage.includes(`团长：${leader.nickname}`) && teamPage.includes(`还差${team.num}人拼成`), 'the team and its members');
  assert.match(await page(`/spellGroup/detail?id=${group.id}`), /你还没有参与这个拼团/);
  assert.equal((await h5.inject({ method: 'GET', url: '/spellGroup/detail?id=nope' })).statusCode, 404);
  assert.match(await page('/agreement/privacy?type=1'), /<title>隐私政策<\/title>/);
  const activity = await page('/activity/parentingWeek');
  for (const link of ['/courseDetail/', 'jump=app&amp;type=33', 'jump=app&amp;type=7', 'jump=app&amp;type=36', 'jump=app&amp;type=NaN', 'jump=app&amp;id=1', '?jump=app&amp;type=26']) {
    assert.ok(activity.includes(link), link);
  }

  const ip = await h5.inject({ method: 'GET', url: '/cityjson', headers: { origin: APP } });
  assert.equal(ip.headers['access-control-allow-origin'], '*', 'the app reads the IP lookup across origins');
  assert.equal(ip.json().status, 200);

  const secure = buildH5App(db, { appOrigins: [APP], h5Base: 'https://m.example', imageBase: '' });
  const res = await secure.inject({ method: 'POST', url: '/app/cookie', headers: { origin: APP, 'content-type': 'application/json' }, payload: '{"token":"t"}' });
  assert.match(String(res.headers['set-cookie']), /; Secure$/);
});

test('updates: an absolute package address with the file behind it; a published bundle is named with its hash until the app runs it', async () => {
  const { createHash } = await import('node:crypto');
  const { app, call } = await freshBackend();
  await call('POST', '/dev/switches/latestVersion', { android: 205, description: '新版本说明' });
  const apk = (await call('GET', '/api/public/v1/updater/current?type=android')).body?.data;
  assert.equal(apk.version, 205);
  assert.match(apk.url, /^http:\/\/[^/]+\/download\/app-release\.apk$/);
  const file = await app.inject({ method: 'GET', url: new URL(apk.url).pathname });
  assert.equal(file.headers['content-type'], 'application/vnd.android.package-archive');

  assert.deepEqual((await call('GET', '/dev/hotupdate/check?appKey=k')).body?.data, { update: false });
  await call('POST', '/dev/hotupdate/publish', { description: '热更新', metaInfo: '' });
  const check = (await call('GET', '/dev/hotupdate/check?appKey=k&current=')).body?.data;
  assert.deepEqual({ ...check, hash: undefined, url: undefined }, { update: true, description: '热更新', metaInfo: '', hash: undefined, url: undefined });
  const bundle = await app.inject({ method: 'GET', url: check.url });
  assert.equal(createHash('sha256').update(bundle.rawPayload).digest('hex'), check.hash);
  assert.deepEqual((await call('GET', `/dev/hotupdate/check?appKey=k&current=${check.hash}`)).body?.data, { update: false }, 'nothing new for the bundle it runs');

  await call('POST', '/dev/hotupdate/publish', { badHash: true });
  const bad = (await call('GET', '/dev/hotupdate/check?appKey=k')).body?.data;
  assert.notEqual(createHash('sha256').update((await app.inject({ method: 'GET', url: bad.url })).rawPayload).digest('hex'), bad.hash);
});

test("the bridge answers the app's hello with its page; without the browser's ancestor origins, only a hello from the parent on an app origin", async () => {
  const { runInNewContext } = await import('node:vm');
  const { bridgeScript } = await import('../src/h5/bridge');
  const APP = 'http://127.0.0.1:8080';
  const posts: [unknown, string][] = [];
  const listeners: ((event: object) => void)[] = [];
  const parent = { postMessage: (message: unknown, target: string) => posts.push([message, target]) };
  const window = {
    parent,
    location: { href: 'http://127.0.0.1:4011/child/index' },
    addEventListener: (type: string, fn: (event: object) => void) => type === 'message' && listeners.push(fn),
  };
  const document = { readyState: 'complete', title: '全年育儿方案', addEventListener: () => undefined, documentElement: { setAttribute: () => undefined } };
  runInNewContext(bridgeScript([APP]), { window, document });
  const hello = (origin: string, named: string, load: number, source: object = parent) =>
    listeners.forEach((fn) => fn({ source, origin, data: { bridge: 'qmy-app', type: 'hello', origin: named, marker: 'm', load } }));
  const seen = () => JSON.parse(JSON.stringify(posts)) as unknown;

  hello('http://evil.test', 'http://evil.test', 1);
  hello(APP, 'http://evil.test', 1);
  hello(APP, APP, 1, {});
  assert.deepEqual(seen(), []);
  hello(APP, APP, 2);
  hello('http://evil.test', 'http://evil.test', 3);
  hello(APP, APP, 4);
  const page = { type: 'load', url: 'http://127.0.0.1:4011/child/index', title: '全年育儿方案', bridge: 'qmy-h5' };
  assert.deepEqual(seen(), [
    [{ ...page, load: 2 }, APP],
    [{ ...page, load: 4 }, APP],
  ]);
});
