/*
 * Legal variants of an answer, made from its schema: what a backend may send in place of the
 * seeded answer without leaving the contract. The browser tests draw every route with them.
 */
import * as v from 'valibot';

type Schema = v.GenericSchema & { type: string };
type Node = Schema & {
  entries?: Record<string, Node>;
  wrapped?: Node;
  options?: Node[];
  item?: Node;
  value?: Node;
};

/**
 * How a variant rewrites what its schema leaves open: optional fields left out, numbers that may be text
 * sent in the other form, truthy flags as 1/0 numbers or as "1"/"0" texts.
 */
export type Variant = { name: string; dropOptional: boolean; swapNumberish: boolean; flags: 'number' | 'text' };

export const VARIANTS: readonly Variant[] = [
  { name: 'optional fields left out, flags as 1/0', dropOptional: true, swapNumberish: true, flags: 'number' },
  { name: 'numbers in their other form, flags as "1"/"0"', dropOptional: false, swapNumberish: true, flags: 'text' },
];

const OPTIONAL = new Set(['optional', 'exact_optional', 'nullish', 'undefinedable']);
const OBJECT = new Set(['object', 'loose_object', 'strict_object', 'object_with_rest']);

const typesOf = (union: Node) => new Set((union.options ?? []).map((o) => o.type));
const isNumberish = (union: Node) => {
  const t = typesOf(union);
  return t.size === 2 && t.has('number') && t.has('string');
};
const isTruthy = (union: Node) => {
  const t = typesOf(union);
  return t.size === 3 && t.has('number') && t.has('string') && t.has('boolean');
};

const flagOn = (value: unknown) => value === true || (typeof value === 'number' && value !== 0) || (typeof value === 'string' && value.trim() !== '' && Number(value) !== 0);

/** The value rewritten by the variant, as far as `schema` allows; a value the schema does not take stays as it is. */
export function variantOf(schema: v.GenericSchema, value: unknown, variant: Variant): unknown {
  const node = schema as Node;
  if (!v.is(node, value)) return value;
  if (OPTIONAL.has(node.type) || node.type === 'nullable') return value === undefined || value === null ? value : variantOf(node.wrapped!, value, variant);
  if (node.type === 'union') {
    if (isTruthy(node)) {
      const on = flagOn(value);
      return variant.flags === 'number' ? (on ? 1 : 0) : on ? '1' : '0';
    }
    if (isNumberish(node) && variant.swapNumberish) {
      if (typeof value === 'number') return String(value);
      if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value))) return Number(value);
      return value;
    }
    const option = node.options!.find((o) => v.is(o, value));
    return option ? variantOf(option, value, variant) : value;
  }
  if (OBJECT.has(node.type) && value && typeof value === 'object') {
    const out: Record<string, unknown> = { ...(value as Record<string, unknown>) };
    for (const [key, entry] of Object.entries(node.entries ?? {})) {
      if (!(key in out)) continue;
      if (variant.dropOptional && OPTIONAL.has(entry.type)) delete out[key];
      else out[key] = variantOf(entry, out[key], variant);
    }
    return out;
  }
  if (node.type === 'array' && Array.isArray(value)) return value.map((row) => variantOf(node.item!, row, variant));
  if (node.type === 'record' && value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value as Record<string, unknown>).map(([k, row]) => [k, variantOf(node.value!, row, variant)]));
  }
  return value;
}

type Definition = { data?: v.GenericSchema; rows?: v.GenericSchema; bare?: v.GenericSchema };

/** A whole reply (envelope or bare body) rewritten by the variant through its endpoint's schemas. */
export function replyVariant(e: Definition, body: unknown, variant: Variant): unknown {
  if (e.bare) return variantOf(e.bare, body, variant);
  if (!body || typeof body !== 'object') return body;
  const reply = { ...(body as Record<string, unknown>) };
  if (reply.status !== 200) return body;
  if (e.data && 'data' in reply) reply.data = variantOf(e.data, reply.data, variant);
  const page = reply.pageData as { rows?: unknown } | undefined;
  if (e.rows && page && typeof page === 'object' && Array.isArray(page.rows)) {
    reply.pageData = { ...page, rows: page.rows.map((row) => variantOf(e.rows!, row, variant)) };
  }
  return reply;
}
