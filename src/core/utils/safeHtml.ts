import { useEffect, useState } from 'react';
import type sanitizeHtml from 'sanitize-html';

type Sanitize = typeof sanitizeHtml;

/**
 * Server HTML as we are willing to show it: text markup, pictures and inline
 * styles; no scripts, event attributes, frames, forms or script URLs.
 */
const optionsFor = (lib: Sanitize): sanitizeHtml.IOptions => ({
  allowedTags: [
    ...lib.defaults.allowedTags.filter((tag) => tag !== 'a'),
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
});

// Embedded lesson videos keep their player controls; everything else as above.
const mediaOptionsFor = (OPTIONS: sanitizeHtml.IOptions): sanitizeHtml.IOptions => ({
  ...OPTIONS,
  allowedTags: [...(OPTIONS.allowedTags as string[]), 'video', 'source'],
  allowedAttributes: {
    ...(OPTIONS.allowedAttributes as Record<string, string[]>),
    video: ['src', 'poster', 'controls', 'controlslist', 'preload', 'playsinline', 'webkit-playsinline'],
    source: ['src', 'type'],
  },
  allowedSchemesByTag: { ...(OPTIONS.allowedSchemesByTag as Record<string, string[]>), video: ['http', 'https'], source: ['http', 'https'] },
});

/** "inert": as "media", with every link turned into a span, so a tap inside navigates nowhere. */
export type HtmlKind = 'plain' | 'media' | 'inert';
type Sanitizer = Record<HtmlKind, (html: string) => string>;
let ready: Sanitizer | null = null;
let coming: Promise<Sanitizer> | null = null;

/** The sanitiser library arrives with the first screen that shows server HTML, not at start. */
export function loadSanitizer(): Promise<Sanitizer> {
  coming ??= import('sanitize-html').then(({ default: lib }) => {
    const plain = optionsFor(lib);
    const media = mediaOptionsFor(plain);
    const inert: sanitizeHtml.IOptions = { ...media, transformTags: { a: lib.simpleTransform('span', {}, false) } };
    ready = { plain: (html) => lib(html, plain), media: (html) => lib(html, media), inert: (html) => lib(html, inert) };
    return ready;
  });
  return coming;
}

const clean = (html: unknown, sanitise: (html: string) => string) => (typeof html === 'string' && html !== '' ? sanitise(html) : '');

/** Server HTML as we are willing to show it. */
export async function safeHtml(html: unknown): Promise<string> {
  return clean(html, (await loadSanitizer()).plain);
}

/** As `safeHtml`, keeping `<video>` with its controls and sources. */
export async function safeMediaHtml(html: unknown): Promise<string> {
  return clean(html, (await loadSanitizer()).media);
}

const kindOf = (media: boolean | HtmlKind): HtmlKind => (media === true ? 'media' : media === false ? 'plain' : media);

/** The sanitised HTML for a view, or null until the sanitiser is there (at once once it has come). */
export function useSafeHtml(html: unknown, media: boolean | HtmlKind = false): string | null {
  const now = ready ? clean(html, ready[kindOf(media)]) : null;
  const [late, setLate] = useState<{ html: unknown; media: boolean | HtmlKind; out: string } | null>(null);
  useEffect(() => {
    if (ready) return undefined;
    let alive = true;
    void loadSanitizer().then((s) => alive && setLate({ html, media, out: clean(html, s[kindOf(media)]) }));
    return () => {
      alive = false;
    };
  }, [html, media]);
  if (now !== null) return now;
  return late && late.html === html && late.media === media ? late.out : null;
}

