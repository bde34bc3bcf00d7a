import { handOffPlayback, resumeFromBackground, takeBackPlayback } from './handOff';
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
    const handing = handOffPlayback({}, track, { rate: 1.5, position: 12 });
    const back = await takeBackPlayback();
    expect(await handing).toBe(true);
    expect(back).toEqual({ trackId: 'vod7', position: 12, rate: 1.5 });
    expect(await audioPlayer.getQueue()).toEqual([]);
  });

  it.each([
    ['the screen\'s own item plays on from there', 'vod7', true, { kpointUrl: 'vod7', progressSeekTo: 12, setSpeed: 1.5, isPlay: true }],
    ['another item leaves the screen as it was', 'vod8', true, null],
    ['a closed screen is left alone', 'vod7', false, null],
  ])('%s', async (_case, kpointUrl, open, resumed) => {
    await handOffPlayback({}, track, { rate: 1.5, position: 12 });
    const play = { current: initialPlayState({ coverType: CoverType.MicroCourse, kpointUrl }) };
    const setPlayState = jest.fn();
    await resumeFromBackground(play, setPlayState, { current: open });
    if (resumed) expect(setPlayState).toHaveBeenCalledWith(expect.objectContaining(resumed));
    else expect(setPlayState).not.toHaveBeenCalled();
    expect(await audioPlayer.getQueue()).toEqual([]);
  });
});
