/*
 * Runs the real queue over the native output with expo-audio mocked, and checks the calls that
 * reach the native player. setup() wires the two together; a test then drives the queue through
 * player and plays the native side by hand through status(), which calls the listener the output
 * subscribed.
 */
import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { nativeAudio } from './nativeOutput';
import { createQueuePlayer } from './queuePlayer';
import { Capability, State } from './types';

type StatusListener = (status: Record<string, unknown>) => void;

function setup() {
  const { output, remote } = nativeAudio();
  const player = createQueuePlayer(output, remote);
  // A function, because the native player is created on first use and does not exist yet when
  // setup() returns.
  const native = () => (createAudioPlayer as jest.Mock).mock.results.at(-1)!.value;
  const status = (fields: Record<string, unknown>) => {
    // The first activated item subscribes this listener, so status() works only after a track was
    // added.
    const listener = native().addListener.mock.calls[0][1] as StatusListener;
    listener({ playing: false, isLoaded: true, isBuffering: false, didJustFinish: false, ...fields });
  };
  return { player, native, status };
}

const track = (n: number) => ({ id: `vod${n}`, url: `https://media.test/vod${n}.m3u8`, title: '课程', artist: `第${n}讲`, album: String(n), type: 'hls' as const });

describe('the queue over the native player', () => {
  it('prepares background audio at set-up', async () => {
    const { player } = setup();
    await player.setupPlayer();
    expect(setAudioModeAsync).toHaveBeenCalledWith(expect.objectContaining({ shouldPlayInBackground: true }));
  });

  it('loads each item by its address and moves on when the native player finishes one', async () => {
    const { player, native, status } = setup();
    await player.updateOptions({ capabilities: [Capability.Play, Capability.Pause, Capability.JumpForward] });
    await player.add([track(1), track(2)]);
    expect(native().replace).toHaveBeenLastCalledWith({ uri: 'https://media.test/vod1.m3u8' });
    expect(native().setActiveForLockScreen).toHaveBeenLastCalledWith(
      true,
      { title: '课程', artist: '第1讲', albumTitle: '1', artworkUrl: undefined },
      { showSeekForward: true, showSeekBackward: false },
    );
    await player.play();
    status({ playing: true });
    expect((await player.getPlaybackState()).state).toBe(State.Playing);
    // This one status yields 'paused' and then 'ended'. The latter activates index 1, and as play
    // is still wanted the output starts again, which makes the second native play call.
    status({ playing: false, didJustFinish: true });
    expect(await player.getActiveTrackIndex()).toBe(1);
    expect(native().replace).toHaveBeenLastCalledWith({ uri: 'https://media.test/vod2.m3u8' });
    expect(native().play).toHaveBeenCalledTimes(2);
  });

  it('reset unloads the item and clears the lock screen', async () => {
    const { player, native } = setup();
    await player.add(track(1));
    await player.reset();
    expect(native().replace).toHaveBeenLastCalledWith(null);
    expect(native().clearLockScreenControls).toHaveBeenCalled();
  });
});
