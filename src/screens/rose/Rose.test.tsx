import { useMemo, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { RoseSignIn } from './RoseSignIn';
import { RoseSignInPublish } from './RoseSignInPublish';
import { RoseSignInPlay, withPlay, withinRange } from './RoseSignInPlay';
import { goBack } from '../../core/navigation';
import { deferred } from '../../test/playbackFixtures';
import { cellLabel, gerWeekDay, localDay, selectedState, weekGrid } from './calendar';
import { currentRoute, failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, shownToast, stackNames, type FakeBackend, type Route } from '../../test';

const P = {
  count: '/api/content/v1/note/getCount/2',
  week: '/api/content/v1/note/getCountByWeek/2',
  month: '/api/content/v1/note/getMonthTable',
  vip: '/api/user/v1/getUserVipInfo',
  course: '/api/content/v1/courseClockinConfig/getClockinCourseByType',
  play: '/api/content/v1/courseClockinConfig/getClockinCourse',
  notes: '/api/content/v1/note/getList/v2',
  publish: '/api/content/v1/note/publish',
  repair: '/api/content/v1/note/repair',
  themes: '/api/content/v1/contentSubjectConfig/getContentSubjectList',
  lessons: '/api/content/v1/contentSubjectConfig/getRoseGardenKpointList',
};

// The test stack draws no headers: the composer's header button is drawn beside it.
function Composer(props: any) {
  const [right, setRight] = useState<(() => ReactNode) | null>(null);
  const base = props.navigation;
  const navigation = useMemo(() => ({ ...base, setOptions: (o: { headerRight?: () => ReactNode }) => o.headerRight && setRight(() => o.headerRight!) }), [base]);
  return (
    <View style={{ flex: 1 }}>
      {right ? right() : null}
      <RoseSignInPublish {...props} navigation={navigation} />
    </View>
  );
}

const pad = (n: number) => String(n).padStart(2, '0');
const text = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

describe('calendar rules', () => {
  it.each([
    [false, true, 0, '休息'],
    [true, true, -1, '√'],
    [true, false, 0, '今日'],
    [true, false, -1, '补卡'],
    [true, false, 1, ''],
  ] as const)('isWork %s, flag %s, today %d reads %p', (isWork, flag, today, label) => {
    expect(cellLabel({ isWork, flag, today })).toBe(label);
  });

  it('cuts the table into rows of seven from Monday and places today and the current week', () => {
    const cells = Array.from({ length: 10 }, (_, i) => ({ date: `2026-12-${pad(i + 1)}`, isWork: true, flag: false, thisWeek: i >= 7 }));
    const grid = weekGrid(cells, 20261209);
    expect(grid.weeks.map((w) => w.map((c) => c.week).join(''))).toEqual(['一二三四五六日', '一二三']);
    expect(grid.todayAt).toEqual([1, 1]);
    expect(grid.shown).toBe(1);
    expect(grid.weeks[1].map((c) => c.today)).toEqual([-1, 0, 1]);
  });

  it('an element it cannot read keeps its place as a blank day: the later days keep their weekdays', () => {
    const cells: unknown[] = Array.from({ length: 7 }, (_, i) => ({ date: `2026-12-${pad(i + 7)}`, isWork: 1, flag: '0', thisWeek: true }));
    cells[2] = { date: 20261209 };
    const grid = weekGrid(cells, 20261211);
    expect(grid.weeks[0].map((c) => `${c.week}${c.date.slice(-2)}`)).toEqual(['一07', '二08', '三', '四10', '五11', '六12', '日13']);
    expect(grid.weeks[0].map(cellLabel)).toEqual(['补卡', '补卡', '', '补卡', '今日', '', '']);
    expect(grid.todayAt).toEqual([0, 4]);
  });

  it('reads weekdays 1 to 7 and nothing else; a member selecting a day outside the week gets no action', () => {
    expect([1, 7, 0, 8, undefined].map(gerWeekDay)).toEqual(['周一', '周日', '', '', '']);
    expect(selectedState({ thisWeek: false, flag: false })).toBe(-1);
    expect(selectedState({ thisWeek: true, flag: true })).toBe(2);
  });

  it('unlocks a lesson only strictly after its time, and holds a theme within its bounds', () => {
    const at = new Date(2026, 11, 21, 8, 0, 0).getTime();
    expect(withPlay([{ title: 'a', indexTime: '2026-12-21 08:00:00', duration: 60, playNum: 1 }], at)[0].isPlay).toBe(false);
    expect(withPlay([{ title: 'a', indexTime: '2026-12-21 08:00:00', duration: 60, playNum: 1 }], at + 1)[0].isPlay).toBe(true);
    expect(withinRange({ startTime: '2026-12-21 08:00:00', endTime: '2026-12-27 23:59:59' }, at)).toBe(true);
  });
});

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

describe('RoseSignIn', () => {
  // This week's row: Monday to today, with today a working day; earlier rows of the month before.
  function month(todayChecked: boolean) {
    const now = new Date();
    const monday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
    return Array.from({ length: 7 }, (_, i) => {
      const d = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + i);
      const isToday = text(d) === localDay().today;
      return { date: text(d), isWork: i < 5 || isToday, flag: isToday && todayChecked, thisWeek: true };
    });
  }
  const course = { courseId: 'c1', kpointId: 'k1', kpointName: '第一讲', title: '亲子沟通', weekDay: 3, clockinDate: `${localDay().today} 00:00:00`, clockinBaseCnt: 12 };

  function open(routes: Record<string, Route> = {}) {
    let checked = false;
    server = fakeBackend({
      [P.count]: () => ok(checked ? 6 : 5),
      [P.week]: () => ok({ weekCount: checked ? 2 : 1, repairCount: 2 }),
      [P.month]: () => ok(month(checked)),
      [P.vip]: ok({ vip: true, endTime: '', parentingVip: false, parentingVipEndTime: '' }),
      [P.course]: ok(course),
      [P.notes]: ok([{ avatar: '', nickname: '小明妈妈', createTime: '2026-12-01 08:00:00', clockinCount: 3, content: '今天学到了倾听' }]),
      [P.publish]: () => ((checked = true), ok(null)),
      [P.play]: ok({ courseId: 'c1', kpointPosition: 2 }),
      ...routes,
    });
    return renderScreen({ RoseSignIn, RoseSignInPublish: Composer, VipDetail: () => null }, { state: loggedIn });
  }

  it('a member today reads "今日" and "立即打卡"; a note published comes back as "√" and "已打卡"', async () => {
    await open();
    expect(await screen.findByText('立即打卡')).toBeTruthy();
    expect(screen.getByTestId(`label-${localDay().today}`)).toHaveTextContent('今日');
    expect(screen.getByText('今天学到了倾听')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('rose-action')));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'RoseSignInPublish', params: expect.objectContaining({ courseId: 'c1', weekName: '周三', clockinTime: localDay().today }) }));
    await act(async () => fireEvent.changeText(screen.getByLabelText('请输入笔记'), '今天很有收获'));
    await act(async () => fireEvent.press(screen.getByLabelText('发布')));
    await waitFor(() => expect(stackNames()).toEqual(['RoseSignIn']));
    expect(shownToast()?.text1).toBe('发布笔记成功');
    expect(server.to(P.publish)[0].body).toEqual({ courseId: 'c1', kpointId: 'k1', content: '今天很有收获', noteType: 2, imagesUrl: [] });
    await waitFor(() => expect(screen.getByTestId(`label-${localDay().today}`)).toHaveTextContent('√'));
    expect(screen.getByText('已打卡')).toBeTruthy();
    expect(screen.getByTestId('rose-total')).toHaveTextContent('6');
  });

  it('a day course without its weekday still checks in, with an empty weekday', async () => {
    const { weekDay: _weekDay, ...noWeekDay } = course;
    await open({ [P.course]: ok(noWeekDay) });
    await screen.findByLabelText('亲子沟通');
    await act(async () => fireEvent.press(screen.getByTestId('rose-action')));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'RoseSignInPublish', params: expect.objectContaining({ courseId: 'c1', weekName: '' }) }));
  });

  it('a month cell it cannot read leaves the other days on their own weekdays', async () => {
    const days = month(false);
    const today = days.findIndex((d) => d.date === localDay().today);
    const broken: unknown[] = [...days];
    broken[(today + 1) % 7] = { date: null, isWork: 'x' };
    await open({ [P.month]: ok(broken) });
    await screen.findByText('立即打卡');
    const week = screen.getByTestId('rose-week');
    for (const [i, d] of days.entries()) {
      const weekday = '日一二三四五六'[new Date(`${d.date}T00:00:00`).getDay()];
      if (i !== (today + 1) % 7) expect(week).toHaveTextContent(new RegExp(`${weekday}${d.date.slice(-2)}`));
    }
  });

  it('a non-member keeps "开通会员立即打卡" and goes to the VIP page; the course still plays', async () => {
    await open({ [P.vip]: ok({ vip: false, endTime: '', parentingVip: false, parentingVipEndTime: '' }) });
    const title = await screen.findByLabelText('亲子沟通');
    expect(screen.getByText('开通会员立即打卡')).toBeTruthy();
    await act(async () => fireEvent.press(title));
    await waitFor(() => expect(currentRoute()).toEqual(expect.objectContaining({ name: 'CoursePlay', params: { id: 'c1', index: 2 } })));
    await act(async () => goBack());
    await act(async () => fireEvent.press(screen.getByTestId('rose-action')));
    expect(currentRoute()?.name).toBe('VipDetail');
  });

  it('a failed month table toasts and stops start-up', async () => {
    await open({ [P.month]: failure() });
    await waitFor(() => expect(shownToast()?.text1).toBe('获取本月所有日期失败'));
    expect(screen.getByText('开通会员立即打卡')).toBeTruthy();
    expect(server.to(P.course)).toHaveLength(0);
  });

  it('quick taps on two days leave the action with the last tapped day\'s course', async () => {
    const now = new Date();
    const lastMonday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7) - 7);
    const lastWeek = Array.from({ length: 7 }, (_, i) => {
      const d = new Date(lastMonday.getFullYear(), lastMonday.getMonth(), lastMonday.getDate() + i);
      return { date: text(d), isWork: i < 5, flag: false, thisWeek: false };
    });
    const gate = deferred<void>();
    const earlier = text(lastMonday);
    await open({
      [P.month]: ok([...lastWeek, ...month(false)]),
      [P.course]: async (sent) => {
        if (sent.query.date === earlier) {
          await gate.promise;
          return ok({ ...course, kpointId: 'k-old', clockinDate: `${earlier} 00:00:00` });
        }
        return ok(course);
      },
    });
    await screen.findByText('立即打卡');
    await act(async () => fireEvent.press(screen.getByLabelText('上一周')));
    await act(async () => fireEvent.press(screen.getByLabelText(earlier)));
    await act(async () => fireEvent.press(screen.getByLabelText('下一周')));
    await act(async () => fireEvent.press(screen.getByLabelText(localDay().today)));
    await waitFor(() => expect(server.to(P.course)).toHaveLength(3));
    await act(async () => gate.resolve());
    await act(async () => fireEvent.press(screen.getByTestId('rose-action')));
    expect(currentRoute()).toEqual(expect.objectContaining({ name: 'RoseSignInPublish', params: expect.objectContaining({ kpointId: 'k1', clockinTime: localDay().today }) }));
  });

  it('the week switcher stops at both ends', async () => {
    await open();
    await screen.findByText('立即打卡');
    await act(async () => fireEvent.press(screen.getByLabelText('下一周')));
    expect(shownToast()?.text1).toBe('已经是最后一周了');
    await act(async () => fireEvent.press(screen.getByLabelText('上一周')));
    expect(shownToast()?.text1).toBe('已经是第一周了');
  });
});

describe('RoseSignInPublish', () => {
  function open(clockinTime: string, routes: Record<string, Route> = {}) {
    server = fakeBackend({ [P.publish]: ok(null), [P.repair]: failure('本周补卡次数已用完'), ...routes });
    const params = { courseId: 'c1', kpointId: 'k1', kpointName: '第一讲', weekName: '周一', clockinTime };
    return renderScreen({ RoseSignInPublish: Composer, RoseSignIn: () => null }, { state: loggedIn, at: [{ name: 'RoseSignIn' }, { name: 'RoseSignInPublish', params }] });
  }

  it('refuses two characters, counts what is left, and caps the note at 500 UTF-16 units', async () => {
    await open(localDay().today);
    expect(screen.getByTestId('note-left')).toHaveTextContent('500');
    await act(async () => fireEvent.changeText(screen.getByLabelText('请输入笔记'), '好的'));
    await act(async () => fireEvent.press(screen.getByLabelText('发布')));
    expect(shownToast()?.text1).toBe('输入内容太少了，快说说你的感想');
    expect(server.to(P.publish)).toHaveLength(0);
    await act(async () => fireEvent.changeText(screen.getByLabelText('请输入笔记'), '😀'.repeat(300)));
    expect(screen.getByLabelText('请输入笔记').props.value).toHaveLength(500);
    expect(screen.getByTestId('note-left')).toHaveTextContent('0');
    // One unit more before the pairs: the last pair is left out whole, not split.
    await act(async () => fireEvent.changeText(screen.getByLabelText('请输入笔记'), `好${'😀'.repeat(300)}`));
    expect(screen.getByLabelText('请输入笔记').props.value).toBe(`好${'😀'.repeat(249)}`);
    expect(screen.getByTestId('note-left')).toHaveTextContent('1');
  });

  it('an earlier day is a make-up with its date; a refusal shows the message and keeps the text', async () => {
    await open('2020-01-06');
    await act(async () => fireEvent.changeText(screen.getByLabelText('请输入笔记'), '补一篇笔记'));
    await act(async () => fireEvent.press(screen.getByLabelText('发布')));
    await waitFor(() => expect(shownToast()?.text1).toBe('本周补卡次数已用完'));
    expect(server.to(P.repair)[0].body).toEqual(expect.objectContaining({ clockinTime: '2020-01-06', content: '补一篇笔记' }));
    expect(screen.getByLabelText('请输入笔记').props.value).toBe('补一篇笔记');
  });
});

describe('RoseSignInPlay', () => {
  it('opens this week\'s theme with "(本周)"; a locked lesson toasts "时间没到无法解锁"; other weeks load on their toggle', async () => {
    const now = Date.now();
    const stamp = (ms: number) => {
      const d = new Date(ms);
      return `${text(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
    };
    const day = 86400000;
    server = fakeBackend({
      [P.themes]: ok([
        { theme: '学会倾听', startTime: stamp(now - 2 * day), endTime: stamp(now + 2 * day), orderNo: 3 },
        { theme: '温柔坚定', startTime: stamp(now + 5 * day), endTime: stamp(now + 11 * day), orderNo: 4 },
      ]),
      [P.lessons]: ok([
        { title: '已开课', indexTime: stamp(now - day), duration: 600, playNum: 9 },
        { title: '未开课', indexTime: stamp(now + day), duration: 600, playNum: 0 },
      ]),
    });
    await renderScreen({ RoseSignInPlay }, { state: loggedIn });
    expect(await screen.findByText('已开课')).toBeTruthy();
    expect(screen.getByText(/第3周 \(本周\)/)).toBeTruthy();
    expect(server.to(P.lessons)).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByLabelText('未开课')));
    expect(shownToast()?.text1).toBe('时间没到无法解锁');
    await act(async () => fireEvent.press(screen.getByLabelText('展开 ▼')));
    await waitFor(() => expect(server.to(P.lessons)).toHaveLength(2));
  });
});
