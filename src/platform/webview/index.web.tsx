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

type PageMessage = { bridge?: unknown; type?: unknown; url?: unknown; title?: unknown; id?: unknown };

/**
 * The web view's browser twin: a sandboxed frame (scripts, no top navigation) and a
 * message bridge with the H5 pages. A page reports each load and asks before following a
 * link; the twin answers, and sends back and reload. Messages of other origins or frames
 * are dropped. The frame's history is kept here, so going back does not touch the app's.
 */
export function H5WebView({ source, userAgentMarker, trustedOrigin, onNavigation, onShouldStartLoad, style, testID, ref }: H5WebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const stack = useRef<string[]>([]);
  const goingBack = useRef(false);
  const latest = useRef({ onNavigation, onShouldStartLoad, userAgentMarker, trustedOrigin });
  latest.current = { onNavigation, onShouldStartLoad, userAgentMarker, trustedOrigin };

  const post = (message: object) => frame.current?.contentWindow?.postMessage({ ...message, bridge: 'qmy-app' }, latest.current.trustedOrigin);

  useImperativeHandle(ref, () => ({
    goBack() {
      if (stack.current.length < 2) return;
      stack.current.pop();
      goingBack.current = true;
      post({ type: 'back', url: stack.current[stack.current.length - 1] });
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
      } else if (m.type === 'load') {
        post({ type: 'hello', marker: latest.current.userAgentMarker });
        const top = stack.current[stack.current.length - 1];
        if (goingBack.current) goingBack.current = false;
        else if (m.url !== top) stack.current.push(m.url);
        latest.current.onNavigation({ url: m.url, title: typeof m.title === 'string' ? m.title : '', canGoBack: stack.current.length > 1 });
      }
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, []);

  return createElement('iframe', {
    ref: frame,
    src: source,
    title: 'H5',
    testID,
    'data-testid': testID,
    sandbox: 'allow-scripts allow-same-origin allow-forms',
    referrerPolicy: 'origin',
    style: [styles.frame, style],
  });
}

export type { H5WebViewHandle, WebNavigation } from './types';

const styles = StyleSheet.create({
  frame: { flex: 1, borderWidth: 0, width: '100%', height: '100%' },
});
