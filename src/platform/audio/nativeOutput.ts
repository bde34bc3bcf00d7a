/*
 * Adapts one expo-audio player to the queue's output and lock-screen interfaces. Both returned
 * objects share the lazily created player through the closure. Commands go straight to that
 * player, while its status updates come back through subscribe(), which compares successive
 * statuses and turns the differences into the events the queue acts on.
 */
import { createAudioPlayer, setAudioModeAsync, type AudioPlayer as NativePlayer, type AudioStatus } from 'expo-audio';
import { Capability, type CapabilityName, type MediaOutput, type MediaOutputEvent, type RemoteControls, type Track } from './types';

/** One native player that plays the queue's items; created on first use. */
export function nativeAudio(): { output: MediaOutput; remote: RemoteControls } {
  let player: NativePlayer | null = null;
  let capabilities: CapabilityName[] = [];
  const get = () => {
    player ??= createAudioPlayer(null, { updateInterval: 500 });
    return player;
  };

  const output: MediaOutput = {
    async prepare() {
      await setAudioModeAsync({ playsInSilentMode: true, shouldPlayInBackground: true, interruptionMode: 'doNotMix' });
    },
    load(url) {
      get().replace({ uri: url });
      return true;
    },
    unload() {
      get().pause();
      get().replace(null);
    },
    async play() {
      get().play();
    },
    pause: () => get().pause(),
    seek(seconds) {
      void get().seekTo(seconds);
    },
    setRate: (rate) => get().setPlaybackRate(rate),
    position: () => get().currentTime || 0,
    // A NaN or missing length becomes 0, which the queue reads as unknown and replaces with the
    // track's own duration.
    duration: () => get().duration || 0,
    buffered: () => 0,
    subscribe(listener) {
      // Starts as neither loaded nor playing, so a first status that is already loaded still
      // reports 'loaded'.
      let last: Pick<AudioStatus, 'playing' | 'isLoaded' | 'isBuffering'> = { playing: false, isLoaded: false, isBuffering: false };
      const sub = get().addListener('playbackStatusUpdate', (status: AudioStatus) => {
        const events: MediaOutputEvent[] = [];
        if (status.isLoaded && !last.isLoaded) events.push('loaded');
        if (status.isBuffering && !last.isBuffering) events.push('waiting');
        if (status.playing !== last.playing) events.push(status.playing ? 'playing' : 'paused');
        if (status.didJustFinish) events.push('ended');
        // Stored before the events go out, so a status that arrives while a listener runs is
        // compared with this one and not with the older one.
        last = status;
        events.forEach(listener);
      });
      return () => sub.remove();
    },
  };

  // The lock screen's play, pause and seek act on the native player itself; it reports no presses.
  const remote: RemoteControls = {
    configure(next) {
      // Only stored: setTrack() reads it when an item becomes active, so set the options before
      // adding tracks.
      capabilities = next;
    },
    setTrack(track: Track | undefined) {
      if (!track) {
        get().clearLockScreenControls();
        return;
      }
      get().setActiveForLockScreen(
        true,
        { title: track.title, artist: track.artist, albumTitle: track.album, artworkUrl: track.artwork ?? undefined },
        {
          showSeekForward: capabilities.includes(Capability.JumpForward),
          showSeekBackward: capabilities.includes(Capability.JumpBackward),
        },
      );
    },
    setState() {},
  };
  return { output, remote };
}
