/* Helpers for tests of the screen players and their hand-offs to the background player. */
import { AppState, type AppStateStatus } from 'react-native';
import { act } from '@testing-library/react-native';
import { runInPlaybackQueue } from '../core/handOff';
import type { AudioPlayer } from '../platform/audio';
import { resetVideoPlayers } from './fakeVideo';
import { resetApp } from './render';

/** Lets timers, answers and every queued playback task finish, a few rounds deep. */
export async function settlePlayback(rounds = 5): Promise<void> {
  for (let i = 0; i < rounds; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await runInPlaybackQueue(async () => undefined, undefined);
    });
  }
}

/** Takes over the app-state listeners the screens add (call in beforeEach), so a test can leave the app and come back. */
export function captureAppState() {
  const listeners = new Set<(state: AppStateStatus) => void>();
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    const own = listener as (state: AppStateStatus) => void;
    listeners.add(own);
    return { remove: () => listeners.delete(own) } as never;
  });
  const send = (state: AppStateStatus) => act(async () => listeners.forEach((listener) => listener(state)));
  return { leave: () => send('background'), comeBack: () => send('active') };
}

/** A clean start for a player screen's test (call in beforeEach): app, video players, an empty background player, the app state taken over. */
export async function freshPlayerTest(player: AudioPlayer) {
  await resetApp();
  resetVideoPlayers();
  await player.setupPlayer().catch(() => undefined);
  await player.reset();
  return captureAppState();
}
