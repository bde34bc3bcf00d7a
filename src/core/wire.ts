// How a request goes on the wire; free of the app's runtime so the stand-in's tests send the same.

export const isAbsolute = (path: string) => /^[a-z][a-z0-9+.-]*:\/\//i.test(path);

export function joinUrl(base: string, path: string): string {
  if (isAbsolute(path)) return path;
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

export function cleanParams(params?: Record<string, unknown>): Record<string, string> | undefined {
  if (!params) return undefined;
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(params)) {
    if (value === null || value === undefined) continue;
    out[key] = typeof value === 'object' ? JSON.stringify(value) : String(value);
  }
  return out;
}

export function withQuery(url: string, params?: Record<string, string>): string {
  if (!params) return url;
  const query = Object.entries(params)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  if (!query) return url;
  return `${url}${url.includes('?') ? '&' : '?'}${query}`;
}

export function serialiseBody(body: unknown): string | undefined {
  if (body === undefined) return undefined;
  if (body !== null && typeof body === 'object') return JSON.stringify(body);
  return String(body);
}
