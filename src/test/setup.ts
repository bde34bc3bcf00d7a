/* Every environment at its own address, so a test that picks the wrong one fails. */
Object.assign(process.env, {
  EXPO_PUBLIC_SIT_API_URL: 'http://sit-api.test:8081',
  EXPO_PUBLIC_UAT_API_URL: 'http://uat-api.test',
  EXPO_PUBLIC_PRD_API_URL: 'https://api.test',
  EXPO_PUBLIC_SIT_H5_URL: 'http://sit-m.test',
  EXPO_PUBLIC_UAT_H5_URL: 'http://uat-m.test',
  EXPO_PUBLIC_PRD_H5_URL: 'http://m.test',
  EXPO_PUBLIC_PRD_H5_HOST: 'http://h5.test',
  // The tests run against the stand-in and its simulated outside-party SDKs.
  EXPO_PUBLIC_STAND_IN: '1',
});

/* Native modules that have no implementation under Jest. */
import { NativeModules } from 'react-native';
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import 'react-native-gesture-handler/jestSetup';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);

// The platform reports the React Native version installed, as a build does: libraries choose their code
// by it (the stack navigator leaves the deprecated InteractionManager alone from 0.82 on).
{
  const [major, minor, patch] = (require('react-native/package.json') as { version: string }).version.split('.').map(Number);
  const platform = NativeModules.PlatformConstants as { getConstants: () => Record<string, unknown> };
  const mocked = platform.getConstants.bind(platform);
  platform.getConstants = () => ({ ...mocked(), reactNativeVersion: { major, minor, patch, prerelease: undefined } });
}

jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    __items: items,
  };
});

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  hide: jest.fn(),
}));

// A silent native audio player: it loads nothing and reports no status.
jest.mock('expo-audio', () => {
  const makePlayer = () => ({
    playing: false,
    currentTime: 0,
    duration: 0,
    playbackRate: 1,
    isLoaded: false,
    play: jest.fn(),
    pause: jest.fn(),
    replace: jest.fn(),
    remove: jest.fn(),
    seekTo: jest.fn(async () => undefined),
    setPlaybackRate: jest.fn(),
    setActiveForLockScreen: jest.fn(),
    updateLockScreenMetadata: jest.fn(),
    clearLockScreenControls: jest.fn(),
    addListener: jest.fn(() => ({ remove: jest.fn() })),
  });
  return {
    createAudioPlayer: jest.fn(makePlayer),
    useAudioPlayer: jest.fn(makePlayer),
    useAudioPlayerStatus: jest.fn(() => ({ playing: false, currentTime: 0, duration: 0, isLoaded: false, didJustFinish: false })),
    setAudioModeAsync: jest.fn(async () => undefined),
    setIsAudioActiveAsync: jest.fn(async () => undefined),
  };
});

// The video player records its commands; tests raise its events through src/test/fakeVideo.
jest.mock('expo-video', () => jest.requireActual('./fakeVideo').expoVideoMock());
jest.mock('expo-keep-awake', () => ({ useKeepAwake: jest.fn(), activateKeepAwakeAsync: jest.fn(async () => undefined), deactivateKeepAwake: jest.fn(async () => undefined) }));
jest.mock('expo-screen-orientation', () => ({
  lockAsync: jest.fn(async () => undefined),
  OrientationLock: { PORTRAIT_UP: 1, LANDSCAPE: 5, LANDSCAPE_RIGHT: 7 },
}));

// The simulated SDKs' counterpart on the stand-in backend: one-tap login serves and
// grants are issued. Tests that need another answer mock '../standIn' themselves.
jest.mock('../platform/standIn', () => ({
  standInRequest: jest.fn(async (_method: string, path: string) => {
    if (path === '/dev/onepass') return { status: 200, message: 'success', data: { available: true, mobile: '138****8000' } };
    if (path === '/dev/onepass/token') return { status: 200, message: 'success', data: { token: 'test-carrier-token' } };
    if (path === '/dev/wechat/authorize') return { status: 200, message: 'success', data: { code: 'test-wechat-code' } };
    return { status: 404, message: 'not found' };
  }),
}));

// The web view draws nothing under Jest: a plain view that keeps its props, so a
// test can read the page it was given and post messages as the page would.
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  // Its page controls are recorded on the mock (`webViewCalls`), so a test can see the page step back or reload.
  const calls: string[] = [];
  const WebView = ({ ref, ...props }: Record<string, unknown> & { ref?: unknown }) => {
    React.useImperativeHandle(ref, () => ({
      goBack: () => calls.push('goBack'),
      reload: () => calls.push('reload'),
      stopLoading: () => calls.push('stopLoading'),
    }));
    return React.createElement(View, { ...props, testID: 'webview' });
  };
  return { __esModule: true, WebView, default: WebView, webViewCalls: calls };
});

// Poster captures: each capture is a new local file.
// The PDF view's native blob module is absent under Jest: a plain view stands in.
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  return { __esModule: true, default: View };
});

jest.mock('react-native-view-shot', () => {
  let n = 0;
  return { captureRef: jest.fn(async () => `file:///tmp/Your-File-Name-${(n += 1)}.jpg`) };
});

jest.mock('expo-media-library/legacy', () => ({
  requestPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  saveToLibraryAsync: jest.fn(async () => undefined),
  createAssetAsync: jest.fn(async (uri: string) => ({ id: 'asset-1', uri })),
  getAlbumAsync: jest.fn(async () => null),
  createAlbumAsync: jest.fn(async () => ({ id: 'album-1' })),
  addAssetsToAlbumAsync: jest.fn(async () => true),
}));

jest.mock('expo-file-system/legacy', () => ({
  documentDirectory: 'file:///documents/',
  downloadAsync: jest.fn(async (_url: string, fileUri: string) => ({ uri: fileUri, status: 200, headers: {}, md5: undefined })),
  deleteAsync: jest.fn(async () => undefined),
}));

// The web view's cookie store: it keeps the cookies set, so a test can read them.
jest.mock('@react-native-cookies/cookies', () => {
  const jar = new Map<string, Record<string, unknown>>();
  return {
    __esModule: true,
    default: {
      clearAll: jest.fn(async () => (jar.clear(), true)),
      set: jest.fn(async (url: string, cookie: Record<string, unknown>) => (jar.set(`${url} ${String(cookie.name)}`, cookie), true)),
      __jar: jar,
    },
  };
});
// Courseware downloads and the PDF view: no native modules under Jest.
jest.mock('react-native-blob-util', () => ({
  __esModule: true,
  default: { fs: { dirs: { LegacyDownloadDir: '/sdcard/Download' } }, config: jest.fn(() => ({ fetch: jest.fn(async () => ({ info: () => ({ status: 200 }), path: () => '/sdcard/Download/qmy/file' })) })) },
}));
jest.mock('react-native-pdf', () => {
  const { View } = jest.requireActual('react-native');
  const React = jest.requireActual('react');
  const Pdf = (props: Record<string, unknown>) => React.createElement(View, { ...props, testID: 'pdf' });
  return { __esModule: true, default: Pdf };
});
jest.mock('expo-sharing', () => ({ shareAsync: jest.fn(async () => undefined) }));
