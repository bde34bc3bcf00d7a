import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkAnswer, endpoints, requestOf, type ContractEntry } from '../../src/api/contract';
import { cleanParams, serialiseBody, withQuery } from '../../src/core/wire';
import { freshBackend } from './helpers';
import type { Sample } from './contract/samples';
import { commonSamples } from './contract/common';

const samples: Record<string, Record<string, Sample>> = {
  common: commonSamples,
};

/** Calls one endpoint the way its wrapper does, as the logged-in demo user of a fresh stand-in. */
async function answerOf(e: ContractEntry) {
  const stand = await freshBackend();
  const sample = samples[e.family]?.[e.wrapper];
  const made = sample ? await sample(stand) : [];
  const { args, status } = Array.isArray(made) ? { args: made, status: 200 } : made;
  const sent = requestOf(e, args);
  const res = await stand.app.inject({
    method: sent.method,
    url: withQuery(sent.path.replace(/^\/?/, /^[a-z]+:\/\//i.test(sent.path) ? '' : '/'), cleanParams(sent.query)),
    headers: { authorization: stand.token, 'content-type': 'Application/json' },
    payload: serialiseBody(sent.body),
  });
  let body: unknown = null;
  try {
    body = JSON.parse(res.body);
  } catch {
    // Left null: not JSON.
  }
  return { statusCode: res.statusCode, body, status, sampled: Boolean(sample) };
}

const typed = endpoints.filter((e) => !e.legacy);

test('every typed endpoint answers its seeded answer in the shape its schema gives', async (t) => {
  for (const e of typed) {
    await t.test(`${e.family}.${e.wrapper}`, async () => {
      if (e.send && e.send.length > 0) assert.ok(samples[e.family]?.[e.wrapper], 'takes arguments but has no sample');
      const { statusCode, body, status } = await answerOf(e);
      assert.notEqual(statusCode, 404, `${e.method} ${e.path} is not answered`);
      if (!e.bare) assert.equal((body as { status?: unknown } | null)?.status, status, JSON.stringify(body));
      assert.deepEqual(checkAnswer(e, body), []);
    });
  }
});

test('an answer with a renamed field fails its schema', async () => {
  const generate = typed.find((e) => e.wrapper === 'getGenerate')!;
  const { body } = await answerOf(generate);
  assert.deepEqual(checkAnswer(generate, body), []);
  const { captchaId, ...rest } = (body as { data: Record<string, unknown> }).data;
  const renamed = { ...(body as object), data: { ...rest, captchaID: captchaId } };
  assert.match(checkAnswer(generate, renamed).join('\n'), /data\.captchaId/);
});

test('every endpoint not yet typed is answered with a well-formed reply', async () => {
  const { call, db } = await freshBackend();
  const course = db.courses[0];
  for (const e of endpoints.filter((x) => x.legacy)) {
    // Path values get a seeded id so the route matches; the answer may still refuse it.
    const url = e.path.replace(/\{[^}]+\}/g, course.courseId);
    const res = await call(e.method, url, e.method === 'POST' || e.method === 'PUT' ? {} : undefined);
    assert.notEqual(res.statusCode, 404, `${e.family}.${e.wrapper}: ${e.method} ${url} is not answered`);
    assert.ok(res.body && typeof res.body === 'object', `${e.wrapper}: no JSON body`);
    if (e.envelope === false) continue;
    assert.equal(typeof res.body.status, 'number', `${e.wrapper}: envelope without status`);
    assert.equal(typeof res.body.message, 'string', `${e.wrapper}: envelope without message`);
  }
});
