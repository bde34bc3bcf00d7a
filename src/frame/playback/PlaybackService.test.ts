import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FakeAudioModule } from '../../platform/audio/testing';
import type * as FixturesModule from '../../test/playbackFixtures';
import { chapterRow, deferred } from '../../test/playbackFixtures';
import type { PlayData } from '../../core/playData';

// Jest lifts this call above the imports, so the factory loads the fake with its own `require`
// instead of using an imported name.
jest.mock('../../platform/audio', () => require('../../platform/audio/testing').fakeAudioModule());

/**
 * Reads the snapshot straight from storage, so the cases check what was really written; null means
 * nothing is stored.
 */
const stored = async (): Promise<PlayData | null> => {
  const text = await AsyncStorage.getItem('playData');
  return text ? JSON.parse(text) : null;
};

/** A fresh run: a new player, queue and service, the stand-in transport, an empty store. */
async function boot(playInfo: Parameters<typeof FixturesModule.standInTransport>[0] = {}) {
  // Modules required after this reset are new instances. It has to come before the `require` calls
  // below, or a case would go on with the player and queue of the one before.
  jest.resetModules();
  await AsyncStorage.clear();
  const audio = require('../../platform/audio') as FakeAudioModule;
  const fixtures = require('../../test/playbackFixtures') as typeof FixturesModule;
  const { runInPlaybackQueue, handOffPlayback } = require('../../core/handOff') as typeof import('../../core/handOff');
  const { trackOfPlayState } = require('../../core/playData') as typeof import('../../core/playData');
  const { setupPlayer } = require('./setupPlayer') as typeof import('./setupPlayer');
  const net = fixtures.standInTransport(playInfo);
  await setupPlayer();
  const player = audio.audioPlayer;
  const el = audio.__fake.element;
  const session = audio.__fake.session;

  /** Lets every queued handler and its requests finish. */
  const settle = async () => {
    // Each round lets timers and promises run, then sends an empty task through the playback
    // queue, which finishes only after the tasks ahead of it. Several rounds are needed because
    // one handler's work can trigger another event.
    for (let i = 0; i < 6; i += 1) {
      await new Promise((resolve) => setTimeout(resolve, 0));
      await runInPlaybackQueue(async () => undefined, undefined);
    }
  };
  const handOver = async (data: PlayData) => {
    // The snapshot must hold a play state. Its `progress` becomes the start position, which is why
    // later cases count listened seconds on top of it.
    const ps = data.playStateRef!.current!;
    await handOffPlayback(data, trackOfPlayState(ps, `http://media.test/audio/${ps.kpointUrl}.wav`), { position: ps.progress });
    await settle();
  };
  /** The active item plays to its end after some seconds. */
  const finishTrack = async (seconds = 4) => {
    // The length given here is also where the track ends, so the chapter left behind is recorded
    // with these seconds.
    el.metadata(seconds);
    el.finish();
    await settle();
  };
  const ids = async () => (await player.getQueue()).map((t) => t.id);
  return { ...fixtures, player, el, session, net, settle, handOver, finishTrack, ids, handOffPlayback, trackOfPlayState };
}

describe('the first track of a hand-off', () => {
  it('reports a listening task, keeps the snapshot and queues the next chapter without a learn record', async () => {
    const t = await boot();
    await t.handOver(t.courseSnapshot(1));
    // The single task comes from the track change. No learn record goes with it: no chapter was
    // left, and the handler returns after its look-ahead, before its closing record.
    expect(t.net.tasks()).toEqual([{ type: 7 }]);
    expect(t.net.learnRecords()).toEqual([]);
    expect(await t.ids()).toEqual(['vod1', 'vod2']);
    const next = (await t.player.getQueue())[1];
    // The queued track carries what the snapshot will need later: `id` is the row's `playUrl`,
    // `album` the chapter number as text and `artist` the chapter name.
    expect(next).toEqual({
      id: 'vod2',
      url: 'http://media.test/audio/vod2.wav',
      album: '2',
      title: '正面管教21讲',
      artist: '第2讲 正面管教',
      duration: 102,
      artwork: 'http://localhost:4010/image/cover/chapter-2.png',
    });
    const data = await stored();
    expect(data?.playStateRef?.current).toEqual(expect.objectContaining({ kpointPosition: 1, kpointUrl: 'vod1', progress: 30 }));
    expect(data?.courseRef?.current?.teacherName).toBe('王老师');
  });

  it('stores the new snapshot before its track starts, so no mix with the old one is written', async () => {
    const t = await boot();
    await t.handOver(t.courseSnapshot(1));
    const other = t.courseSnapshot(2, {
      courseId: '352000000000099999',
      rows: [2, 3].map((n) => t.chapterRow(n, { playUrl: `other${n}`, kpointName: `别的课 第${n}讲` })),
      state: { courseName: '别的课' },
    });
    // If the track change were handled before the new snapshot was stored, `onLoadingChapter`
    // would write other2 into the first course's snapshot, along with that course's chapter list.
    await t.handOver(other);
    const data = await stored();
    expect(data?.playStateRef?.current).toEqual(expect.objectContaining({ courseId: '352000000000099999', kpointUrl: 'other2', kpointPosition: 2 }));
    expect(data?.kpointsRef?.current?.list?.map((r) => r.playUrl)).toEqual(['other2', 'other3']);
    expect(await t.ids()).toEqual(['other2', 'other3']);
  });
});

describe('moving on to the next chapter', () => {
  it('reports the chapter left at its end, copies the new track into the snapshot, queues the one after and records it by its own position', async () => {
    const t = await boot();
    await t.handOver(t.courseSnapshot(1));
    await t.finishTrack();

    expect(await t.player.getActiveTrackIndex()).toBe(1);
    expect(t.net.tasks()).toHaveLength(2);
    // The position reached, 4, is reported although the snapshot still stores 30 as progress. The
    // record goes out while the snapshot still names vod1; once vod2 is copied in, the ids would
    // no longer match.
    expect(t.net.learnRecords()).toEqual([expect.objectContaining({ kpointNum: 1, objectId: t.chapterRow(1).kpointId, thisPlaySec: 4, playSec: 4 })]);
    // vod2 had no successor when it became active, so the handler looked up chapter 3 and added
    // it.
    expect(await t.ids()).toEqual(['vod1', 'vod2', 'vod3']);
    const playState = (await stored())?.playStateRef?.current;
    expect(playState).toEqual(
      expect.objectContaining({
        kpointPosition: 2,
        kpointUrl: 'vod2',
        kpointName: '第2讲 正面管教',
        total: 102,
        coverUrl: 'http://localhost:4010/image/cover/chapter-2.png',
        // Untouched fields pass through.
        progress: 30,
        setSpeed: 1,
        timing: -1,
      }),
    );

    // Three seconds into vod2, the pause must record 3 and not the stored progress of 30, which
    // belongs to the hand-off.
    t.el.advance(3);
    t.session.press('pause');
    await t.settle();
    expect(await t.player.getPlayWhenReady()).toBe(false);
    // The slice drops chapter 1's record from above. The cover sent here is the course record's
    // `teacherUrl`, not the chapter picture just copied into the snapshot.
    expect(t.net.learnRecords().slice(1)).toEqual([
      {
        videoMaxSec: 102,
        playSec: 3,
        thisPlaySec: 3,
        objectType: 2,
        kpointNum: 2,
        courseName: '正面管教21讲',
        objectParentId: t.COURSE_ID,
        objectId: t.chapterRow(2).kpointId,
        coverUrl: '/image/vertical/course-1.png',
        teacherId: '352000000000015838',
        teacherName: '王老师',
      },
    ]);
  });

  it('goes one chapter down when the course plays in descending order', async () => {
    const t = await boot();
    // With `sort` 2 the next position is 3 - 1 = 2, so vod2 follows vod3.
    await t.handOver(t.courseSnapshot(3, { state: { sort: 2 } }));
    expect(await t.ids()).toEqual(['vod3', 'vod2']);
    expect((await t.player.getQueue())[1].album).toBe('2');
  });

  // The first two cases find no row that has the next number and may be played, so no address is
  // asked for. The last two find the row but get no audio address: the reply fails, or its only
  // entry has width 360 instead of 0.
  it.each([
    ['the next chapter is locked', { rows: [chapterRow(1), chapterRow(2, { whetherPlay: false }), chapterRow(3)] }, {}],
    ['the next chapter is outside the loaded window', { rows: [chapterRow(1)] }, {}],
    ['the play information fails', {}, { vod2: { status: 500, message: '请检查网络是否连接' } }],
    ['there is no audio-only entry', {}, { vod2: { status: 200, data: { playInfoList: [{ width: '360', playURL: 'http://x/v.mp4' }] } } }],
  ])('queues nothing when %s, and playback ends with the chapter', async (_case, options, playInfo) => {
    const t = await boot(playInfo);
    await t.handOver(t.courseSnapshot(1, options));
    expect(await t.ids()).toEqual(['vod1']);
    await t.finishTrack();
    expect((await t.player.getPlaybackState()).state).toBe('ended');
  });

  it('marks an m3u8 stream spelt in capitals as HLS', async () => {
    // Only the type is worked out without regard to case; the address itself must reach the queue
    // exactly as spelt.
    const t = await boot({ vod2: { status: 200, data: { playInfoList: [{ width: '0', playURL: 'http://media.test/AUDIO/VOD2.M3U8' }] } } });
    await t.handOver(t.courseSnapshot(1));
    expect((await t.player.getQueue())[1]).toEqual(expect.objectContaining({ url: 'http://media.test/AUDIO/VOD2.M3U8', type: 'hls' }));
  });

  it('a chapter of length 0 stores total 0 and its record claims 1000 seconds', async () => {
    const t = await boot();
    // Chapter 2 has to be the one with length 0, because `total` is rewritten from the track only
    // when that track becomes active.
    await t.handOver(t.courseSnapshot(1, { rows: [chapterRow(1), chapterRow(2, { courseDuration: 0 }), chapterRow(3)] }));
    await t.finishTrack();
    expect((await stored())?.playStateRef?.current?.total).toBe(0);
    t.session.press('pause');
    await t.settle();
    expect(t.net.learnRecords().at(-1)).toEqual(expect.objectContaining({ videoMaxSec: 1000, kpointNum: 2 }));
  });

  it('a change to a track that already has a successor sends records instead of queuing', async () => {
    const t = await boot();
    await t.handOver(t.courseSnapshot(1));
    await t.finishTrack();
    t.el.advance(6);
    // Going back makes index 0 active while vod2 still stands at index 1. The handler therefore
    // skips the look-ahead and records the new chapter too, at position 0.
    t.session.press('previoustrack');
    await t.settle();
    expect(await t.player.getActiveTrackIndex()).toBe(0);
    expect(await t.ids()).toEqual(['vod1', 'vod2', 'vod3']);
    // Chapter 1 at its end, chapter 2 where it was left, chapter 1 again from its start.
    expect(t.net.learnRecords().map((r) => [r.kpointNum, r.thisPlaySec, r.playSec])).toEqual([
      [1, 4, 4],
      [2, 6, 6],
      [1, 0, 0],
    ]);
  });
});

describe('remote play and pause', () => {
  // In the first case playback starts at 30 and 7 more seconds are heard, giving 37;
  // `progressSeekTo` plays no part. In the second, 500 is cut to the chapter's length of 101.
  it.each([
    ['the handed-over chapter by the second it was heard to, not the one stored', { progress: 30, progressSeekTo: 10 }, 7, { thisPlaySec: 37, playSec: 37 }],
    ['no more than the chapter has', { progress: 500, progressSeekTo: 0 }, 0, { thisPlaySec: 101, playSec: 101 }],
  ])('record %s', async (_case, state, heard, expected) => {
    const t = await boot();
    await t.handOver(t.courseSnapshot(1, { state }));
    t.el.advance(heard);
    t.session.press('pause');
    // Both presses come before anything settles. Each queues its own record, and both read the
    // same position because the element does not advance in between.
    t.session.press('play');
    await t.settle();
    expect(t.net.learnRecords()).toEqual([
      expect.objectContaining({ ...expected, objectType: 2, kpointNum: 1, videoMaxSec: 101 }),
      expect.objectContaining(expected),
    ]);
    expect(await t.player.getPlayWhenReady()).toBe(true);
  });

  it('a micro course plays and pauses without records or a next chapter, but counts listening', async () => {
    const t = await boot();
    // This snapshot has no course record, and `recordAt` sends nothing without one. The listening
    // task does not depend on the snapshot, so it is still counted.
    await t.handOver(t.microSnapshot());
    t.session.press('pause');
    await t.settle();
    expect(await t.player.getPlayWhenReady()).toBe(false);
    t.session.press('play');
    await t.settle();
    expect(await t.player.getPlayWhenReady()).toBe(true);
    expect(t.net.learnRecords()).toEqual([]);
    expect(t.net.playInfoAsked()).toEqual([]);
    expect(t.net.tasks()).toEqual([{ type: 7 }]);
    const data = await stored();
    expect(data).not.toHaveProperty('courseRef');
    // The position stays the text '1': `onLoadingChapter` turns the album into a number only for
    // the course cover type.
    expect(data?.playStateRef?.current?.kpointPosition).toBe('1');
  });

  it('a camp replay is recorded by its replay id and sort, and nothing follows it', async () => {
    const t = await boot();
    const snapshot = t.campSnapshot(2);
    await t.handOver(snapshot);
    expect(await t.ids()).toEqual(['camp2']);
    // For a replay the track's album holds the replay id, so that id ends up as the position,
    // while the record takes its `kpointNum` from the row's sort.
    expect((await stored())?.playStateRef?.current?.kpointPosition).toBe(t.replayRow(2).id);
    t.session.press('pause');
    await t.settle();
    expect(t.net.learnRecords()).toEqual([
      expect.objectContaining({ objectType: 11, kpointNum: 2, objectId: t.replayRow(2).id, objectParentId: t.CAMP_ID, thisPlaySec: 40, videoMaxSec: 600 }),
    ]);
  });

  it('with nothing stored the controls still work and nothing is sent', async () => {
    const t = await boot();
    // The track goes straight into the player without a hand-off, so no snapshot is stored for it.
    // The handlers then load null and skip both the records and the write.
    await t.player.add(t.trackOfPlayState(t.courseSnapshot(1).playStateRef!.current!, 'http://media.test/audio/vod1.wav'));
    await AsyncStorage.clear();
    t.session.press('play');
    await t.settle();
    expect(await t.player.getPlayWhenReady()).toBe(true);
    expect(t.net.learnRecords()).toEqual([]);
    expect(await stored()).toBeNull();
  });
});

describe('remote skips and jumps', () => {
  it('skips within the queue and stays put at its ends', async () => {
    const t = await boot();
    await t.handOver(t.courseSnapshot(1));
    t.session.press('previoustrack');
    await t.settle();
    expect(await t.player.getActiveTrackIndex()).toBe(0);
    t.session.press('nexttrack');
    await t.settle();
    expect(await t.player.getActiveTrackIndex()).toBe(1);
    // The first press moves to index 2. The second follows at once, before a look-ahead for that
    // track could add another, so the player stays there.
    t.session.press('nexttrack');
    t.session.press('nexttrack');
    await t.settle();
    expect(await t.player.getActiveTrackIndex()).toBe(2);
  });

  it('jumps by the interval the press carries, never before the start', async () => {
    const t = await boot();
    // Progress 0 makes the element start at 0, which keeps the arithmetic below simple.
    await t.handOver(t.courseSnapshot(1, { state: { progress: 0 } }));
    t.el.metadata(60);
    t.el.advance(3);
    // 3 - 5 would be -2, which the handler raises to 0; the forward jump then gives 0 + 10 = 10.
    t.session.press('seekbackward', { seekOffset: 5 });
    await t.settle();
    expect(t.el.currentTime).toBe(0);
    t.session.press('seekforward', { seekOffset: 10 });
    await t.settle();
    expect(t.el.currentTime).toBe(10);
  });
});

describe('one event after another', () => {
  it('a hand-off waits for a look-ahead in flight, so the old course never lands in the new queue', async () => {
    // The gate holds back the reply for vod2, so the look-ahead stays in flight until the test
    // opens it.
    const gate = deferred<{ status: number; data?: unknown }>();
    const t = await boot({ vod2: () => gate.promise });
    const first = t.courseSnapshot(1);
    const ps = first.playStateRef!.current!;
    // `handOver` cannot be used here: its `settle` waits for the playback queue, which is held up
    // by the gated look-ahead.
    await t.handOffPlayback(first, t.trackOfPlayState(ps, 'http://media.test/audio/vod1.wav'));
    await new Promise((resolve) => setTimeout(resolve, 0));

    const other = t.courseSnapshot(5, {
      courseId: '352000000000099999',
      rows: [5, 6].map((n) => t.chapterRow(n, { playUrl: `other${n}` })),
    });
    const otherState = other.playStateRef!.current!;
    // The promise is kept and not awaited yet. The second hand-off waits behind the look-ahead, so
    // awaiting it before the gate opens would never finish.
    const second = t.handOffPlayback(other, t.trackOfPlayState(otherState, 'http://media.test/audio/other5.wav'));
    gate.resolve({ status: 200, data: { playInfoList: [{ width: '0', playURL: 'http://media.test/audio/vod2.wav' }] } });
    await second;
    await t.settle();

    // vod2 may still be added to the old queue, but the hand-off runs afterwards and replaces that
    // queue as a whole.
    expect(await t.ids()).toEqual(['other5', 'other6']);
    const data = await stored();
    expect(data?.playStateRef?.current).toEqual(expect.objectContaining({ courseId: '352000000000099999', kpointUrl: 'other5' }));
  });

  it('a queue cleared by a screen player while the next chapter is looked up stays clear', async () => {
    const gate = deferred<{ status: number; data?: unknown }>();
    const t = await boot({ vod2: () => gate.promise });
    const first = t.courseSnapshot(1);
    await t.handOffPlayback(first, t.trackOfPlayState(first.playStateRef!.current!, 'http://media.test/audio/vod1.wav'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    // `reset` acts on the player directly and does not wait in the playback queue. After the
    // reply, `onLoadNextChapter` compares the queue's last track with the one it saw before
    // asking; the queue is now empty, so it adds nothing.
    await t.player.reset();
    gate.resolve({ status: 200, data: { playInfoList: [{ width: '0', playURL: 'http://media.test/audio/vod2.wav' }] } });
    await t.settle();
    expect(await t.ids()).toEqual([]);
  });
});
