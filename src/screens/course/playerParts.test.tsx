import { act, fireEvent, screen } from '@testing-library/react-native';
import { CoverType, initialPlayState, type ScreenPlayState } from '../../core/playData';
import { advance, loggedIn, renderWidget, resetApp, shownToast } from '../../test';
import { Audio, speedLabel } from './Audio';
import { BottomPaly } from './BottomPaly';
import type { PlayerCourse } from './playerTypes';
import { MAX_TIMER_MS, salePhase } from './saleWindow';

const COURSE: PlayerCourse = { courseId: 'c1', courseName: '正面管教', coverImagePath: '/image/c.png', sumPeriod: 3, buy: false, free: false };

beforeEach(async () => resetApp({ state: loggedIn }));

describe('Audio', () => {
  const state = (over: Partial<ScreenPlayState> = {}) =>
    initialPlayState({ coverType: CoverType.Course, kpointPosition: 2, kpointName: '第2讲', total: 600, progress: 120, ...over });

  async function mount(playState: ScreenPlayState, newTiming = -1) {
    const setPlayState = jest.fn();
    const setNewTiming = jest.fn();
    await renderWidget(
      <Audio
        course={COURSE}
        kpoints={{ upPage: 1, downPage: 1, courseId: 'c1', list: [] }}
        playState={playState}
        newTiming={newTiming}
        setNewTiming={setNewTiming}
        onSortKpoints={jest.fn()}
        setPlayState={setPlayState}
        onGetKpoints={jest.fn(async () => 0)}
        setShowData={jest.fn()}
      />,
    );
    return { setPlayState, setNewTiming };
  }

  it.each([
    [1, '倍速'],
    [1.25, '1.25x'],
    [2, '2x'],
  ])('speed %s reads %s', (speed, label) => expect(speedLabel(speed)).toBe(label));

  it('"播完本集" at 02:00 of 10:00 sets a 480-second timer', async () => {
    const { setPlayState } = await mount(state());
    await fireEvent.press(screen.getByLabelText('定时'));
    await fireEvent.press(screen.getByLabelText('播完本集'));
    expect(setPlayState).toHaveBeenLastCalledWith(expect.objectContaining({ timing: 480 }));
  });

  it('"不开启" switches the countdown off as well; a running countdown shows on the timer button', async () => {
    const { setPlayState, setNewTiming } = await mount(state({ timing: 900 }), 898);
    expect(screen.getByText('14:58')).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('定时'));
    await fireEvent.press(screen.getByLabelText('不开启'));
    expect(setPlayState).toHaveBeenLastCalledWith(expect.objectContaining({ timing: -1 }));
    expect(setNewTiming).toHaveBeenCalledWith(-1);
  });

  it('a speed row sets the speed; the play button flips the play flag; "文稿" does nothing', async () => {
    const { setPlayState } = await mount(state());
    await fireEvent.press(screen.getByLabelText('倍速'));
    await fireEvent.press(screen.getByLabelText('1.5倍速'));
    expect(setPlayState).toHaveBeenLastCalledWith(expect.objectContaining({ setSpeed: 1.5 }));
    await fireEvent.press(screen.getByLabelText('暂停'));
    expect(setPlayState).toHaveBeenLastCalledWith(expect.objectContaining({ isPlay: false }));
    const calls = setPlayState.mock.calls.length;
    await fireEvent.press(screen.getByLabelText('文稿'));
    expect(setPlayState).toHaveBeenCalledTimes(calls);
  });
});

describe('BottomPaly', () => {
  const navigate = jest.fn();
  const mount = (course: PlayerCourse, params: Record<string, unknown> = {}) =>
    renderWidget(<BottomPaly props={{ navigation: { navigate }, route: { params } }} courseDetails={course} />, { ...loggedIn, isRegisterWeChat: 0 });
  beforeEach(() => navigate.mockClear());

  it.each([
    ['bought', { buy: true }, []],
    ['free, also in the study circle', { free: true }, []],
    ['a group buy I started', { activityItemCommand: { mySpellGroupStatus: 2 } }, ['进入我发起的团']],
    ['a group buy I joined', { activityItemCommand: { mySpellGroupStatus: 1 } }, ['进入我参与的团']],
    ['a group buy I may start', { activityItemCommand: { mySpellGroupStatus: 0 } }, ['开始拼团']],
    ['a sale wholly in the past', { activityType: 2, activityInfo: { purchaseStartTime: 1, purchaseEndTime: 2 } }, ['立即购买']],
  ] as Array<[string, Record<string, unknown>, string[]]>)('%s', async (_name, over, buttons) => {
    await mount({ ...COURSE, ...over } as PlayerCourse);
    for (const label of ['立即购买', '进入我发起的团', '进入我参与的团', '开始拼团']) expect(screen.queryAllByLabelText(label).length > 0).toBe(buttons.includes(label));
    expect(screen.queryAllByLabelText('赠送好友').length > 0).toBe(buttons.length > 0);
  });

  it('an announced sale turns into a running one at its start and into a plain purchase at its end', async () => {
    jest.useFakeTimers();
    try {
      const now = Date.now();
      await mount({ ...COURSE, activityType: 3, activityInfo: { purchaseStartTime: now + 600_000, purchaseEndTime: now + 1_200_000 } } as PlayerCourse);
      await fireEvent.press(screen.getByLabelText('立即抢购'));
      expect(shownToast()?.text1).toBe('未到开抢时间');
      expect(navigate).not.toHaveBeenCalled();
      await fireEvent.press(screen.getByLabelText('原价购买'));
      expect(navigate).toHaveBeenLastCalledWith('Pay', { id: 'c1', type: 'Course', giftStatus: 0 });
      await advance(600_000, 60_000);
      expect(screen.queryByLabelText('原价购买')).toBeNull();
      await fireEvent.press(screen.getByLabelText('立即抢购'));
      expect(navigate).toHaveBeenLastCalledWith('Pay', { id: 'c1', type: 'Course', giftStatus: 0 });
      await advance(600_000, 60_000);
      expect(screen.getByLabelText('立即购买')).toBeTruthy();
      expect(jest.getTimerCount()).toBe(0);
    } finally {
      jest.useRealTimers();
    }
  });

  it('"赠送好友" buys as a gift; without WeChat there is no "客服"; the study circle offers its subscription', async () => {
    await mount(COURSE);
    expect(screen.queryByLabelText('客服')).toBeNull();
    await fireEvent.press(screen.getByLabelText('赠送好友'));
    expect(navigate).toHaveBeenLastCalledWith('Pay', { id: 'c1', type: 'Course', giftStatus: 1 });
    await act(async () => undefined);
    await mount(COURSE, { IsStudyCircle: true });
    await fireEvent.press(screen.getByLabelText('订阅学习圈看全部'));
    expect(navigate).toHaveBeenLastCalledWith('StudyCirclePay');
  });

  it('a sale beyond a timer range waits in steps; date texts count as times', () => {
    const now = Date.parse('2026-01-01T00:00:00');
    const far = { activityType: 3, activityInfo: { purchaseStartTime: now + 40 * 24 * 3600_000, purchaseEndTime: now + 50 * 24 * 3600_000 } };
    expect(salePhase(far, now).nextAt! - now).toBeGreaterThan(MAX_TIMER_MS);
    expect(salePhase({ activityType: 3, activityInfo: { purchaseStartTime: '2026-01-01 08:00:00', purchaseEndTime: '2026-01-02 08:00:00' } }, now)).toEqual({
      open: true,
      activityType: 3,
      nextAt: Date.parse('2026-01-01T08:00:00'),
    });
  });
});
