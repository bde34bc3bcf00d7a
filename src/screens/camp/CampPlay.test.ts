import { initialPlayState } from '../../core/playData';
import { audioUrlOf, learnRecordOf } from './CampPlay';

describe('the hand-off audio stream', () => {
  const entry = (width: string, playURL: string) => ({ width, playURL });
  it.each([
    ['the last audio-only stream', [entry('360', 'v360a'), entry('0', 'a1'), entry('0', 'a2'), entry('720', 'v720')], 'a2'],
    ['else the last 360-wide one', [entry('360', 'v1'), entry('720', 'v720'), entry('360', 'v2')], 'v2'],
    ['else the first', [entry('540', 'v540'), entry('720', 'v720')], 'v540'],
    ['nothing in an empty list', [], undefined],
    ['nothing in a list that is not one', 'oops', undefined],
  ])('%s', (_name, list, url) => expect(audioUrlOf(list)).toBe(url));
});

describe('learn records of a replay', () => {
  const rows = [{ id: '100000000000000011', sort: 7 }, { id: '100000000000000012', sort: 8 }];
  const camp = { coverImage: '/image/c.png', userId: 't1', userName: '陈老师' };
  const state = (over: Record<string, unknown>) => ({ ...initialPlayState({ coverType: 3, courseId: 'c1', courseName: '营' }), ...over });

  it('matches the row by id as text and sends its sort, the seconds and the camp fields', () => {
    expect(learnRecordOf(state({ kpointPosition: '100000000000000012', total: 0, progress: 30, progressSeekTo: 10 }), rows, 'c1', camp)).toEqual({
      videoMaxSec: 1000,
      playSec: 20,
      thisPlaySec: 30,
      objectType: 11,
      kpointNum: 8,
      courseName: '营',
      objectParentId: 'c1',
      objectId: '100000000000000012',
      coverUrl: '/image/c.png',
      teacherId: 't1',
      teacherName: '陈老师',
    });
  });

  it('sends nothing for a replay outside the loaded rows or another player kind', () => {
    expect(learnRecordOf(state({ kpointPosition: '999' }), rows, 'c1', camp)).toBeNull();
    expect(learnRecordOf(state({ kpointPosition: '100000000000000011', coverType: 1 }), rows, 'c1', camp)).toBeNull();
  });
});
