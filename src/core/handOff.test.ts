import { handOffPlayback, takeBackPlayback } from './handOff';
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
});
