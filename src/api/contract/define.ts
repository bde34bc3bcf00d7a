import * as v from '../../core/schema';
import type { ApiResponse, HttpMethod } from '../../core/http';

/** Any answer schema. */
export type Schema = v.GenericSchema;

/** What one call puts on the wire: values for the path's `{name}` marks, the query, the body. */
export type Sent = { path?: Record<string, string | number>; query?: Record<string, unknown>; body?: unknown };

type Out<S> = S extends Schema ? v.InferOutput<S> : unknown;

/**
 * One endpoint, written once: how it is called and what it answers. The wrappers are
 * made from it, the stand-in's contract test calls it and checks its answers with it.
 */
export type Endpoint<A extends unknown[] = never, Reply = unknown> = {
  method: HttpMethod;
  /** `{name}` marks a value put into the path, encoded. */
  path: string;
  /** Maps the wrapper's arguments to what is sent; absent for calls that send nothing. */
  send?: (...args: A) => Sent;
  /** Envelope answers: the schema of `data`, and of each `pageData.rows` row for paged answers. */
  data?: Schema;
  rows?: Schema;
  /** Set for the few replies that are not the envelope: the schema of the whole body. */
  bare?: Schema;
  /** Only carries the wrapper's reply type. */
  readonly reply?: Reply;
};

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyEndpoint = Endpoint<any, unknown>;

type ReplyOf<E> = E extends { readonly reply?: infer R } ? NonNullable<R> : never;
/** What an endpoint answers in `data`; the stand-in answers through this type. */
export type DataOf<E> = ReplyOf<E> extends ApiResponse<infer D, unknown> ? D : never;
/** One row of an endpoint's `pageData`. */
export type RowOf<E> = ReplyOf<E> extends ApiResponse<unknown, infer R> ? R : never;
/** The body of an endpoint that does not answer the envelope. */
export type BareOf<E> = Exclude<ReplyOf<E>, ApiResponse<never>>;

type EnvelopeDef<A extends unknown[], DS, RS> = {
  method: HttpMethod;
  path: string;
  send?: (...args: A) => Sent;
  data?: DS;
  rows?: RS;
};

/** An endpoint answering the envelope: `data` of `data`'s type, `pageData.rows` of `rows`' type. */
export function endpoint<A extends unknown[] = [], DS extends Schema | undefined = undefined, RS extends Schema | undefined = undefined>(
  def: EnvelopeDef<A, DS, RS>,
): Endpoint<A, ApiResponse<Out<DS>, Out<RS>>> {
  return def as Endpoint<A, ApiResponse<Out<DS>, Out<RS>>>;
}

/** An endpoint answering a bare record; a failed call still resolves to the failure envelope. */
export function bareEndpoint<A extends unknown[] = [], S extends Schema = Schema>(
  def: { method: HttpMethod; path: string; send?: (...args: A) => Sent; bare: S },
): Endpoint<A, v.InferOutput<S> | ApiResponse<never>> {
  return def as Endpoint<A, v.InferOutput<S> | ApiResponse<never>>;
}

/** Fills the path's `{name}` marks with encoded values. */
export function fillPath(path: string, values: Sent['path'] = {}): string {
  return path.replace(/\{(\w+)\}/g, (_mark, name: string) => {
    return encodeURIComponent(String(values[name]));
  });
}

/** The request one call makes: method, filled path, query and body. */
export function requestOf(e: AnyEndpoint, args: unknown[]): { method: HttpMethod; path: string; query?: Record<string, unknown>; body?: unknown } {
  const sent = e.send ? e.send(...args) : {};
  return { method: e.method, path: fillPath(e.path, sent.path), query: sent.query, body: sent.body };
}

const issuesOf = (schema: Schema, value: unknown, where: string): string[] => {
  const result = v.safeParse(schema, value);
  if (result.success) return [];
  return result.issues.map((issue) => `${where}${issue.path ? '.' + issue.path.map((p) => String(p.key)).join('.') : ''}: ${issue.message}`);
};

/**
 * Checks a successful answer against the endpoint's schemas; an empty list means it fits.
 * Failure envelopes (status other than 200) carry no answer to check.
 */
export function checkAnswer(e: AnyEndpoint, body: unknown): string[] {
  if (e.bare) return issuesOf(e.bare, body, 'body');
  const envelope = v.safeParse(v.object({ status: v.number(), message: v.string() }), body);
  if (!envelope.success) return ['body: not an envelope with status and message'];
  const reply = body as ApiResponse;
  if (reply.status !== 200) return [];
  const paged = e.rows !== undefined && reply.pageData !== undefined;
  const issues = e.data && !(paged && reply.data === undefined) ? issuesOf(e.data, reply.data, 'data') : [];
  // An endpoint with both answers either: `data` for one form, `pageData` for the other.
  if (e.rows && (reply.pageData !== undefined || !e.data)) {
    issues.push(...issuesOf(v.object({ rows: v.array(e.rows), total: v.number() }), reply.pageData, 'pageData'));
  }
  return issues;
}

// ---- Field shapes the backend varies ----

/** Ids travel as text. */
export const id = v.string();
/** Flags and counts some answers send as a number and others as numeric text. */
export const numberish = v.union([v.number(), v.string()]);
/** Times sent as epoch milliseconds or as date text. */
export const time = numberish;
/** A flag read as truthy or not: a boolean, or 1/0 as a number or as text. */
export const truthy = v.union([v.boolean(), v.number(), v.string()]);
