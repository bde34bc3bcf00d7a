import AsyncStorage from '@react-native-async-storage/async-storage';
import { families, type AnyEndpoint } from '../api/contract';
import { saveStorage } from '../core/storage';
import { recordRequests, splitUrl, type Recorder } from './recordingTransport';

/** One wrapper call and what it must put on the wire besides its definition's method and path. */
export type WrapperCase = {
  wrapper: string;
  args?: unknown[];
  /** The path as sent, for paths with `{name}` values; otherwise the definition's path. */
  path?: string;
  query?: Record<string, string>;
  /** The JSON body, or a text for bare bodies; absent means no body. */
  body?: unknown;
};

type Module = Record<string, unknown>;
type Wrapper = (...a: unknown[]) => Promise<unknown>;

const TOKEN = 'token-of-the-test';
const ENVELOPE = { status: 200, message: 'success', data: { id: '352000000000000001' } };
const BARE = { code: 200, record: 'as it came' };
const isAbsolute = (path: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

/** The URL path and the fixed query of a definition's path, as a wrapper without path values sends it. */
function expectedOf(e: AnyEndpoint, c: WrapperCase): { path: string; query: Record<string, string> } {
  const written = c.path ?? e.path;
  const { path, query } = splitUrl(new URL(written.replace(/^\/?/, isAbsolute(written) ? '' : '/'), 'http://host').href);
  return { path, query: { ...query, ...c.query } };
}

/**
 * Runs a family's wrappers over the rules every wrapper keeps: one request with the
 * definition's method and path, path values encoded, the case's query and body and
 * nothing else, the login token on own-host calls, the reply handed on as it came,
 * a body that is not the envelope and a failed transport resolved to failure envelopes
 * instead of a throw.
 */
export function describeFamily(family: string, module: Module, cases: WrapperCase[]): void {
  const defs = families[family] ?? {};
  const casesOf = (name: string): WrapperCase[] => {
    const own = cases.filter((c) => c.wrapper === name);
    return own.length ? own : [{ wrapper: name }];
  };
  const rows = Object.entries(defs).flatMap(([name, e]) => casesOf(name).map((c) => [name, e, c] as const));

  describe(`${family} wrappers`, () => {
    let rec: Recorder;
    beforeEach(async () => {
      await AsyncStorage.clear();
      await saveStorage('token', TOKEN);
      rec = recordRequests();
    });
    afterEach(() => rec.restore());

    it('export exactly the definitions, with a case for every one that sends something', () => {
      const exported = Object.keys(module).filter((k) => typeof module[k] === 'function').sort();
      expect(exported).toEqual(Object.keys(defs).sort());
      const needed = Object.entries(defs).filter(([, e]) => e.send && e.send.length > 0).map(([name]) => name).sort();
      const covered = cases.map((c) => c.wrapper);
      expect(needed.filter((name) => !covered.includes(name))).toEqual([]);
      expect(covered.filter((name) => !(name in defs))).toEqual([]);
    });

    it.each(rows)('%s sends what its definition and case say', async (name, e, c) => {
      rec.fallback = { status: 200, data: e.bare ? BARE : ENVELOPE };
      const reply = await (module[name] as Wrapper)(...(c.args ?? []));
      expect(rec.requests).toHaveLength(1);
      const sent = rec.last();
      const expected = expectedOf(e, c);
      const { path, query } = splitUrl(sent.url);
      expect([sent.method, path]).toEqual([e.method, expected.path]);
      expect(query).toEqual(expected.query);
      if (c.body === undefined) expect(sent.body).toBeUndefined();
      else if (typeof c.body === 'string') expect(sent.body).toBe(c.body);
      else expect(JSON.parse(sent.body ?? 'null')).toEqual(c.body);
      expect(sent.headers.Authorization).toBe(isAbsolute(e.path) ? undefined : TOKEN);
      expect(reply).toEqual(e.bare ? BARE : ENVELOPE);
    });

    it.each(rows)('%s resolves a failed transport to the failure envelope', async (name, _e, c) => {
      rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }));
      await expect((module[name] as Wrapper)(...(c.args ?? []))).resolves.toMatchObject({ status: 500, code: 'ECONNABORTED' });
    });

    it.each(rows.filter(([, e]) => !e.bare))('%s resolves a body that is not the envelope to a failure', async (name, _e, c) => {
      rec.fallback = { status: 200, data: '<html><body>502 Bad Gateway</body></html>' };
      await expect((module[name] as Wrapper)(...(c.args ?? []))).resolves.toEqual({ status: 500, message: '请求失败', data: null });
    });
  });
}
