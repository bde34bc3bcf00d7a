/*
 * Exercises the queue over fakes of the audio element and the Media Session, so the browser output
 * and remote are covered along with the queue. Each test gets a fresh player from setup(), acts
 * through the player's methods, and plays the browser's part by calling the fakes. Events land in
 * seen in the order they were emitted, and flush() lets pending promise callbacks run before a
 * state is checked.
 */
import { fakeAudioModule } from './testing';
import { Capability, Event, State, type EventName, type Track } from './types';

/**
 * The queued duration is 100 + n, far from the lengths the tests give as media metadata, so an
 * assertion shows which of the two was reported.
 */
const track = (n: number, extra: Partial<Track> = {}): Track => ({
  id: `vod${n}`,
  url: `http://media.test/audio/vod${n}.wav`,
  title: '课程',
  artist: `第${n}讲`,
  album: String(n),
  duration: 100 + n,
  artwork: null,
  ...extra,
});

function setup() {
  const mod = fakeAudioModule();
  const { audioPlayer: player, __fake } = mod;
  const seen: Array<[EventName, unknown]> = [];
  // Subscribes to every event before the test acts, so seen also holds what the first add() emits.
  for (const name of Object.values(Event)) player.addEventListener(name, (payload) => seen.push([name, payload]));
  const changes = () => seen.filter(([name]) => name === Event.PlaybackActiveTrackChanged).map(([, p]) => p as { index: number; lastIndex?: number });
  // A zero timeout fires after the promise callbacks already queued, such as the catch on a
  // refused start, which play() itself does not wait for.
  const flush = () => new Promise((resolve) => setTimeout(resolve, 0));
  return { player, el: __fake.element, session: __fake.session, seen, changes, flush };
}

describe('queue over one audio element', () => {
  it('activates the first added track, plays it on play() and moves on when it ends', async () => {
    const { player, el, changes, flush } = setup();
    await player.add(track(1));
    expect(changes()).toEqual([expect.objectContaining({ index: 0, lastIndex: undefined })]);
    expect(el.src).toBe(track(1).url);
    expect(el.paused).toBe(true);

    await player.play();
    await flush();
    expect((await player.getPlaybackState()).state).toBe(State.Playing);

    // The result is the index of the first appended track, here 1. A track is already active, so
    // appending activates nothing and the change count stays at 1.
    expect(await player.add(track(2))).toBe(1);
    expect(changes()).toHaveLength(1);
    el.metadata(4);
    el.advance(4);
    el.finish();
    await flush();
    // lastPosition is 4 because activate() reads the position before it loads the next item;
    // setting a new source puts the fake's currentTime back to 0.
    expect(changes()[1]).toEqual(expect.objectContaining({ index: 1, lastIndex: 0, lastPosition: 4 }));
    expect(el.src).toBe(track(2).url);
    expect(el.paused).toBe(false);
    expect(await player.getActiveTrackIndex()).toBe(1);
  });

  it('ends the queue after its last track and stays on it', async () => {
    const { player, el, seen } = setup();
    await player.add(track(1));
    await player.play();
    // No track follows index 0, so 'ended' leads to State.Ended and the queue-ended event, and the
    // index is left alone.
    el.finish();
    expect((await player.getPlaybackState()).state).toBe(State.Ended);
    expect(seen.some(([name]) => name === Event.PlaybackQueueEnded)).toBe(true);
    expect((await player.getActiveTrack())?.id).toBe('vod1');
  });

  it('skips within the queue and does nothing past its ends', async () => {
    const { player, changes } = setup();
    await player.add([track(1), track(2)]);
    await player.skipToPrevious();
    expect(await player.getActiveTrackIndex()).toBe(0);
    await player.skipToNext();
    await player.skipToNext();
    expect(await player.getActiveTrackIndex()).toBe(1);
    await player.skipToPrevious();
    expect(await player.getActiveTrackIndex()).toBe(0);
    // Four skips give only two changes after the initial activation: the first skipToPrevious()
    // and the second skipToNext() hit the ends and emit nothing.
    expect(changes().map((c) => c.index)).toEqual([0, 1, 0]);
  });

  it('reset empties the queue and the element without a track change', async () => {
    const { player, el, changes } = setup();
    await player.add([track(1), track(2)]);
    await player.play();
    await player.reset();
    expect(await player.getQueue()).toEqual([]);
    expect(await player.getActiveTrack()).toBeUndefined();
    expect(await player.getActiveTrackIndex()).toBeUndefined();
    expect(await player.getPlayWhenReady()).toBe(false);
    expect((await player.getPlaybackState()).state).toBe(State.None);
    expect(el.src).toBe('');
    // The one change comes from add(); reset() reports itself through the state and
    // play-when-ready events instead.
    expect(changes()).toHaveLength(1);
  });

  it('stop pauses and rewinds but keeps the active track', async () => {
    const { player, el } = setup();
    await player.add(track(1));
    await player.play();
    el.metadata(10);
    el.advance(6);
    await player.stop();
    expect(el.paused).toBe(true);
    // The position was 6, so the 0 shows that stop() rewinds as well as pauses.
    expect(el.currentTime).toBe(0);
    expect((await player.getActiveTrack())?.id).toBe('vod1');
    expect(await player.getPlayWhenReady()).toBe(false);
  });

  it('keeps the chosen rate across tracks and clamps seeks to the item', async () => {
    const { player, el } = setup();
    // Set while the queue is empty: the rate is remembered and applied again after each load,
    // which matters because the fake's load() puts playbackRate back to its default.
    await player.setRate(1.5);
    await player.add([track(1), track(2)]);
    await player.skipToNext();
    expect(el.playbackRate).toBe(1.5);
    // The upper clamp needs a known media length. With 4 seconds known, -3 becomes 0 and 99
    // becomes 4.
    el.metadata(4);
    await player.seekTo(-3);
    expect(el.currentTime).toBe(0);
    await player.seekTo(99);
    expect(el.currentTime).toBe(4);
  });

  it('reports the media length once known, the queued length before', async () => {
    const { player, el } = setup();
    await player.add(track(1));
    // Without metadata the media length is unknown, so the track's own 100 + 1 = 101 is reported;
    // the 4.5 from the metadata replaces it below.
    expect(await player.getProgress()).toEqual({ position: 0, duration: 101, buffered: 0 });
    el.metadata(4.5);
    el.advance(2);
    expect(await player.getProgress()).toEqual({ position: 2, duration: 4.5, buffered: 0 });
  });

  // Columns: label, whether the fake claims HLS support, the state expected after the skip, and
  // the source the element should then hold.
  it.each([
    ['unsupported', false, State.Error, ''],
    ['native', true, State.Playing, 'http://media.test/a.m3u8'],
  ])('an HLS chapter where the browser has %s HLS', async (_name, supported, state, src) => {
    const { player, el, seen, flush } = setup();
    el.hlsSupported = supported;
    await player.add([track(1), track(2, { url: 'http://media.test/a.m3u8', type: 'hls' })]);
    await player.play();
    await flush();
    await player.skipToNext();
    expect((await player.getPlaybackState()).state).toBe(state);
    expect(seen.some(([name]) => name === Event.PlaybackError)).toBe(!supported);
    // The chapter before must not play on under an item that cannot.
    expect(el.src).toBe(src);
    expect(el.paused).toBe(!supported);
  });

  it('a refused start leaves the player paused and not set to play', async () => {
    const { player, el, flush } = setup();
    await player.add(track(1));
    // The fake rejects with NotAllowedError. Only an AbortError is ignored by the queue, so this
    // refusal clears play-when-ready and sets the state to Paused.
    el.refuseNextPlay = true;
    await player.play();
    await flush();
    expect(await player.getPlayWhenReady()).toBe(false);
    expect((await player.getPlaybackState()).state).toBe(State.Paused);
  });
});

describe('remote controls through the Media Session', () => {
  it('offers only the configured controls and reports presses with their interval', async () => {
    const { player, session, seen } = setup();
    await player.updateOptions({ capabilities: [Capability.Play, Capability.Pause, Capability.JumpForward, Capability.JumpBackward] });
    // SkipToNext is not among the capabilities, so its handler is registered as null, which in the
    // Media Session API removes the control.
    expect(session.handlers.get('nexttrack')).toBeNull();
    expect(session.handlers.get('play')).toEqual(expect.any(Function));

    session.press('play');
    session.press('seekforward', { seekOffset: 10 });
    // This press carries no offset and no backwardJumpInterval was configured, so the interval
    // falls back to 15, while the forward press keeps its own 10.
    session.press('seekbackward');
    const remote = seen.filter(([name]) => name.startsWith('remote-'));
    expect(remote).toEqual([
      [Event.RemotePlay, undefined],
      [Event.RemoteJumpForward, { interval: 10 }],
      [Event.RemoteJumpBackward, { interval: 15 }],
    ]);
    // Presses only report; the service decides what happens.
    expect(await player.getPlayWhenReady()).toBe(false);
  });

  it('shows the active track and the play state', async () => {
    const { player, session, flush } = setup();
    await player.add(track(3, { artwork: 'http://img.test/c.png' }));
    expect(session.metadata).toEqual(
      expect.objectContaining({ init: { title: '课程', artist: '第3讲', album: '3', artwork: [{ src: 'http://img.test/c.png' }] } }),
    );
    await player.play();
    await flush();
    expect(session.playbackState).toBe('playing');
    // Clearing the track and moving to State.None are separate calls on the remote, so both the
    // metadata and the play state are checked.
    await player.reset();
    expect(session.metadata).toBeNull();
    expect(session.playbackState).toBe('none');
  });
});

describe('set-up', () => {
  it('runs the registered service once, however often it is set up', async () => {
    const { player } = setup();
    const service = jest.fn(async () => undefined);
    // What is registered is a factory; the mock is the service it returns, so the count is of
    // service runs and not of factory calls.
    player.registerPlaybackService(() => service);
    await player.setupPlayer();
    await player.setupPlayer();
    expect(service).toHaveBeenCalledTimes(1);
  });
});
