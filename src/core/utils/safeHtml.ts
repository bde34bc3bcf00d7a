import sanitizeHtml from 'sanitize-html';

/**
 * Server HTML as we are willing to show it: text markup, pictures and inline
 * styles; no scripts, event attributes, frames, forms or script URLs.
 */
const OPTIONS: sanitizeHtml.IOptions = {
  allowedTags: [
    ...sanitizeHtml.defaults.allowedTags.filter((tag) => tag !== 'a'),
    'a', 'img', 'span', 'font', 'center', 'u', 's', 'strike', 'sub', 'sup', 'big', 'small', 'section', 'article',
  ],
  allowedAttributes: {
    '*': ['style', 'width', 'height', 'align', 'class', 'color', 'size'],
    a: ['href', 'title'],
    img: ['src', 'alt', 'title'],
    td: ['colspan', 'rowspan'],
    th: ['colspan', 'rowspan'],
  },
  allowedSchemes: ['http', 'https'],
  allowedSchemesByTag: { img: ['http', 'https', 'data'] },
  allowProtocolRelative: true,
  disallowedTagsMode: 'discard',
};

export function safeHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? sanitizeHtml(html, OPTIONS) : '';
}
