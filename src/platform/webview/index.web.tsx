import { useEffect, useImperativeHandle, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { createElement } from '../hostElement/index.web';
import type { H5WebViewProps, WebCookies } from './types';

// The browser takes the Android road.
export const USER_AGENT_MARKER = 'rvumUndt_884457_pwlVsgl_android';

// A frame takes no cookie of its parent: the H5 site sets its own login cookie on a
// credentialed request, which it takes only from the app's origin.
async function cookieRequest(h5Base: string, path: string, body: object): Promise<void> {
  const reply = await fetch(`${h5Base}${path}`, {
    method: 'POST',
    credentials: 'include',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the H5 site answered ${reply.status}`);
}

export const webCookies: WebCookies = {
  clearAll: (h5Base) => cookieRequest(h5Base, '/app/cookie/clear', {}),
  setToken: (h5Base, token) => cookieRequest(h5Base, '/app/cookie', { token }),
};

type PageMessage = { bridge?: unknown; type?: unknown; url?: unknown; title?: unknown; id?: unknown; load?: unknown };

/** How long a frame load waits for its page's answer to the hello before it counts as a page of another site. */
export const SETTLE_MS = 400;
/** How long a step back waits for the frame to load before the page counts as unable to go back. */
export const BACK_MS = 3000;

/** One entry of the frame's history: the URL, or null for a page that told us nothing (another site, a failed load). */
type Entry = { url: string | null };

/**
 * The web view's browser twin: a sandboxed frame (scripts, no top navigation) and a
 * message bridge with the H5 pages. Every load of the frame is reported: after each load
 * the twin greets the page, naming the load, and only an H5 page can answer (the greeting
 * goes to the H5 origin alone); its answer for that load gives the URL and title. Any
 * other page is reported with neither.
 * A page asks before following a link; the twin answers and sends reload. Messages of
 * other origins or frames are dropped. The frame's history is kept here and a step back
 * replaces the frame's page, so going back does not touch the app's history.
 */
export function H5WebView({ source, userAgentMarker, trustedOrigin, onNavigation, onShouldStartLoad, style, testID, ref }: H5WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const stack = useRef<Entry[]>([]);
  const goingBack = useRef(false);
  const load = useRef(0);
  const loadPending = useRef(false);
  const settle = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const backTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latest = useRef({ onNavigation, onShouldStartLoad, userAgentMarker, trustedOrigin });
  latest.current = { onNavigation, onShouldStartLoad, userAgentMarker, trustedOrigin };

  const post = (message: object) => frame.current?.contentWindow?.postMessage({ ...message, bridge: 'qmy-app' }, latest.current.trustedOrigin);
  const canGoBack = () => stack.current.length > 1;
  const top = () => stack.current[stack.current.length - 1];

  const report = (page: { url: string; title: string } | null) => {
    clearTimeout(settle.current);
    loadPending.current = false;
    const entry = top();
    if (entry && page) entry.url = page.url;
    latest.current.onNavigation(page ? { url: page.url, title: page.title, canGoBack: canGoBack() } : { url: '', title: null, canGoBack: canGoBack() });
  };

  const reporting = useRef(report);
  reporting.current = report;

  const onFrameLoad = () => {
    // A load its page never answered for was a page of another site: it is reported before the next one.
    if (loadPending.current) report(null);
    clearTimeout(backTimer.current);
    if (goingBack.current) goingBack.current = false;
    else stack.current.push({ url: null });
    load.current += 1;
    loadPending.current = true;
    // The app names its origin too, for browsers that do not tell a frame its parent's.
    post({ type: 'hello', load: load.current, marker: latest.current.userAgentMarker, origin: window.location.origin });
    clearTimeout(settle.current);
    settle.current = setTimeout(() => report(null), SETTLE_MS);
  };

  // Nowhere to step back to, or no load came of the step: the page counts as unable to go back, so the screen may close.
  const stuck = () => {
    goingBack.current = false;
    stack.current = stack.current.slice(-1);
    latest.current.onNavigation({ url: '', title: null, canGoBack: false });
  };

  useImperativeHandle(ref, () => ({
    goBack() {
      const view = frame.current?.contentWindow;
      if (!canGoBack() || !view) return;
      stack.current.pop();
      // Pages that told us nothing cannot be gone back to: the step lands on the last known one.
      while (stack.current.length > 1 && top().url === null) stack.current.pop();
      const target = top().url;
      try {
        if (target === null) throw new Error('no address to go back to');
        goingBack.current = true;
        view.location.replace(target);
      } catch {
        stuck();
        return;
      }
      clearTimeout(backTimer.current);
      backTimer.current = setTimeout(stuck, BACK_MS);
    },
    reload: () => post({ type: 'reload' }),
    // Links wait for the twin's answer, so nothing is under way to stop.
    stopLoading: () => undefined,
  }));

  useEffect(() => {
    const onMessage = (event: MessageEvent) => {
      const { trustedOrigin: origin } = latest.current;
      if (!frame.current || event.source !== frame.current.contentWindow || event.origin !== origin) return;
      const m = (event.data ?? {}) as PageMessage;
      if (m.bridge !== 'qmy-h5' || typeof m.url !== 'string') return;
      if (m.type === 'navigate') {
        const follow = latest.current.onShouldStartLoad ? latest.current.onShouldStartLoad(m.url) : true;
        post({ type: 'decision', id: m.id, follow });
      } else if (m.type === 'load' && m.load === load.current && loadPending.current) {
        reporting.current({ url: m.url, title: typeof m.title === 'string' ? m.title : '' });
      }
    };
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      clearTimeout(settle.current);
      clearTimeout(backTimer.current);
    };
  }, []);

  return createElement('iframe', {
    ref: frame,
    src: source,
    title: 'H5',
    testID,
    'data-testid': testID,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'origin',
    onLoad: onFrameLoad,
    style: [styles.frame, style],
  });
}

export type { H5WebViewHandle, WebNavigation } from './types';

const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 0, width: '100%', height: '100%' },
});
