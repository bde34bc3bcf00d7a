import { extractQueryParams } from '../core/jump';

type Parsed = { origin: string; path: string; query: string };

/** The scheme and host, path and query of an http(s) address; null for anything else. */
export function parseHttpUrl(url: string): Parsed | null {
  const match = /^(https?):\/\/([^/?#\s]+)([^?#\s]*)(\?[^#\s]*)?/i.exec(String(url ?? '').trim());
  if (!match) return null;
  return { origin: `${match[1].toLowerCase()}://${match[2].toLowerCase()}`, path: match[3] || '/', query: (match[4] ?? '').slice(1) };
}

export const isHttpUrl = (url: string): boolean => parseHttpUrl(url) !== null;

/** What a link of an H5 page means to the app. */
export type H5Link =
  | { kind: 'course'; id: string }
  /** `fields`: the query fields after "jump=app&" (`type`, `id`). */
  | { kind: 'jump'; fields: Record<string, string> }
  | { kind: 'page' };

const COURSE_ID = /^\d{1,20}$/;

/**
 * Course links ("/courseDetail/<id>") and jump links ("?jump=app&…") count only when the
 * page and the link both stand on the H5 site's origin, told by parsing, not by substrings.
 */
export function classifyH5Link(url: string, pageUrl: string, h5Base: string): H5Link {
  const base = parseHttpUrl(h5Base);
  const link = parseHttpUrl(url);
  const page = parseHttpUrl(pageUrl);
  if (!base || !link || !page || link.origin !== base.origin || page.origin !== base.origin) return { kind: 'page' };
  const prefix = `${base.path.replace(/\/+$/, '')}/courseDetail/`;
  if (link.path.startsWith(prefix)) {
    const id = link.path.slice(prefix.length);
    if (COURSE_ID.test(id)) return { kind: 'course', id };
  }
  if (link.query.startsWith('jump=app&')) return { kind: 'jump', fields: extractQueryParams(link.query.slice('jump=app&'.length)) };
  return { kind: 'page' };
}

/** The share link of a page: the sharing user's ids appended; nothing appended when nobody is logged in. */
export function filterUrl(url: string, userId: string | undefined | null): string {
  if (!userId) return url;
  return `${url}${url.includes('?') ? '&' : '?'}userId=${userId}&joinTraderId=${userId}`;
}
