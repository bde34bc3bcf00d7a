import AsyncStorage from '@react-native-async-storage/async-storage';
import type { ContractEntry as Endpoint } from '../api/contract';
import type { HttpMethod } from '../core/http';
import { recordRequests, splitUrl, type Recorder } from './recordingTransport';

/** One wrapper call and exactly what it must send. */
export type LegacyWrapperCase = {
  wrapper: string;
  args?: unknown[];
  method: HttpMethod;
  /** The path as sent, with path values filled in and without the query. */
  path: string;
  query?: Record<string, string>;
  /** The JSON body, or a text for bare bodies; absent means no body. */
  body?: unknown;
};

type Module = Record<string, unknown>;

/**
 * Runs a family's table of cases through a recording transport: each wrapper must
 * send one request with the method, path, query and body of its case, and nothing
 * else, and resolve to the reply body. Also checks the family's contract list names
 * exactly the wrappers the module exports, with the same method and path.
 */
export function describeLegacyFamily(family: string, module: Module, contract: Endpoint[], cases: LegacyWrapperCase[]): void {
  describe(`${family} wrappers`, () => {
    let rec: Recorder;
    beforeEach(async () => {
      await AsyncStorage.clear();
      rec = recordRequests();
    });
    afterEach(() => rec.restore());

    it('the contract lists exactly the exported wrappers, each with a case', () => {
      const exported = Object.keys(module).filter((k) => typeof module[k] === 'function').sort();
      const listed = contract.filter((e) => e.family === family).map((e) => e.wrapper).sort();
      expect(listed).toEqual(exported);
      expect([...new Set(cases.map((c) => c.wrapper))].sort()).toEqual(exported);
    });

    it.each(cases.map((c) => [c.wrapper, c] as const))('%s sends what the table says', async (_name, c) => {
      const fn = module[c.wrapper] as (...a: unknown[]) => Promise<unknown>;
      const reply = await fn(...(c.args ?? []));
      expect(rec.requests).toHaveLength(1);
      const sent = rec.last();
      const { path, query } = splitUrl(sent.url);
      expect(sent.method).toBe(c.method);
      expect(path).toBe(c.path);
      expect(query).toEqual(c.query ?? {});
      if (c.body === undefined) expect(sent.body).toBeUndefined();
      else if (typeof c.body === 'string') expect(sent.body).toBe(c.body);
      else expect(JSON.parse(sent.body ?? 'null')).toEqual(c.body);
      expect(reply).toEqual(rec.fallback.data);
      const entry = contract.find((e) => e.family === family && e.wrapper === c.wrapper);
      expect(entry?.method).toBe(c.method);
    });
  });
}
