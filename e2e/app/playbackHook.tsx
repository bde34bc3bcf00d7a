/* Lets a test hand playback over as a screen player does, and press the media keys. */
import { createRef } from 'react';
import { AppRegistry, StyleSheet, View } from 'react-native';
import { Provider } from 'react-redux';
import { getPlayInfo } from '../../src/api/course';
import { store, updateIsShowPlayer } from '../../src/core/store';
import { ThemeProvider } from '../../src/core/theme';
import { audioPlayer } from '../../src/platform/audio';
import { handOffPlayback } from '../../src/core/handOff';
import { LevitationPlayer, type LevitationPlayerHandle } from '../../src/components/LevitationPlayer';
import { lastPlayUrl, trackOfPlayState, type PlayData } from '../../src/core/playData';
import { setupPlayer } from '../../src/frame/playback/setupPlayer';

type SessionHandler = (details: { action: string; seekOffset?: number }) => void;
type Session = { setActionHandler(action: string, handler: SessionHandler | null): void };
type Doc = { createElement(tag: string): { style: { cssText: string } }; body: { appendChild(node: unknown): void } };

const barRef = createRef<LevitationPlayerHandle>();
const sessionHandlers = new Map<string, SessionHandler | null>();

/** Keeps the handlers the player gives the Media Session, so a test can press them like media keys. */
function watchMediaSession() {
  const session = (globalThis as { navigator?: { mediaSession?: Session } }).navigator?.mediaSession;
  if (!session) return;
  const original = session.setActionHandler.bind(session);
  session.setActionHandler = (action, handler) => {
    sessionHandlers.set(action, handler);
    original(action, handler);
  };
}

function MiniPlayerHost() {
  return (
    <Provider store={store}>
      <ThemeProvider>
        <View testID="e2e-mini-player" style={StyleSheet.absoluteFill} pointerEvents="box-none">
          <LevitationPlayer ref={barRef} />
        </View>
      </ThemeProvider>
    </Provider>
  );
}

let mounted = false;

const hook = {
  setupPlayer: () => setupPlayer(),

  /** The course player's hand-off: play information, one track, the snapshot, the mini player flag. */
  async handOffCourse(data: PlayData): Promise<{ ok: boolean; reason?: string }> {
    const playState = data.playStateRef?.current;
    if (!playState) return { ok: false, reason: 'no play state' };
    const reply = await getPlayInfo(playState.kpointUrl);
    if (reply.status !== 200) return { ok: false, reason: '获取播放地址失败' };
    const url = lastPlayUrl(reply.data?.playInfoList, '0');
    if (!url) return { ok: false, reason: '未找到可播放的音频地址' };
    const started = await handOffPlayback(data, trackOfPlayState(playState, url), {
      rate: Number(playState.setSpeed) || 1,
      position: Number(playState.progress) || 0,
    });
    if (started !== 'played') return { ok: false, reason: started === 'passed' ? 'a screen took playback' : '音频播放设置失败' };
    store.dispatch(updateIsShowPlayer(true));
    return { ok: true };
  },

  /** Puts a mini player over the bottom of whatever page shows. */
  mountMiniPlayer(): boolean {
    if (mounted) return true;
    const doc = (globalThis as { document?: Doc }).document;
    if (!doc) return false;
    const host = doc.createElement('div');
    host.style.cssText = 'position:fixed;left:0;right:0;bottom:0;height:100px;z-index:1000;';
    doc.body.appendChild(host);
    AppRegistry.registerComponent('E2EMiniPlayer', () => MiniPlayerHost);
    AppRegistry.runApplication('E2EMiniPlayer', { rootTag: host });
    mounted = true;
    return true;
  },

  fadeOut: () => barRef.current?.fadeOut(),
  fadeIn: () => barRef.current?.fadeIn(),

  /** A lock-screen or media-key press, through the handler the Media Session holds. */
  press(action: string, seekOffset?: number): boolean {
    const handler = sessionHandlers.get(action);
    if (!handler) return false;
    handler({ action, seekOffset });
    return true;
  },

  async state() {
    return {
      queue: await audioPlayer.getQueue(),
      index: await audioPlayer.getActiveTrackIndex(),
      progress: await audioPlayer.getProgress(),
      playWhenReady: await audioPlayer.getPlayWhenReady(),
      state: (await audioPlayer.getPlaybackState()).state,
    };
  },
};

export type PlaybackE2EHook = typeof hook;

export function installPlaybackHook(): void {
  watchMediaSession();
  (globalThis as { __playbackE2E?: PlaybackE2EHook }).__playbackE2E = hook;
}
