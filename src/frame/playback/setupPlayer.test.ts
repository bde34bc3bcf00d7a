/*
 * Checks that the background player is set up once however often it is asked for, and that a
 * failed set-up stays hidden from the caller. Each test loads its own copy of the modules, spies
 * on the fake player, calls the set-up more than once and then looks at what reached the player.
 */
import type { FakeAudioModule } from '../../platform/audio/testing';

jest.mock('../../platform/audio', () => require('../../platform/audio/testing').fakeAudioModule());

function fresh() {
  // The set-up promise is kept in a module variable, so without this reset the second test would
  // get the first one's settled promise. Both modules are required after it, so the spies sit on
  // the same audio object the set-up calls.
  jest.resetModules();
  const audio = require('../../platform/audio') as FakeAudioModule;
  const { setupPlayer } = require('./setupPlayer') as typeof import('./setupPlayer');
  return { audio, setupPlayer };
}

describe('setupPlayer', () => {
  it('sets the player up once per run, with the service and every remote control', async () => {
    const { audio, setupPlayer } = fresh();
    const listen = jest.spyOn(audio.audioPlayer, 'addEventListener');
    const first = setupPlayer();
    expect(setupPlayer()).toBe(first);
    await first;
    await setupPlayer();
    // The service subscribes once: the remote controls and the track change.
    expect(listen.mock.calls.map(([event]) => event).sort()).toEqual(
      [
        'playback-active-track-changed',
        'remote-jump-backward',
        'remote-jump-forward',
        'remote-next',
        'remote-pause',
        'remote-play',
        'remote-previous',
      ].sort(),
    );
    // A handler that is null counts as a control not offered.
    const offered = [...audio.__fake.session.handlers].filter(([, h]) => h !== null).map(([action]) => action);
    expect(offered).toEqual(['play', 'pause', 'nexttrack', 'previoustrack', 'seekforward', 'seekbackward']);
  });

  it('drops a failed set-up and does not try again in the same run', async () => {
    const { audio, setupPlayer } = fresh();
    const setUp = jest.spyOn(audio.audioPlayer, 'setupPlayer').mockRejectedValue(new Error('no audio session'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(setupPlayer()).resolves.toBeUndefined();
    await setupPlayer();
    expect(setUp).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
