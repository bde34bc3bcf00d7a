/**
 * The gift description's rewrites, each on every occurrence, matched exactly: larger
 * type for the two small sizes, bare paragraphs in dark bold, pictures at full width.
 */
export function rewriteGiftDetail(detail: unknown): string {
  if (typeof detail !== 'string') return '';
  return detail
    .split('font-size: 12pt;')
    .join('font-size: 36pt;')
    .split('font-size: 10pt;')
    .join('font-size: 30pt;')
    .split('<p>')
    .join('<p style="color: #333;font-weight:800">')
    .split('<img')
    .join('<img width="100%" ');
}
