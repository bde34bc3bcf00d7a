/*
 * Calls each entry of `endpoints` on its own fresh backend and checks the answer against the
 * schema of that entry. The arguments come from the sample tables, looked up by family and
 * wrapper, and the request is built with the app's own `requestOf` and wire helpers. The same
 * answer is then rewritten by each of `VARIANTS` and must still fit. The last two tests check the
 * tools themselves: what a variant may change, and that a wrong field name is noticed.
 */
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { checkAnswer, endpoints, requestOf, type ContractEntry } from '../../src/api/contract';
import { cleanParams, serialiseBody, withQuery } from '../../src/core/wire';
import * as v from 'valibot';
import { replyVariant, VARIANTS, variantOf } from '../../src/test/legalVariants';
import { freshBackend } from './helpers';
import type { Sample } from './contract/samples';
import { loginSamples } from './contract/login';
import { commonSamples } from './contract/common';
import { userSamples } from './contract/user';
import { pointsSamples } from './contract/points';
import { checkinNotesSamples } from './contract/checkinNotes';
import { messagesSamples } from './contract/messages';
import { searchSamples } from './contract/search';
import { checkoutSamples } from './contract/checkout';
import { vipSamples } from './contract/vip';
import { walletSamples } from './contract/wallet';
import { purchasedSamples } from './contract/purchased';
import { voiceRoomSamples } from './contract/voiceRoom';
import { lifeSamples } from './contract/life';
import { shortVideoSamples } from './contract/shortVideo';
import { qaSamples } from './contract/qa';
import { homeContentSamples } from './contract/homeContent';
import { campCatalogueSamples } from './contract/campCatalogue';
import { courseSamples } from './contract/course';
import { coursePageSamples } from './contract/coursePage';
import { campSamples } from './contract/camp';
import { videoLiveSamples } from './contract/videoLive';
import { studyCircleSamples } from './contract/studyCircle';

/**
 * The outer keys must equal the `family` of the contract entries and the inner ones their
 * `wrapper`. An endpoint that takes arguments fails its test when no sample is found; others are
 * called without arguments.
 */
const samples: Record<string, Record<string, Sample>> = {
  login: loginSamples,
  common: commonSamples,
  user: userSamples,
  points: pointsSamples,
  checkinNotes: checkinNotesSamples,
  messages: messagesSamples,
  search: searchSamples,
  checkout: checkoutSamples,
  vip: vipSamples,
  wallet: walletSamples,
  purchased: purchasedSamples,
  voiceRoom: voiceRoomSamples,
  life: lifeSamples,
  shortVideo: shortVideoSamples,
  qa: qaSamples,
  homeContent: homeContentSamples,
  campCatalogue: campCatalogueSamples,
  course: courseSamples,
  coursePage: coursePageSamples,
  camp: campSamples,
  videoLive: videoLiveSamples,
  studyCircle: studyCircleSamples,
};

/** Calls one endpoint the way its wrapper does, as the logged-in demo user of a fresh stand-in. */
async function answerOf(e: ContractEntry) {
  // A new backend per call keeps the writes of one endpoint out of the next one's answer. The
  // sample receives this same backend, so it can prepare records before the request goes out.
  const stand = await freshBackend();
  const sample = samples[e.family]?.[e.wrapper];
  const made = sample ? await sample(stand) : [];
  // A sample gives either a bare argument list, which implies status 200, or an object with its
  // own expected status. `['7']` is read as `{ args: ['7'], status: 200 }`.
  const { args, status } = Array.isArray(made) ? { args: made, status: 200 } : made;
  const sent = requestOf(e, args);
  // The path gets exactly one leading slash: `api/x` and `/api/x` both become `/api/x`, while a
  // path that starts with a scheme stays as it is.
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

test('every endpoint answers its seeded answer in the shape its schema gives', async (t) => {
  for (const e of endpoints) {
    await t.test(`${e.family}.${e.wrapper}`, async () => {
      if (e.send && e.send.length > 0) assert.ok(samples[e.family]?.[e.wrapper], 'takes arguments but has no sample');
      const { statusCode, body, status } = await answerOf(e);
      // This is the HTTP status, which tells an unanswered route apart from a refusal reported
      // inside the body.
      assert.notEqual(statusCode, 404, `${e.method} ${e.path} is not answered`);
      // Entries marked `bare` are not checked for a `status` in the body, and a sample may say
      // `'any'` when its outcome is not fixed. The schema check below still applies to both.
      if (!e.bare && status !== 'any') assert.equal((body as { status?: unknown } | null)?.status, status, JSON.stringify(body));
      assert.deepEqual(checkAnswer(e, body), []);
      // What the screens are drawn with in the browser tests' legal-answer walk stays within the contract.
      for (const variant of VARIANTS) assert.deepEqual(checkAnswer(e, replyVariant(e, body, variant)), [], variant.name);
    });
  }
});

test('a legal variant leaves out optional fields, swaps number-or-text fields and rewrites truthy flags, and nothing else', () => {
  const flag = v.union([v.boolean(), v.number(), v.string()]);
  const schema = v.object({
    id: v.string(),
    note: v.optional(v.string()),
    count: v.union([v.number(), v.string()]),
    rows: v.array(v.object({ on: flag, off: flag, at: v.union([v.number(), v.string()]) })),
  });
  const seeded = { id: '7', note: '说明', count: 3, rows: [{ on: true, off: 0, at: '2026-01-05' }] };
  const [numbers, texts] = VARIANTS;
  // The first variant drops the optional `note`, turns 3 into `'3'` and `true` into 1. The falsy 0
  // stays, and so does the date, which has no number form. The second variant keeps `note` and
  // writes the flags as the texts `'1'` and `'0'`.
  assert.deepEqual(variantOf(schema, seeded, numbers), { id: '7', count: '3', rows: [{ on: 1, off: 0, at: '2026-01-05' }] });
  assert.deepEqual(variantOf(schema, seeded, texts), { id: '7', note: '说明', count: '3', rows: [{ on: '1', off: '0', at: '2026-01-05' }] });
  // An answer outside its schema is left as it came.
  assert.deepEqual(variantOf(schema, { id: 7 }, numbers), { id: 7 });
});

test('an answer with a renamed field fails its schema', async () => {
  const generate = endpoints.find((e) => e.wrapper === 'getGenerate')!;
  const { body } = await answerOf(generate);
  // The untouched answer must pass first, so that the failure below can only come from the rename.
  assert.deepEqual(checkAnswer(generate, body), []);
  const { captchaId, ...rest } = (body as { data: Record<string, unknown> }).data;
  const renamed = { ...(body as object), data: { ...rest, captchaID: captchaId } };
  // The report has to name the path of the missing field; a failure elsewhere in the answer would
  // not satisfy the test.
  assert.match(checkAnswer(generate, renamed).join('\n'), /data\.captchaId/);
});
