/**
 * Requests sent ahead of the screen that shows their answers: while the launch
 * advert decides, the first screens' requests are already on their way, and each
 * screen takes its answers once instead of asking again. An answer nobody takes
 * within `EARLY_TTL_MS` is left alone and the screen asks afresh, and so is every
 * answer asked before a login or logout (the token actions drop them).
 */

/** A scope's first requests by name, in the order its screen sends them. */
export type RequestTable = Readonly<Record<string, () => Promise<unknown>>>;

export const EARLY_TTL_MS = 30000;

type Entry = { answer: Promise<unknown>; at: number; settled?: { value: unknown } };

const sent = new Map<string, Entry>();

const keyOf = (scope: string, name: string) => `${scope}/${name}`;

/** Sends a scope's requests now, in table order; `only` leaves some out. A later call replaces earlier answers. */
export function askEarly(scope: string, table: RequestTable, only: (name: string) => boolean = () => true): void {
  for (const [name, send] of Object.entries(table)) {
    if (!only(name)) continue;
    const entry: Entry = { answer: send(), at: Date.now() };
    entry.answer.then(
      (value) => (entry.settled = { value }),
      () => undefined,
    );
    sent.set(keyOf(scope, name), entry);
  }
}

/** The answer sent ahead for this request when there is a recent one nobody has taken; otherwise sends it now. */
export function takeEarly<Send extends () => Promise<unknown>>(scope: string, name: string, send: Send): ReturnType<Send> {
  const key = keyOf(scope, name);
  const entry = sent.get(key);
  sent.delete(key);
  return (entry && Date.now() - entry.at <= EARLY_TTL_MS ? entry.answer : send()) as ReturnType<Send>;
}

/**
 * The answer sent ahead for this request when it is already back, taken; otherwise
 * undefined and the request stays for `takeEarly`. Lets a screen act on an answer at
 * hand without drawing a waiting state first.
 */
export function takeSettledEarly(scope: string, name: string): { value: unknown } | undefined {
  const key = keyOf(scope, name);
  const entry = sent.get(key);
  if (!entry?.settled || Date.now() - entry.at > EARLY_TTL_MS) return undefined;
  sent.delete(key);
  return entry.settled;
}

/** An answer sent ahead: at hand when it is already back, otherwise still to come (undefined when it fails). */
export type Ahead<T> = { value: T } | { later: Promise<T | undefined> };

/** Takes the answer sent ahead for this request, at hand when it is already back; otherwise as `takeEarly` gives it. */
export function answerAhead<T>(scope: string, name: string, send: () => Promise<T>): Ahead<T> {
  const settled = takeSettledEarly(scope, name);
  if (settled) return { value: settled.value as T };
  return { later: takeEarly(scope, name, send).then((value) => value as T, () => undefined) };
}

/** Hands the answer to `take`: at once when it is at hand, so a screen draws it in the draw that took it; otherwise when it comes. */
export function whenAhead<T>(ahead: Ahead<T>, take: (value: T | undefined) => void): void {
  if ('value' in ahead) take(ahead.value);
  else void ahead.later.then(take);
}

/** The answer as a promise, whether at hand or still to come. */
export const aheadValue = <T>(ahead: Ahead<T>): Promise<T | undefined> => ('value' in ahead ? Promise.resolve(ahead.value) : ahead.later);

/** Forgets every answer sent ahead (a new start, a login or logout, a test). */
export function dropEarly(): void {
  sent.clear();
}
