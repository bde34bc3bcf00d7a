import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { createElement } from '../hostElement/index.web';
import { heightScript, scrollScript } from './heightScript';
import type { HtmlViewProps, ToLayoutHeight } from './types';

export type { HtmlViewProps, ToLayoutHeight } from './types';
export { scrollHeightOf } from './heightScript';

/** The frame reports CSS pixels, which are layout units already. */
export const toLayoutHeight: ToLayoutHeight = (reported) =>
  Number.isFinite(reported) && reported > 0 ? Math.ceil(reported) : null;

// The root element's client height is the frame's own height in a browser, so the
// page's content is measured instead: the body's box and its margins.
const MEASURE =
  '(function(){var b=document.body;if(!b)return 0;var s=getComputedStyle(b);' +
  'return Math.ceil(b.getBoundingClientRect().height+parseFloat(s.marginTop||0)+parseFloat(s.marginBottom||0));})()';
// The sandboxed page has an opaque origin, so only "*" reaches the parent, which
// tells this frame's messages by their source window.
const POST = "function(m){parent.postMessage(m,'*');}";
const SCRIPT = `<script>${heightScript(POST, MEASURE).replace(/true;$/, '')}</script>`;
const SCROLL = `<script>${scrollScript(POST).replace(/true;$/, '')}</script>`;

/** The frame's whole page: the HTML text with our scripts after it. */
export const frameDocument = (html: string, reportScroll = false): string =>
  `<!DOCTYPE html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>img{max-width:100%;height:auto}</style></head><body>${html}${SCRIPT}${reportScroll ? SCROLL : ''}</body></html>`;

/**
 * The browser twin: a sandboxed frame with scripts but without our origin, so its
 * page can neither read the app nor navigate it; only messages from this frame's
 * window reach the caller.
 */
export function HtmlView({ html, height, onMessage, scrollEnabled = false, reportScroll, testID }: HtmlViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const latest = useRef(onMessage);
  latest.current = onMessage;
  // A new text is a new page: the spinner shows until that one has loaded.
  const [loadedHtml, setLoadedHtml] = useState<string | null>(null);

  useEffect(() => {
    const listen = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current(event.data);
    };
    window.addEventListener('message', listen);
    return () => window.removeEventListener('message', listen);
  }, []);

  return (
    <View style={{ height, width: '100%' }} testID={testID}>
      {createElement('iframe', {
        ref: frame,
        srcDoc: frameDocument(html, reportScroll),
        scrolling: scrollEnabled ? 'yes' : 'no',
        sandbox: 'allow-scripts',
        title: 'html',
        onLoad: () => setLoadedHtml(html),
        style: { borderWidth: 0, width: '100%', height: '100%', overflow: scrollEnabled ? 'auto' : 'hidden' },
      })}
      {loadedHtml === html ? null : <ActivityIndicator style={StyleSheet.absoluteFill} testID={testID ? `${testID}-loading` : undefined} />}
    </View>
  );
}
