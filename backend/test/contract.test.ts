import { test } from 'node:test';
import assert from 'node:assert/strict';
import { endpoints } from '../../src/api/contract';
import { freshBackend } from './helpers';

test('every endpoint of the app is answered with a well-formed reply', async () => {
  const { call, db } = await freshBackend();
  const course = db.courses[0];
  for (const e of endpoints) {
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
