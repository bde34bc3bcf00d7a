/* A page of its own for the shared widgets (share sheet, picture upload), so a test can drive them without a feature screen. */
import { useRef, useState } from 'react';
import { AppRegistry, Pressable, StyleSheet, Text, View } from 'react-native';
import { Provider } from 'react-redux';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';
import { ShareModal, type ShareData, type ShareResult } from '../../src/components/ShareModal';
import { UploadImg, type UploadImgHandle } from '../../src/components/UploadImg';
import { deleteToken, deleteUserInfo, store, updateToken, updateUserInfo, type UserInfo } from '../../src/core/store';
import { ThemeProvider } from '../../src/core/theme';

type Doc = { createElement(tag: string): { style: { cssText: string } }; body: { appendChild(node: unknown): void } };

const seen: { shares: ShareResult[]; uploads: string[][] } = { shares: [], uploads: [] };

function WidgetPage({ shareData }: { shareData: ShareData }) {
  const [isShow, setIsShow] = useState(false);
  const [isShowPoster, setIsShowPoster] = useState(false);
  const upload = useRef<UploadImgHandle>(null);
  return (
    <View testID="e2e-widgets" style={styles.page}>
      <Pressable accessibilityRole="button" accessibilityLabel="打开分享" style={styles.button} onPress={() => setIsShow(true)}>
        <Text>打开分享</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="上传图片" style={styles.button} onPress={() => upload.current?.OnUpdateImg(3)}>
        <Text>上传图片</Text>
      </Pressable>
      <UploadImg ref={upload} OnSuccess={(paths) => seen.uploads.push(paths)} />
      <ShareModal
        isShow={isShow}
        setIsShow={setIsShow}
        isShowPoster={isShowPoster}
        setIsShowPoster={setIsShowPoster}
        shareData={shareData}
        sharingCallback={(r) => seen.shares.push(r)}
      />
    </View>
  );
}

function Host({ shareData }: { shareData: ShareData }) {
  return (
    <Provider store={store}>
      <SafeAreaProvider>
        <ThemeProvider>
          <WidgetPage shareData={shareData} />
        </ThemeProvider>
        <Toast />
      </SafeAreaProvider>
    </Provider>
  );
}

let mounted = false;

const hook = {
  /** Covers the app with the widget page; the share sheet gets `shareData`. */
  mount(shareData: ShareData): boolean {
    if (mounted) return true;
    const doc = (globalThis as { document?: Doc }).document;
    if (!doc) return false;
    const root = doc.createElement('div');
    root.style.cssText = 'position:fixed;inset:0;z-index:900;background:#fff;';
    doc.body.appendChild(root);
    AppRegistry.registerComponent('E2EWidgets', () => () => <Host shareData={shareData} />);
    AppRegistry.runApplication('E2EWidgets', { rootTag: root });
    mounted = true;
    return true;
  },
  /** Logs in (or out, without a token) as a login screen would, without its screens. */
  login(token: string | null, userInfo?: UserInfo): void {
    if (!token) {
      store.dispatch(deleteToken());
      store.dispatch(deleteUserInfo());
      return;
    }
    if (userInfo) store.dispatch(updateUserInfo(userInfo));
    store.dispatch(updateToken(token));
  },
  /** The outcomes the share sheet reported. */
  shares: () => seen.shares,
  /** The path lists the upload handed over. */
  uploads: () => seen.uploads,
};

export type WidgetsE2EHook = typeof hook;

export function installWidgetHost(): void {
  (globalThis as { __widgetsE2E?: WidgetsE2EHook }).__widgetsE2E = hook;
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  button: { padding: 12, borderWidth: 1, borderColor: '#ccc' },
});
