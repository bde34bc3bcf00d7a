/*
 * Runs MyVideoPlayer against a fake backend and fake video players. Host owns the play state as a
 * real screen would: tests push fields in through change, and what the player writes back is
 * collected in written. Each test mounts with its own routes, waits for the credential and stream
 * requests, then emits events on the newest fake player and checks the effects.
 */
import { useState } from 'react';
import { act, waitFor } from '@testing-library/react-native';
import { CoverType, initialPlayState, type ScreenPlayState } from '../../../core/playData';
import { failure, fakeBackend, loggedIn, ok, renderWidget, resetApp, type FakeBackend } from '../../../test';
import { resetVideoPlayers, videoPlayers } from '../../../test/fakeVideo';
import { MyVideoPlayer } from './PreviewPlayer';

const TOKEN = '/api/content/v2/getOssToken';
const VOD = '/dev/vod/playInfo';
const token = ok({ token: { SecurityToken: 's', AccessKeyId: 'a', AccessKeySecret: 'k' } });
const streams = ok({ streams: [{ url: 'http://media.test/360x640', width: 360, height: 640 }] });

let server: FakeBackend;
/**
 * Replaced on each render of Host, so it does nothing until mount has run.
 */
let change: (fields: Partial<ScreenPlayState>) => void = () => undefined;
let written: ScreenPlayState[] = [];
const onPlayCompletion = jest.fn();

/**
 * The play state starts from the given video id and afterwards changes through change or the
 * player's own writes. Passing a new kpointUrl prop later has no effect, because useState reads
 * its initial value once.
 */
function Host({ kpointUrl }: { kpointUrl: string }) {
  const [playState, setPlayState] = useState(() => initialPlayState({ coverType: CoverType.ShortVideo, kpointUrl }));
  change = (fields) => setPlayState((old) => ({ ...old, ...fields }));
  return (
    <MyVideoPlayer
      props={null}
      playState={playState}
      setPlayState={(next) => {
        // Records the player's writes alone; fields pushed in by change bypass this list.
        written.push(next);
        setPlayState(next);
      }}
      setNewTiming={jest.fn()}
      onPlayCompletion={onPlayCompletion}
    />
  );
}

/**
 * The routes of a test are spread last, so they override the default token and stream answers. The
 * empty act at the end lets pending promises settle before the test goes on.
 */
async function mount(routes: Record<string, unknown>, kpointUrl = 'sv1') {
  server = fakeBackend({ [TOKEN]: token, [VOD]: streams, ...(routes as Record<string, never>) }, { unlisted: 'empty' });
  await renderWidget(<Host kpointUrl={kpointUrl} />, loggedIn);
  await act(async () => undefined);
}

const vids = () => server.to(VOD).map((r) => r.body?.vid);
/**
 * The player created last, or undefined when none exists, hence the optional access where a test
 * is still waiting for it.
 */
const player = () => videoPlayers[videoPlayers.length - 1];

beforeEach(async () => {
  await resetApp({ state: loggedIn });
  resetVideoPlayers();
  written = [];
  onPlayCompletion.mockClear();
});
afterEach(() => server?.restore());

describe('preview MyVideoPlayer', () => {
  it('plays the video id with fresh credentials; a new id fetches new ones, the same id again nothing', async () => {
    await mount({});
    await waitFor(() => expect(vids()).toEqual(['sv1']));
    expect(server.to(VOD)[0].body).toMatchObject({ vid: 'sv1', region: 'cn-shanghai', accessKeyId: 'a', accessKeySecret: 'k', securityToken: 's' });
    expect(server.to('/api/content/ossToken/getPlayInfo/sv1')).toHaveLength(0);
    await act(async () => change({ kpointUrl: 'sv2' }));
    await waitFor(() => expect(vids()).toEqual(['sv1', 'sv2']));
    // The same id arrives with another field changed. The count of two token requests below stands
    // for sv1 and sv2, with none added by this step.
    await act(async () => change({ kpointUrl: 'sv2', isPlay: false }));
    expect(server.to(TOKEN)).toHaveLength(2);
  });

  it.each([
    ['a refusal', failure('请先登录', 400)],
    ['no token', ok({})],
  ])('%s of the credentials leaves the area black with no player', async (_name, answer) => {
    await mount({ [TOKEN]: answer });
    await waitFor(() => expect(server.to(TOKEN)).toHaveLength(1));
    expect(server.to(VOD)).toHaveLength(0);
    expect(videoPlayers).toHaveLength(0);
  });

  it('seeks to a pending position when prepared, then writes the duration, each position and the end', async () => {
    await mount({});
    // Set before the player reports ready, so the seek has to wait for the prepared event.
    await act(async () => change({ progressSeekTo: 7 }));
    await waitFor(() => expect(player()?.replaced).toEqual(['http://media.test/360x640']));
    const video = player();
    // The duration has to be in place before readyToPlay is emitted, as it is expected in the
    // state as total 15.
    video.duration = 15;
    await act(async () => video.emit('statusChange', { status: 'readyToPlay' }));
    expect(video.currentTime).toBe(7);
    expect(written[written.length - 1]).toMatchObject({ total: 15, progressSeekTo: 0 });
    await act(async () => video.emit('timeUpdate', { currentTime: 9.6, bufferedPosition: 12 }));
    // A position of 9.6 is expected as 9: progress is written in whole seconds, rounded down.
    expect(written[written.length - 1]).toMatchObject({ progress: 9, total: 15 });
    await act(async () => change({ isPlay: false }));
    expect(video.playing).toBe(false);
    await act(async () => video.emit('playToEnd'));
    expect(onPlayCompletion).toHaveBeenCalledTimes(1);
  });
});
