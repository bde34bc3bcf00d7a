/*
 * Builds the native player once and binds the hooks to it, so that all importers share a single
 * queue.
 */
import { createPlayerHooks } from './hooks';
import { nativeAudio } from './nativeOutput';
import { createQueuePlayer } from './queuePlayer';

const native = nativeAudio();

export const audioPlayer = createQueuePlayer(native.output, native.remote);

export const { useActiveTrack, usePlayWhenReady, useProgress } = createPlayerHooks(audioPlayer);
export * from './types';
