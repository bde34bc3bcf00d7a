import { useEffect, useState } from 'react';
import { Event, type AudioPlayer, type Progress, type Track } from './types';

const NO_PROGRESS: Progress = { position: 0, duration: 0, buffered: 0 };

/** View hooks over a player: each subscribes while its component is mounted. */
export function createPlayerHooks(player: AudioPlayer) {
  function useActiveTrack(): Track | undefined {
    const [track, setTrack] = useState<Track | undefined>(undefined);
    useEffect(() => {
      let live = true;
      const refresh = () => {
        void player.getActiveTrack().then((t) => live && setTrack(t));
      };
      refresh();
      // A reset empties the queue without a track change, so states count too.
      const subs = [
        player.addEventListener(Event.PlaybackActiveTrackChanged, refresh),
        player.addEventListener(Event.PlaybackState, refresh),
      ];
      return () => {
        live = false;
        subs.forEach((s) => s.remove());
      };
    }, []);
    return track;
  }

  function usePlayWhenReady(): boolean {
    const [value, setValue] = useState(false);
    useEffect(() => {
      let live = true;
      void player.getPlayWhenReady().then((v) => live && setValue(v));
      const sub = player.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => setValue(playWhenReady));
      return () => {
        live = false;
        sub.remove();
      };
    }, []);
    return value;
  }

  function useProgress(intervalMs = 1000): Progress {
    const [progress, setProgress] = useState<Progress>(NO_PROGRESS);
    useEffect(() => {
      let live = true;
      const read = () => {
        void player.getProgress().then((p) => {
          if (!live) return;
          setProgress((old) => (old.position === p.position && old.duration === p.duration ? old : p));
        });
      };
      read();
      const timer = setInterval(read, intervalMs);
      // A new track's length is known once it has loaded, so state changes refresh too.
      const subs = [player.addEventListener(Event.PlaybackActiveTrackChanged, read), player.addEventListener(Event.PlaybackState, read)];
      return () => {
        live = false;
        clearInterval(timer);
        subs.forEach((s) => s.remove());
      };
    }, [intervalMs]);
    return progress;
  }

  return { useActiveTrack, usePlayWhenReady, useProgress };
}
