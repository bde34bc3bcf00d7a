import { isEnvelope, notAnEnvelope, request } from '../core/http';
import { requestOf, type AnyEndpoint, type Endpoint } from './contract/define';

type WrapperOf<E> = E extends Endpoint<infer A, infer Reply> ? (...args: A) => Promise<Reply> : never;
export type Wrappers<T> = { [K in keyof T]: WrapperOf<T[K]> };

/** Makes one wrapper per endpoint: it sends what the definition says and resolves to the reply body;
 * an envelope endpoint whose body is not the envelope resolves to a failure envelope. */
export function wrap<T extends Record<string, AnyEndpoint>>(defs: T): Wrappers<T> {
  const wrappers: Record<string, (...args: unknown[]) => Promise<unknown>> = {};
  for (const [name, e] of Object.entries(defs)) {
    wrappers[name] = async (...args) => {
      const { method, path, query, body } = requestOf(e, args);
      const reply = (await request(method, path, query, body)).data;
      return e.bare || isEnvelope(reply) ? reply : notAnEnvelope();
    };
  }
  return wrappers as Wrappers<T>;
}
