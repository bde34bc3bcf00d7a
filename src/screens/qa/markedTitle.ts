export type TitleRun = { text: string; color?: string };

// The backend marks matched words as <font color='C'>…</font>; nothing else in the title is markup to us.
const FONT = /<font color='([^'<>]*)'>|<\/font>/gi;

const NAMED = new Set([
  'black', 'white', 'red', 'green', 'blue', 'yellow', 'orange', 'purple', 'pink', 'brown', 'gray', 'grey', 'silver',
  'gold', 'navy', 'teal', 'maroon', 'olive', 'lime', 'aqua', 'cyan', 'fuchsia', 'magenta', 'crimson', 'coral', 'tomato',
  'orangered', 'darkred', 'darkorange', 'indigo', 'violet',
]);

/** A colour as `#rgb`, `#rrggbb` or a colour name; anything else is no colour. */
export function safeColor(value: string): string | undefined {
  const v = value.trim();
  if (/^#([0-9a-f]{3}|[0-9a-f]{6})$/i.test(v)) return v;
  return NAMED.has(v.toLowerCase()) ? v.toLowerCase() : undefined;
}

const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&#39;': "'", '&#x27;': "'", '&nbsp;': ' ' };
// Drawn as text, so decoding the escapes the backend puts in is safe.
const decode = (text: string) => text.replace(/&(lt|gt|amp|quot|nbsp|#39|#x27);/g, (e) => ENTITIES[e] ?? e);

/**
 * The title as text runs: the words inside a colour mark carry its colour (when it is a
 * colour); every other tag, attribute or entity stays as the text it is.
 */
export function markedRuns(title: string): TitleRun[] {
  const runs: TitleRun[] = [];
  let color: string | undefined;
  let at = 0;
  const push = (raw: string) => {
    const text = decode(raw);
    if (!text) return;
    const last = runs[runs.length - 1];
    if (last && last.color === color) last.text += text;
    else runs.push(color ? { text, color } : { text });
  };
  for (const m of title.matchAll(FONT)) {
    push(title.slice(at, m.index));
    color = m[1] !== undefined ? safeColor(m[1]) : undefined;
    at = (m.index ?? 0) + m[0].length;
  }
  color = undefined;
  push(title.slice(at));
  return runs;
}
