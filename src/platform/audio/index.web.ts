/*
 * Assembles the queue player from an HTML audio element and the browser's Media Session, and binds
 * the hooks to that same instance.
 */
import { createPlayerHooks } from './hooks';
import { htmlMediaOutput, mediaSessionRemote, type AudioElementLike, type MediaSessionLike } from './htmlMedia';
import { createQueuePlayer } from './queuePlayer';

/**
 * Each global is optional here: a missing Media Session reads as undefined, while a missing Audio
 * makes createAudioElement() throw.
 */
type BrowserGlobals = {
  Audio?: new () => AudioElementLike;
  MediaMetadata?: new (init: object) => unknown;
  navigator?: { mediaSession?: MediaSessionLike };
};

const browser = globalThis as unknown as BrowserGlobals;

function createAudioElement(): AudioElementLike {
  if (!browser.Audio) throw new Error('no audio element in this browser');
  return new browser.Audio();
}

export const audioPlayer = createQueuePlayer(
  htmlMediaOutput(createAudioElement),
  mediaSessionRemote(
    () => browser.navigator?.mediaSession,
    () => browser.MediaMetadata,
  ),
);

export const { useActiveTrack, usePlayWhenReady, useProgress } = createPlayerHooks(audioPlayer);
export * from './types';
