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

// Embedded lesson videos keep their player controls; everything else as above.
const MEDIA_OPTIONS: sanitizeHtml.IOptions = {
  ...OPTIONS,
  allowedTags: [...(OPTIONS.allowedTags as string[]), 'video', 'source'],
  allowedAttributes: {
    ...(OPTIONS.allowedAttributes as Record<string, string[]>),
    video: ['src', 'poster', 'controls', 'controlslist', 'preload', 'playsinline', 'webkit-playsinline'],
    source: ['src', 'type'],
  },
  allowedSchemesByTag: { ...(OPTIONS.allowedSchemesByTag as Record<string, string[]>), video: ['http', 'https'], source: ['http', 'https'] },
};

/** As `safeHtml`, keeping `<video>` with its controls and sources. */
export function safeMediaHtml(html: unknown): string {
  return typeof html === 'string' && html !== '' ? sanitizeHtml(html, MEDIA_OPTIONS) : '';
}
