import AsyncStorage from '@react-native-async-storage/async-storage';
import type { StackScreenProps } from '@react-navigation/stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { takeBackPlayback } from '../core/handOff';
import { getCurrentRoute } from '../core/navigation';
import { store, updateIsShowPlayer } from '../core/store';
import * as audio from '../platform/audio';
import type { FakeAudioModule } from '../platform/audio/testing';
import { renderScreen } from '../test';
import { campSnapshot, courseSnapshot, microSnapshot, CAMP_ID, COURSE_ID } from '../test/playbackFixtures';
import { decimalIdText, LevitationPlayer, reopenRoute, type LevitationPlayerHandle } from './LevitationPlayer';
import { trackOfPlayState, type PlayData } from '../core/playData';

jest.mock('../platform/audio', () => require('../platform/audio/testing').fakeAudioModule());

const { audioPlayer, __fake } = audio as unknown as FakeAudioModule;

type Params = Record<string, object | undefined>;
const bar = createRef<LevitationPlayerHandle>();

function Home() {
  return (
    <View style={{ flex: 1 }}>
      <LevitationPlayer ref={bar} />
    </View>
  );
}
function Player({ route }: StackScreenProps<Params>) {
  return <Text>{route.name}</Text>;
}

async function mount() {
  await renderScreen({ Home, CoursePlay: Player, CampPlay: Player, MicroCourse: Player });
  await act(async () => undefined);
}

/** A hand-off's end state: the snapshot stored, its track queued and started, the flag set. */
async function handedOver(data: PlayData, artwork = true) {
  await AsyncStorage.setItem('playData', JSON.stringify(data));
  const ps = data.playStateRef!.current!;
  const track = trackOfPlayState(ps, `http://media.test/audio/${ps.kpointUrl}.wav`);
  await audioPlayer.add(artwork ? track : { ...track, artwork: null });
  await audioPlayer.play();
  store.dispatch(updateIsShowPlayer(true));
}

const storedText = () => AsyncStorage.getItem('playData');

beforeEach(async () => {
  await audioPlayer.reset();
  await AsyncStorage.clear();
  store.dispatch(updateIsShowPlayer(false));
});

describe('when the bar shows', () => {
  it('shows nothing until a hand-off sets the flag and a track is active', async () => {
    await mount();
    expect(screen.queryByTestId('levitation-player')).toBeNull();
    await act(async () => void store.dispatch(updateIsShowPlayer(true)));
    // The flag alone, with an empty queue (failed player steps), draws nothing.
    expect(screen.queryByTestId('levitation-player')).toBeNull();
    await act(async () => handedOver(courseSnapshot(1)));
    expect(screen.getByTestId('levitation-player')).toBeTruthy();
  });

  it('shows the chapter name, the picture and position / length, refreshed while it plays', async () => {
    jest.useFakeTimers();
    try {
      await mount();
      await act(async () => handedOver(courseSnapshot(2)));
      expect(screen.getByText('第2讲 正面管教')).toBeTruthy();
      expect(screen.getByTestId('levitation-artwork').props.source).toEqual({ uri: 'http://localhost:4010/image/cover/chapter-2.png' });
      expect(screen.getByText('00:00 / 01:42')).toBeTruthy();
      __fake.element.metadata(75);
      __fake.element.advance(62);
      await act(async () => void jest.advanceTimersByTime(1000));
      expect(screen.getByText('01:02 / 01:15')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('starts with the text lines when the track has no picture', async () => {
    await mount();
    await act(async () => handedOver(microSnapshot(), false));
    expect(screen.queryByTestId('levitation-artwork')).toBeNull();
    expect(screen.getByText('三分钟读懂孩子')).toBeTruthy();
  });

  it('goes away when a screen player clears the background player', async () => {
    await mount();
    await act(async () => handedOver(courseSnapshot(1)));
    await act(async () => audioPlayer.reset());
    expect(screen.queryByTestId('levitation-player')).toBeNull();
  });
});

describe('its buttons', () => {
  it('pauses while set to play and plays otherwise', async () => {
    await mount();
    await act(async () => handedOver(courseSnapshot(1)));
    await act(async () => fireEvent.press(screen.getByLabelText('暂停')));
    expect(await audioPlayer.getPlayWhenReady()).toBe(false);
    expect(__fake.element.paused).toBe(true);
    await act(async () => fireEvent.press(screen.getByLabelText('播放')));
    expect(await audioPlayer.getPlayWhenReady()).toBe(true);
    expect(screen.getByLabelText('暂停')).toBeTruthy();
  });

  it('close stops the player, clears the flag and leaves the snapshot as it was', async () => {
    await mount();
    await act(async () => handedOver(courseSnapshot(1)));
    const before = await storedText();
    await act(async () => fireEvent.press(screen.getByLabelText('关闭播放')));
    expect(store.getState().common.isShowPlayer).toBe(false);
    expect((await audioPlayer.getPlaybackState()).state).toBe('stopped');
    expect(screen.queryByTestId('levitation-player')).toBeNull();
    expect(await storedText()).toBe(before);
  });

  it('slides out of sight and back', async () => {
    jest.useFakeTimers();
    try {
      await mount();
      await act(async () => handedOver(courseSnapshot(1)));
      const offset = () => StyleSheet.flatten(screen.getByTestId('levitation-player').props.style).transform[0].translateY;
      act(() => bar.current?.fadeOut());
      await act(async () => void jest.advanceTimersByTime(600));
      expect(offset()).toBe(200);
      act(() => bar.current?.fadeIn());
      await act(async () => void jest.advanceTimersByTime(600));
      expect(offset()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('reopening the player screen', () => {
  const studyCircle = courseSnapshot(3);
  studyCircle.courseRef!.current!.whetherStudyCircleCourse = true;
  const noCourseRecord: PlayData = { ...courseSnapshot(2) };
  delete noCourseRecord.courseRef;
  const camp = campSnapshot(2);

  it.each([
    ['a course chapter', courseSnapshot(2), 'CoursePlay', { id: COURSE_ID, index: 2, IsStudyCircle: false }],
    ['a study-circle course', studyCircle, 'CoursePlay', { id: COURSE_ID, index: 3, IsStudyCircle: true }],
    ['a course without its record', noCourseRecord, 'CoursePlay', { id: COURSE_ID, index: 2 }],
    ['a micro course', microSnapshot(), 'MicroCourse', { id: '352000000000031676' }],
    ['a camp replay, its 18-digit id kept as text', camp, 'CampPlay', { id: CAMP_ID, kpointId: camp.playStateRef!.current!.kpointPosition }],
  ])('%s', async (_case, data, name, params) => {
    await mount();
    await act(async () => handedOver(data));
    await act(async () => fireEvent.press(screen.getByLabelText('打开播放页')));
    // Let the stack finish opening the screen.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(getCurrentRoute()).toEqual({ name, params });
    expect(store.getState().common.isShowPlayer).toBe(false);
    expect((await audioPlayer.getPlaybackState()).state).toBe('stopped');
  });

  it('the screen that takes over learns where the background player was before the stop rewound it', async () => {
    await mount();
    await act(async () => handedOver(courseSnapshot(2)));
    __fake.element.metadata(600);
    await audioPlayer.seekTo(120);
    await audioPlayer.setRate(1.5);
    await act(async () => fireEvent.press(screen.getByLabelText('打开播放页')));
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect((await audioPlayer.getProgress()).position).toBe(0);
    expect(await takeBackPlayback()).toEqual({ trackId: courseSnapshot(2).playStateRef!.current!.kpointUrl, position: 120, rate: 1.5 });
  });

  it('does nothing without a usable snapshot, and the bar stays', async () => {
    const badCamp = campSnapshot(1);
    badCamp.playStateRef!.current!.kpointPosition = '12.5';
    for (const data of [null, { kpointsRef: {} }, badCamp]) {
      await mount();
      await act(async () => handedOver(courseSnapshot(1)));
      if (data) await AsyncStorage.setItem('playData', JSON.stringify(data));
      else await AsyncStorage.removeItem('playData');
      await act(async () => fireEvent.press(screen.getByLabelText('打开播放页')));
      expect(getCurrentRoute()?.name).toBe('Home');
      expect(screen.getByTestId('levitation-player')).toBeTruthy();
      expect(await audioPlayer.getPlayWhenReady()).toBe(true);
      screen.unmount();
      await audioPlayer.reset();
    }
  });

  it('writes a replay id as decimal integer text', () => {
    expect(
      ['352000000000095028', '', undefined, 7, '007', ' 42 ', '12.5', 'abc', 3.5].map((v) => decimalIdText(v)),
    ).toEqual(['352000000000095028', '0', '0', '7', '7', '42', null, null, null]);
    const emptyCamp = campSnapshot(1);
    emptyCamp.playStateRef!.current!.kpointPosition = '';
    expect(reopenRoute(emptyCamp)).toEqual({ name: 'CampPlay', params: { id: CAMP_ID, kpointId: '0' } });
  });
});
