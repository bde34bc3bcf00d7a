/** The longest start of `text` within `limit` UTF-16 units that never splits a character. */
export function clipUnits(text: string, limit: number): string {
  if (text.length <= limit) return text;
  let end = 0;
  for (const char of text) {
    if (end + char.length > limit) break;
    end += char.length;
  }
  return text.slice(0, end);
}
