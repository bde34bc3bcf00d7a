/*
 * Runs the hand-off functions against a fake audio module and checks who ends up with playback,
 * from which second it resumes, and what is left in the queue and in storage. A typical test hands
 * a track over, lets something happen in between, then takes it back or reads the outcome. The
 * latest turn, the player on top and the reopen point are module state in `handOff`, so they
 * outlive a test, unlike the queue and storage that the second group clears.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { claimPlayback, handOffPlayback, handOffTurn, releasePlayback, resumeFromBackground, stopForReopen, takeBackPlayback } from './handOff';
import { CoverType, initialPlayState } from './playData';
import { audioPlayer } from '../platform/audio';

jest.mock('../platform/audio', () => require('../platform/audio/testing').fakeAudioModule());

const track = { id: 'vod7', url: 'http://media.test/audio/vod7.wav', title: '第七节', artist: '青苗园', album: '', duration: 0, artwork: null };

describe('taking playback back from the background player', () => {
  beforeAll(() => audioPlayer.setupPlayer());

  it('says nothing was held when the player is empty', async () => {
    await audioPlayer.reset();
    expect(await takeBackPlayback()).toBeNull();
  });

  it('waits for a hand-off still queued, then stops the player and says where it was', async () => {
    // Left unawaited on purpose: the take-back then joins the queue behind a hand-off still under
    // way, and must find the track that it adds.
    const handing = handOffPlayback({}, track, { rate: 1.5, position: 12 });
    const back = await takeBackPlayback();
    expect(await handing).toBe('played');
    expect(back).toEqual({ trackId: 'vod7', position: 12, rate: 1.5 });
    expect(await audioPlayer.getQueue()).toEqual([]);
  });

  it.each([
    ['the screen\'s own item plays on from there, its position reached at once', 'vod7', true, { kpointUrl: 'vod7', progress: 12, progressSeekTo: 12, setSpeed: 1.5, isPlay: true }],
    ['another item leaves the screen as it was', 'vod8', true, null],
    ['a closed screen is left alone', 'vod7', false, null],
  ])('%s', async (_case, kpointUrl, open, resumed) => {
    await handOffPlayback({}, track, { rate: 1.5, position: 12 });
    const play = { current: initialPlayState({ coverType: CoverType.MicroCourse, kpointUrl }) };
    const setPlayState = jest.fn();
    await resumeFromBackground(play, setPlayState, { current: open });
    if (resumed) expect(setPlayState).toHaveBeenCalledWith(expect.objectContaining(resumed));
    else expect(setPlayState).not.toHaveBeenCalled();
    // The take-back comes before the comparison of ids and the open check, so the background
    // player ends up empty even when the screen's state is left as it was.
    expect(await audioPlayer.getQueue()).toEqual([]);
  });
});

describe('one owner of playback', () => {
  beforeAll(() => audioPlayer.setupPlayer());
  beforeEach(async () => {
    await audioPlayer.reset();
    await AsyncStorage.clear();
  });

  it.each([
    ['a screen opened or came back since it began', () => claimPlayback()],
    ['a later hand-off began', () => void handOffTurn()],
  ])('a hand-off stands down when %s: no track, no snapshot', async (_case, meanwhile) => {
    const turn = handOffTurn();
    // `turn` was the latest until now; either row raises the counter by one, so it no longer holds
    // when the queued task starts. That check comes before the snapshot is written, hence neither
    // a track nor `playData`.
    meanwhile();
    expect(await handOffPlayback({ playStateRef: { current: initialPlayState({ coverType: CoverType.Course }) } }, track, { turn, position: 12 })).toBe('passed');
    expect(await audioPlayer.getQueue()).toEqual([]);
    expect(await AsyncStorage.getItem('playData')).toBeNull();
  });

  it('a hand-off whose turn holds plays', async () => {
    const turn = handOffTurn();
    expect(await handOffPlayback({}, track, { turn, position: 12 })).toBe('played');
    expect((await audioPlayer.getQueue()).map((t) => t.id)).toEqual(['vod7']);
  });

  // In the second row `upper` is on top when `lower` asks, so it gets a turn that never holds. In
  // the third nobody is on top, which does not count as covered.
  it.each([
    ['the one on top', (lower: object) => claimPlayback(lower), 'played'],
    ['a player under another one', (lower: object, upper: object) => (claimPlayback(lower), releasePlayback(lower), claimPlayback(upper)), 'passed'],
    ['a player that left the top to a page that is no player', (lower: object) => (claimPlayback(lower), releasePlayback(lower)), 'played'],
  ] as const)('a hand-off of %s', async (_case, arrange, outcome) => {
    const [lower, upper] = [{}, {}];
    arrange(lower, upper);
    expect(await handOffPlayback({}, track, { turn: handOffTurn(lower), position: 12 })).toBe(outcome);
    // Clears the player on top for the tests that follow; releasing one that is not on top changes
    // nothing.
    [lower, upper].forEach(releasePlayback);
  });

  it('a reopen from the mini player resumes the screen where the background player was, not at the rewound 0', async () => {
    await handOffPlayback({}, track, { rate: 1.25, position: 120 });
    await stopForReopen();
    // The stop has rewound the player, so the 120 expected below can come only from the point that
    // `stopForReopen` kept before stopping.
    expect((await audioPlayer.getProgress()).position).toBe(0);
    const play = { current: initialPlayState({ coverType: CoverType.Course, kpointUrl: 'vod7' }) };
    const setPlayState = jest.fn();
    await resumeFromBackground(play, setPlayState, { current: true });
    expect(setPlayState).toHaveBeenCalledWith(expect.objectContaining({ progressSeekTo: 120, setSpeed: 1.25, isPlay: true }));
  });

  it('a player stopped by the close button resumes from the start', async () => {
    await handOffPlayback({}, track, { position: 120 });
    await stopForReopen();
    await takeBackPlayback();
    // The reopen point is used once: a later stop by the close button keeps nothing.
    await handOffPlayback({}, track, { position: 50 });
    // Stopping the player directly bypasses `stopForReopen`: second 50 is rewound with no point
    // kept, so the take-back reports 0.
    await audioPlayer.stop();
    expect(await takeBackPlayback()).toEqual(expect.objectContaining({ trackId: 'vod7', position: 0 }));
  });
});
