import type { Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/**
 * What the web view reports after each load. In the browser a page of another site tells
 * nothing: its `url` is the empty text and its `title` null (unknown).
 */
export type WebNavigation = { url: string; title: string | null; canGoBack: boolean };

export type H5WebViewHandle = {
  goBack(): void;
  reload(): void;
  stopLoading(): void;
};

export type H5WebViewProps = {
  /** An http(s) address. */
  source: string;
  /** Appended to the user-agent (in the browser, handed to the page in the bridge's first message). */
  userAgentMarker: string;
  /** The H5 site's origin: in the browser only its pages, in this frame, are listened to. */
  trustedOrigin: string;
  /** After each load. */
  onNavigation: (report: WebNavigation) => void;
  /** Asked before a link is followed; false keeps the page where it is. */
  onShouldStartLoad?: (url: string) => boolean;
  /** The page was scrolled. */
  onScroll?: () => void;
  nestedScrollEnabled?: boolean;
  /** Cookies of other sites (phones; default on). */
  thirdPartyCookies?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  ref?: Ref<H5WebViewHandle>;
};

/** The web view's cookie store. */
export type WebCookies = {
  /** Clears every cookie of the web view (in the browser: those of the H5 site). */
  clearAll(h5Base: string): Promise<void>;
  /** Sets the login cookie `token` on the H5 site, HttpOnly, Secure over HTTPS. */
  setToken(h5Base: string, token: string, domain: string): Promise<void>;
};
