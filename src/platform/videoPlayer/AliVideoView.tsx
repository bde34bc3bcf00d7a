import { forwardRef, useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { useVideoPlayer, VideoView } from 'expo-video';
import { tvCasting } from './casting';
import { resolveVod } from './resolve';
import type { AliVideoViewHandle, AliVideoViewProps, VideoSource, VodStream } from './types';
import { ignoreInterruptedPlays } from './interruptedPlay';

ignoreInterruptedPlays();

const sourceKey = (source: VideoSource | undefined): string => {
  if (!source) return '';
  if ('uri' in source) return source.uri ? `uri:${source.uri}` : '';
  return source.sts?.vid ? `sts:${source.sts.vid}:${source.sts.accessKeyId}` : '';
};

const pickStream = (streams: VodStream[], index: number | undefined): VodStream | undefined =>
  index !== undefined && index >= 0 && index < streams.length ? streams[index] : streams[0];

/** Where a stream switch resumes, and whether it plays on. */
type Resume = { position: number; playing: boolean };

/**
 * One player view over expo-video. A `{sts}` source is resolved into its streams the
 * way the cloud player SDK does; the streams are reported as bit-rates, the chosen
 * index plays, and a change of index switches streams at the same position.
 */
export const AliVideoView = forwardRef<AliVideoViewHandle, AliVideoViewProps>(function AliVideoView(props, ref) {
  const { source, selectBitrateIndex, setSpeed, enableBackground, setAutoPlay, style } = props;
  const events = useRef(props);
  events.current = props;
  const player = useVideoPlayer(null, (p) => {
    p.loop = false;
  });
  // The browser's player reports the time on a timer of its own that its release leaves running,
  // so the view stops it when it goes. A layout effect's cleanup runs before the hook releases the
  // phone's player.
  useLayoutEffect(() => {
    player.timeUpdateEventInterval = 1;
    return () => {
      player.timeUpdateEventInterval = 0;
    };
  }, [player]);
  const [streams, setStreams] = useState<VodStream[] | null>(null);
  const [reloads, setReloads] = useState(0);
  const loadedUrl = useRef<string | null>(null);
  const prepared = useRef(false);
  const loadStarted = useRef(false);
  const rendered = useRef(false);
  const resume = useRef<Resume | null>(null);
  // What the host last asked for: a new address may interrupt a play that was asked before it loaded.
  const wantPlaying = useRef(false);
  const speed = useRef(setSpeed ?? 1);
  speed.current = setSpeed ?? 1;
  const key = sourceKey(source);
  const sourceRef = useRef(source);
  sourceRef.current = source;
  // While a cast runs the TV plays: this source keeps running muted as its clock.
  const [casting, setCasting] = useState(false);
  const castingRef = useRef(false);
  const castOn = (on: boolean) => {
    castingRef.current = on;
    setCasting(on);
  };

  // Resolve the source; an answer for an older source is dropped.
  useEffect(() => {
    let live = true;
    setStreams(null);
    loadedUrl.current = null;
    const current = sourceRef.current;
    if (!key || !current) return undefined;
    // A source marked for the screen belongs to a running cast: the TV takes the new video.
    const forTv = 'sts' in current && current.sts.screen === true;
    castOn(forTv);
    if (forTv) tvCasting().next(current);
    if ('uri' in current) {
      setStreams([{ url: current.uri, width: 0, height: 0 }]);
      return undefined;
    }
    void resolveVod(current.sts).then((answer) => {
      if (!live) return;
      if (!answer.ok) {
        events.current.onAliError?.({ code: answer.code, message: answer.message });
        return;
      }
      events.current.onAliBitrateReady?.({ bitrates: answer.streams.map((s, index) => ({ index, width: s.width, height: s.height })) });
      setStreams(answer.streams);
    });
    return () => {
      live = false;
    };
  }, [key]);

  // Load the chosen stream; a switch keeps the position and the play state.
  useEffect(() => {
    if (!streams) return;
    const stream = pickStream(streams, selectBitrateIndex);
    if (!stream || stream.url === loadedUrl.current) return;
    resume.current = loadedUrl.current === null ? null : { position: player.currentTime, playing: player.playing };
    loadedUrl.current = stream.url;
    prepared.current = false;
    loadStarted.current = false;
    rendered.current = false;
    events.current.onAliLoadingBegin?.();
    player.replace({ uri: stream.url });
    wantPlaying.current = resume.current ? resume.current.playing : setAutoPlay !== false;
    if (wantPlaying.current) player.play();
    else player.pause();
  }, [streams, selectBitrateIndex, player, reloads, setAutoPlay]);

  useEffect(() => {
    player.playbackRate = setSpeed ?? 1;
  }, [player, setSpeed]);

  useEffect(() => {
    player.muted = casting;
  }, [player, casting]);

  useEffect(() => {
    player.staysActiveInBackground = enableBackground ?? false;
  }, [player, enableBackground]);

  useEffect(() => {
    // Once per loaded address: rate and a dropped play restored, a stream switch put back at its position.
    const prepare = () => {
      if (prepared.current || !loadedUrl.current) return;
      prepared.current = true;
      // Loading a new address resets the element's rate and may have dropped a play.
      player.playbackRate = speed.current;
      if (wantPlaying.current) player.play();
      const back = resume.current;
      resume.current = null;
      if (back) {
        player.currentTime = back.position;
        return;
      }
      events.current.onAliPrepared?.({ duration: Math.round(player.duration || 0) });
    };
    const subs = [
      player.addListener('statusChange', ({ status, error }) => {
        if (status === 'loading') events.current.onAliLoadingBegin?.();
        if (status === 'error') events.current.onAliError?.({ code: 'PLAYER_ERROR', message: error?.message ?? '播放失败' });
        if (status !== 'readyToPlay') return;
        events.current.onAliLoadingEnd?.();
        prepare();
      }),
      // The browser's player stays "ready" across a new address: its start of loading marks the new one.
      player.addListener('sourceChange', () => {
        loadStarted.current = true;
      }),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying || rendered.current) return;
        rendered.current = true;
        events.current.onAliRenderingStart?.();
      }),
      player.addListener('timeUpdate', ({ currentTime, bufferedPosition }) => {
        if (!loadedUrl.current) return;
        if (!prepared.current && loadStarted.current && player.status === 'readyToPlay' && player.duration > 0) {
          events.current.onAliLoadingEnd?.();
          prepare();
        }
        // Whole seconds, as the SDK reports them.
        events.current.onAliCurrentPositionUpdate?.({ position: Math.floor(currentTime) });
        if (bufferedPosition >= 0) events.current.onAliBufferedPositionUpdate?.({ position: Math.floor(bufferedPosition) });
      }),
      player.addListener('playToEnd', () => events.current.onAliCompletion?.()),
    ];
    return () => subs.forEach((s) => s.remove());
  }, [player]);

  useImperativeHandle(
    ref,
    (): AliVideoViewHandle => ({
      startPlay: () => {
        wantPlaying.current = true;
        player.play();
        if (castingRef.current) tvCasting().follow({ playing: true, position: player.currentTime });
      },
      pausePlay: () => {
        wantPlaying.current = false;
        player.pause();
        if (castingRef.current) tvCasting().follow({ playing: false, position: player.currentTime });
      },
      seekTo: (position: number) => {
        player.currentTime = Math.max(0, position);
        if (castingRef.current) tvCasting().follow({ position: Math.max(0, position) });
      },
      stopPlay: () => {
        wantPlaying.current = false;
        player.pause();
        player.currentTime = 0;
      },
      destroyPlay: () => {
        loadedUrl.current = null;
        setStreams(null);
        player.replace(null);
      },
      reloadPlay: () => {
        loadedUrl.current = null;
        setReloads((n) => n + 1);
      },
      restartPlay: () => {
        wantPlaying.current = true;
        player.currentTime = 0;
        player.play();
      },
      searchScreen: () => {
        void tvCasting()
          .search()
          .then((deviceList) => events.current.onDevicesList?.({ deviceList }));
      },
      selectAndStartScreen: (device) => {
        void tvCasting()
          .start(device, sourceRef.current, { playing: wantPlaying.current, position: player.currentTime })
          .then((status) => {
            if (status === 'success') castOn(true);
            events.current.onScreenSuccess?.({ status });
          });
      },
      endedScreen: () => {
        castOn(false);
        tvCasting().end();
      },
      nextPlay: () => tvCasting().next(sourceRef.current),
    }),
    [player],
  );

  // Drawn once per player: the browser's view renders the player's address as its element's src, so a redraw
  // after a new address loads it a second time and breaks off the play that was asked.
  const video = useMemo(
    () => <VideoView player={player as ComponentProps<typeof VideoView>['player']} nativeControls={false} contentFit="contain" style={styles.video} />,
    [player],
  );
  return <View style={[styles.box, style]}>{video}</View>;
});

// A browser's video element keeps its own size under edge offsets alone: it fills the box by its width and height.
const styles = StyleSheet.create({ box: {}, video: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' } });
