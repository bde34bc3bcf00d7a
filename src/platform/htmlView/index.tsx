import { ActivityIndicator, PixelRatio, Platform, StyleSheet, View } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';
import { heightScript, scaledHeight, scrollScript } from './heightScript';
import type { HtmlViewProps, ToLayoutHeight } from './types';

export type { HtmlViewProps, ToLayoutHeight } from './types';
export { scrollHeightOf } from './heightScript';

const K = Platform.OS === 'ios' ? 0.63 : 0.5;

/** Phones report page pixels: divided by the density less the platform's constant. */
export const toLayoutHeight: ToLayoutHeight = (reported) => scaledHeight(reported, PixelRatio.get(), K);

const POST = 'function(m){window.ReactNativeWebView.postMessage(m);}';
const SCRIPT = heightScript(POST, 'document.documentElement.clientHeight');
const SCROLL = scrollScript(POST);

// Only the page we handed over loads; a link in it opens nothing.
const onlyOwnPage = (request: ShouldStartLoadRequest): boolean =>
  request.url === 'about:blank' || request.url.startsWith('data:') || request.navigationType === 'other';

export function HtmlView({ html, height, onMessage, scrollEnabled = false, nestedScrollEnabled, reportScroll, testID }: HtmlViewProps) {
  return (
    <View style={{ height, width: '100%' }} testID={testID}>
      <WebView
        originWhitelist={['*']}
        source={{ html }}
        injectedJavaScript={reportScroll ? SCRIPT + SCROLL : SCRIPT}
        onMessage={(event: WebViewMessageEvent) => onMessage(event.nativeEvent.data)}
        onShouldStartLoadWithRequest={onlyOwnPage}
        javaScriptEnabled
        scalesPageToFit
        scrollEnabled={scrollEnabled}
        nestedScrollEnabled={nestedScrollEnabled}
        bounces={false}
        overScrollMode="content"
        decelerationRate="normal"
        automaticallyAdjustContentInsets
        contentInset={{ top: 0, left: 0 }}
        startInLoadingState
        renderLoading={() => <ActivityIndicator style={StyleSheet.absoluteFill} />}
        style={styles.web}
      />
    </View>
  );
}

const styles = StyleSheet.create({ web: { flex: 1, backgroundColor: 'transparent' } });
