import { useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { BackHandler, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { getCommonConfig } from '../core/config';
import { filterDomainUrl } from '../core/jump';
import { navigate } from '../core/navigation';
import { selectUser, store } from '../core/store';
import { H5WebView, USER_AGENT_MARKER, webCookies, type H5WebViewHandle, type WebNavigation } from '../platform/webview';
import { EmptyData, EmptyDataType } from './EmptyData';
import { classifyH5Link, isHttpUrl, parseHttpUrl, type H5Link } from './h5Links';

/** What a host does with the page: step back in it, reload it, set its login cookie anew. */
export type H5PageHandle = {
  goBack(): void;
  reload(): void;
  stopLoading(): void;
  /** Sets the `token` cookie to the current login (the empty text when logged out). */
  refreshCookie(): Promise<void>;
};

/** A navigation report past the shared steps, with what the reported URL means to the app. */
export type H5Report = WebNavigation & { link: H5Link };

type Removable = { addListener(event: 'beforeRemove', listener: (e: { preventDefault(): void }) => void): () => void };

export type H5PageProps = {
  /** An absolute URL or a path of the H5 site. */
  url: string;
  /** Whether the page is logged in through the cookie; the agreement pages are opened without it. */
  setCookie: boolean;
  /** Every report's title, also when the URL is the same as before; null when the page did not tell it. */
  onTitle?: (title: string | null) => void;
  /** A report of a new URL that is not a course link (course links are opened here). */
  onReport?: (report: H5Report, page: H5PageHandle) => void;
  /** Asked before the page follows a link; false keeps the page where it is. */
  onShouldStartLoad?: (url: string, link: H5Link) => boolean;
  /** The screen whose removal is refused while the page can go back (the page goes back instead). */
  removable?: Removable;
  /** Nested scrolling until the page is first scrolled. */
  nestedScroll?: boolean;
  style?: StyleProp<ViewStyle>;
  ref?: Ref<H5PageHandle>;
};

const OTHER_SCHEME = /^\s*[a-z][a-z0-9+.-]*:/i;

const logged = (what: string) => (error: unknown) => console.warn(what, error instanceof Error ? error.message : error);

/** Clears the web view's cookies, then sets the login cookie; a failed step is logged and the next one still runs. */
export async function setLoginCookie(h5Base: string): Promise<void> {
  const domain = h5Base.replace(/^https?:\/\//, '');
  await webCookies.clearAll(h5Base).catch(logged('H5 cookies not cleared:'));
  await webCookies.setToken(h5Base, selectUser(store.getState()).token ?? '', domain).catch(logged('H5 login cookie not set:'));
}

/**
 * One page of the H5 site (or any web address) in a web view, logged in as the app's user:
 * the shared part of the in-app browser and the activity tabs. It opens course links of the
 * site as app screens and goes back inside the page before its screen may close.
 */
export function H5Page({ url, setCookie, onTitle, onReport, onShouldStartLoad, removable, nestedScroll, style, ref }: H5PageProps) {
  const [opened, setOpened] = useState<{ h5Base: string; source: string } | null>(null);
  const [nested, setNested] = useState(Boolean(nestedScroll));
  const view = useRef<H5WebViewHandle>(null);
  // `url`: null before the first report, the empty text for a page that told nothing (another site).
  const last = useRef<{ url: string | null; canGoBack: boolean }>({ url: null, canGoBack: false });
  const latest = useRef({ onTitle, onReport, onShouldStartLoad });
  latest.current = { onTitle, onReport, onShouldStartLoad };

  const handle: H5PageHandle = {
    goBack: () => view.current?.goBack(),
    reload: () => view.current?.reload(),
    stopLoading: () => view.current?.stopLoading(),
    refreshCookie: async () => {
      if (opened) await setLoginCookie(opened.h5Base);
    },
  };
  useImperativeHandle(ref, () => handle);

  useEffect(() => {
    let live = true;
    void (async () => {
      const h5Base = await getCommonConfig('mobile');
      // A text of another scheme is not a path of the site: it stays as it is and fails below.
      const source = OTHER_SCHEME.test(url) && !isHttpUrl(url) ? url : await filterDomainUrl(url);
      if (setCookie && isHttpUrl(source)) await setLoginCookie(h5Base);
      if (live) setOpened({ h5Base, source });
    })();
    return () => {
      live = false;
    };
  }, [url, setCookie]);

  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (!last.current.canGoBack) return false;
      view.current?.goBack();
      return true;
    });
    const unsubscribe = removable?.addListener('beforeRemove', (e) => {
      if (!last.current.canGoBack) return;
      e.preventDefault();
      view.current?.goBack();
    });
    return () => {
      sub.remove();
      unsubscribe?.();
    };
  }, [removable]);

  if (!opened) return <View style={[styles.fill, style]} />;
  // Only web addresses load; any other scheme shows the failure state.
  if (!isHttpUrl(opened.source)) {
    return (
      <View style={[styles.fill, style]}>
        <EmptyData type={EmptyDataType.NetworkFailure} describe="页面加载失败" />
      </View>
    );
  }

  // The page a link stands on: the last one reported, the source before any report.
  const pageUrl = () => last.current.url ?? opened.source;

  const onNavigation = (report: WebNavigation) => {
    latest.current.onTitle?.(report.title);
    // Whether the page can go back is always the latest word, also for the same URL.
    const same = report.url === last.current.url;
    const page = pageUrl();
    last.current = { url: report.url, canGoBack: report.canGoBack };
    if (same) return;
    const link = classifyH5Link(report.url, page, opened.h5Base);
    if (link.kind === 'course') {
      view.current?.goBack();
      navigate('CourseDetail', { id: link.id });
      return;
    }
    latest.current.onReport?.({ ...report, link }, handle);
  };

  const shouldStart = (next: string) => {
    const decide = latest.current.onShouldStartLoad;
    return decide ? decide(next, classifyH5Link(next, pageUrl(), opened.h5Base)) : true;
  };

  return (
    <H5WebView
      ref={view}
      testID="h5-page"
      style={[styles.fill, style]}
      source={opened.source}
      userAgentMarker={USER_AGENT_MARKER}
      trustedOrigin={parseHttpUrl(opened.h5Base)?.origin ?? ''}
      onNavigation={onNavigation}
      onShouldStartLoad={shouldStart}
      nestedScrollEnabled={nested}
      onScroll={nested ? () => setNested(false) : undefined}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
