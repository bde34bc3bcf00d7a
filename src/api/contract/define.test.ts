/*
 * Exercises the contract helpers on small made-up endpoints, without any network. One group feeds
 * answer bodies to `checkAnswer` and expects an empty list or an issue naming the faulty field.
 * The other checks how `fillPath` and `requestOf` build a request from a definition and its
 * arguments.
 */
import * as v from 'valibot';
import { bareEndpoint, checkAnswer, endpoint, fillPath, requestOf } from './define';

const Row = v.object({ id: v.string(), title: v.string(), note: v.optional(v.string()) });
const one = endpoint({ method: 'GET', path: '/one', data: Row });
const page = endpoint({ method: 'GET', path: '/page', rows: Row });
/**
 * With both schemas set, the one whose part is absent is skipped: `data: ['a']` without `pageData`
 * passes, and so does a page without `data`.
 */
const either = endpoint({ method: 'GET', path: '/either', data: v.array(v.string()), rows: Row });
const bare = bareEndpoint({ method: 'POST', path: '/bare', bare: v.object({ code: v.number() }) });

/**
 * Status 200 matters: `checkAnswer` returns an empty list for other statuses, so the failing
 * envelope cases would find nothing.
 */
const okOf = (fields: object) => ({ status: 200, message: 'success', ...fields });

describe('checkAnswer', () => {
  it.each([
    ['a record with every read field', one, okOf({ data: { id: '1', title: '标题', extra: true } })],
    ['a page of rows', page, okOf({ data: null, pageData: { rows: [{ id: '1', title: 'a' }], total: 1 } })],
    ['either form of a two-form answer: data', either, okOf({ data: ['a'] })],
    ['either form of a two-form answer: a page', either, okOf({ pageData: { rows: [], total: 0 } })],
    ['a refusal, whose data is not an answer', one, { status: 400, message: '不存在', data: null }],
    ['a bare record', bare, { code: 200, token: 't' }],
  ])('accepts %s', (_what, e, body) => {
    expect(checkAnswer(e, body)).toEqual([]);
  });

  // The patterns pin the issue's location. In the two-row case the second row lacks `title`, so
  // the path keys rows, 1 and title join into `pageData.rows.1.title`.
  it.each([
    ['a renamed field', one, okOf({ data: { id: '1', titel: '标题' } }), /data\.title/],
    ['a field of the wrong type', one, okOf({ data: { id: 1, title: 'a' } }), /data\.id/],
    ['a renamed field in one row', page, okOf({ pageData: { rows: [{ id: '1', title: 'a' }, { id: '2', name: 'b' }], total: 2 } }), /pageData\.rows\.1\.title/],
    ['a page answer without its page', page, okOf({ data: [] }), /pageData/],
    ['a body that is not the envelope', one, { code: 200 }, /not an envelope/],
    ['a bare record without its field', bare, { status: 500, message: '网络' }, /body\.code/],
  ])('finds %s', (_what, e, body, where) => {
    expect(checkAnswer(e, body).join('\n')).toMatch(where);
  });
});

describe('path values', () => {
  it('are encoded, so a value from outside cannot change the path or add a query', () => {
    // Marks after the `?` are filled too. Slashes become %2F while dots stay, so `..` remains
    // inside one path segment.
    expect(fillPath('/life/{type}/{id}?x={x}', { type: 4, id: 'a/../b?c=1#d', x: 'a&b' })).toBe('/life/4/a%2F..%2Fb%3Fc%3D1%23d?x=a%26b');
  });

  it('come from the definition’s send, with its query and body', () => {
    const e = endpoint({ method: 'POST', path: '/kid/{id}', send: (id: string, name: string) => ({ path: { id }, query: { v: 2 }, body: { name } }) });
    // The path values are used up by the filling and do not appear in the result; the body keeps
    // its text unencoded.
    expect(requestOf(e, ['7', '豆豆'])).toEqual({ method: 'POST', path: '/kid/7', query: { v: 2 }, body: { name: '豆豆' } });
  });
});
