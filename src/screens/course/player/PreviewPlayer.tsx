/*
 * Fetches temporary credentials for the play state's video id and mounts AliVideoPlayer once they
 * arrive. A changed id triggers another fetch, while a generation counter discards answers that
 * come too late. Control runs both ways: play state changes reach the player through its ref, and
 * player events are merged back into the state through update. Settings made before the player is
 * ready are applied in onPrepare.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, StyleSheet, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getOssToken } from '../../../api/course';
import type { ScreenPlayState } from '../../../core/playData';
import { system } from '../../../platform/device';
import { display } from '../../../platform/display';
import type { StsSource } from '../../../platform/videoPlayer';
import { hideToasts } from '../toast';
import { AliVideoPlayer, type AliVideoPlayerHandle } from './AliVideoPlayer';
import { useFollowPlayState, useLatestPlayState } from './useFollowPlayState';

export type PreviewPlayerProps = {
  /** The host screen's route and navigation; not read. */
  props?: unknown;
  playState: ScreenPlayState;
  /** Takes a whole new play state. */
  setPlayState: (next: ScreenPlayState) => void;
  /**
   * Receives the sleep timer's remaining seconds as the player reports them.
   */
  setNewTiming: (secondsLeft: number) => void;
  onPlayCompletion: () => void;
};

type PreviewSource = Pick<StsSource, 'vid' | 'region' | 'securityToken' | 'accessKeyId' | 'accessKeySecret'>;

const EMPTY_SOURCE: PreviewSource = { vid: '', region: '', securityToken: '', accessKeyId: '', accessKeySecret: '' };

/**
 * Height of the black area. Platforms set to 'screen' use the full screen height; the others add
 * the safe-area insets to the window, so a window of 760 with insets of 24 and 16 gives 800.
 */
function useAreaHeight() {
  const window = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return system.videoPlayer.previewHeight === 'screen' ? Dimensions.get('screen').height : window.height + insets.top + insets.bottom;
}

/**
 * The full-screen player of a post's or a short video's video: plays the play
 * state's video id with fresh temporary credentials, follows the play state and
 * writes back position, duration and speed.
 */
export function MyVideoPlayer({ playState, setPlayState, setNewTiming, onPlayCompletion }: PreviewPlayerProps) {
  display.useKeepAwake();
  const player = useRef<AliVideoPlayerHandle>(null);
  const { latest, update } = useLatestPlayState(playState, setPlayState);
  // The player is rendered only while source.vid is truthy; until then the area stays black.
  const [source, setSource] = useState<PreviewSource>(EMPTY_SOURCE);
  // The video id of the latest credentials request.
  const requested = useRef('');
  // Number of the newest request, also raised on unmount, so an answer can tell whether it is
  // still wanted.
  const generation = useRef(0);
  const { width } = useWindowDimensions();
  const height = useAreaHeight();

  const onGetToken = useCallback(async () => {
    // If sv1 is still loading as turn 1 when the id becomes sv2, the counter moves to 2 and the
    // late answer for sv1 is dropped.
    const turn = ++generation.current;
    const vid = latest.current.kpointUrl;
    requested.current = vid;
    const answer = await getOssToken();
    // A newer video id, or a closed player, has the last word.
    if (turn !== generation.current) return;
    const token = answer.status === 200 ? answer.data?.token : undefined;
    // Without a token the source stays as it was: no player on the first load, the previous video
    // on a later one.
    if (!token) return;
    // Id and credentials are set in one step, so the player isn't handed a new id with old
    // credentials.
    setSource({ vid, region: 'cn-shanghai', securityToken: token.SecurityToken, accessKeyId: token.AccessKeyId, accessKeySecret: token.AccessKeySecret });
  }, [latest]);

  useEffect(() => {
    void onGetToken();
    return () => {
      generation.current += 1;
    };
  }, [onGetToken]);

  // The mount effect above has already requested the first id; this flag makes the effect below
  // skip its first run, which would otherwise be a second look at the same id.
  const opened = useRef(true);
  useEffect(() => {
    if (opened.current) {
      opened.current = false;
      return;
    }
    // Compared with the id last requested, not the one loaded, so a request still in flight isn't
    // repeated.
    if (playState.kpointUrl !== requested.current) void onGetToken();
  }, [playState.kpointUrl, onGetToken]);

  useFollowPlayState(player, playState);

  // Before the player is mounted the ref is null and this does nothing; onPrepare makes up for a
  // pause missed that way.
  useEffect(() => {
    if (playState.isPlay) player.current?.play();
    else player.current?.pause();
  }, [playState.isPlay]);

  return (
    <View style={[styles.area, { width, height }]} testID="preview-player">
      {source.vid ? (
        <AliVideoPlayer
          ref={player}
          style={StyleSheet.absoluteFill}
          isHiddenBack
          isLandscape={false}
          enableBackground={false}
          isHiddenController={false}
          source={{ sts: source }}
          setAutoPlay
          showTiming
          onCompletion={onPlayCompletion}
          onError={(code) => console.log('VideoPlayer error', code)}
          onProgress={(position) => update({ progress: position })}
          onAliBitrateReady={() => hideToasts()}
          onGetSpeed={(speed) => update({ setSpeed: speed })}
          onPrepare={(duration) => {
            // Read at the moment of the event, so a seek or speed set while the video was loading
            // counts. A pending position of 7 is sought first and then cleared to 0 in the same
            // write as the duration, so it isn't applied again. A position of 0 needs no seek.
            const state = latest.current;
            if (state.progressSeekTo) player.current?.seekTo(state.progressSeekTo);
            if (state.setSpeed) player.current?.onSpeed(state.setSpeed);
            // A host that paused before the video arrived keeps it paused.
            if (!state.isPlay) player.current?.pause();
            update({ total: duration, progressSeekTo: 0 });
          }}
          onGetTiming={setNewTiming}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: { backgroundColor: '#000', justifyContent: 'center', alignItems: 'center' },
});
