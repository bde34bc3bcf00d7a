import { useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView } from 'react-native-webview';
import CookieManager from '@react-native-cookies/cookies';
import type { H5WebViewProps, WebCookies } from './types';

/** How the app marks itself to its pages in the user-agent. */
export const USER_AGENT_MARKER = Platform.OS === 'ios' ? 'rvumUndt_884457_pwlVsgl' : 'rvumUndt_884457_pwlVsgl_android';

const webKit = Platform.OS === 'ios';

export const webCookies: WebCookies = {
  async clearAll() {
    await CookieManager.clearAll(webKit);
  },
  async setToken(h5Base, token, domain) {
    await CookieManager.set(h5Base, { name: 'token', value: token, domain, path: '/', httpOnly: true, secure: h5Base.startsWith('https://') }, webKit);
  },
};

export function H5WebView({ source, userAgentMarker, onNavigation, onShouldStartLoad, onScroll, nestedScrollEnabled, thirdPartyCookies = true, style, testID, ref }: H5WebViewProps) {
  const web = useRef<WebView>(null);
  useImperativeHandle(ref, () => ({
    goBack: () => web.current?.goBack(),
    reload: () => web.current?.reload(),
    stopLoading: () => web.current?.stopLoading(),
  }));
  return (
    <WebView
      ref={web}
      testID={testID}
      style={style}
      source={{ uri: source }}
      originWhitelist={['http://*', 'https://*']}
      applicationNameForUserAgent={userAgentMarker}
      sharedCookiesEnabled
      thirdPartyCookiesEnabled={thirdPartyCookies}
      javaScriptEnabled
      domStorageEnabled
      nestedScrollEnabled={nestedScrollEnabled}
      onScroll={onScroll}
      onNavigationStateChange={(state) => onNavigation({ url: state.url, title: state.title ?? '', canGoBack: state.canGoBack })}
      onShouldStartLoadWithRequest={(request) => (onShouldStartLoad ? onShouldStartLoad(request.url) : true)}
    />
  );
}

export type { H5WebViewHandle, WebNavigation } from './types';
