import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { ColumnDetails } from './ColumnDetails';
import { aCamp, aCourse, currentRoute, failure, fakeBackend, loggedIn, ok, renderScreen, resetApp, type FakeBackend, type Routes } from '../../test';

const COURSE = '300000000000000007';
const COLUMN = '400000000000000001';
const PATHS = {
  remark: '/api/content/v1/columnCourse/getColumnTeacherRemark',
  detail: '/api/content/v1/course/common/details',
  recommend: '/api/content/v1/columnCourse/getColumnRecommendProduct',
  chapters: '/api/content/v1/app/getKpointList',
};
const chapter = (k: number, over: Record<string, unknown> = {}) => ({ kpointId: `k${k}`, courseId: COURSE, kpointName: `第${k}讲`, kpointPosition: k, playUrl: '', coverUrl: '', courseDuration: 600, whetherLook: 0, ...over });

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

async function open(routes: Routes = {}) {
  server = fakeBackend(
    {
      [PATHS.remark]: ok({ columnId: COLUMN, outTeacherName: '王老师', remark01: '家风传承', remark02: '名门故事', remark03: '每日一讲' }),
      [PATHS.detail]: ok({ ...aCourse(7, { courseId: COURSE }), kpointNum: 12, learnRecordVo: { kpointPosition: 2 } }),
      [PATHS.recommend]: ok({ 11: [aCamp(1, { name: '家风营' })], 2: [] }),
      [PATHS.chapters]: ok([chapter(1, { whetherTodayChapter: true, whetherFree: 1 }), chapter(2, { whetherFree: 1 }), chapter(3)]),
      ...routes,
    },
    { unlisted: 'empty' },
  );
  await renderScreen({ ColumnDetails }, { state: loggedIn, at: [{ name: 'ColumnDetails', params: { courseId: COURSE, columnId: COLUMN } }] });
  await act(async () => undefined);
}

describe('ColumnDetails', () => {
  it('shows the remarks, the chapter count, tags and the last-learned mark; a row opens the player at it', async () => {
    await open();
    expect(await screen.findByText('王老师')).toBeTruthy();
    expect(screen.getByText('每日一讲')).toBeTruthy();
    expect(await screen.findByText('共12节')).toBeTruthy();
    // Today's chapter that is also free shows only "今日".
    expect(screen.getAllByText('今日')).toHaveLength(1);
    expect(screen.getAllByText('免费')).toHaveLength(1);
    expect(screen.getAllByLabelText('上次学到')).toHaveLength(1);
    expect(screen.getAllByText('10:00')).toHaveLength(3);
    expect(server.to(PATHS.chapters)[0]?.query).toMatchObject({ page: '1', limit: '10', sort: '1', courseId: COURSE, whetherFree: 'true' });
    await act(async () => fireEvent.press(screen.getByLabelText('第3讲')));
    expect(currentRoute()).toMatchObject({ name: 'CoursePlay', params: { id: COURSE, index: 3 } });
  });

  it('the related tab shows a section per present key, also empty, and none for an absent key', async () => {
    await open();
    await act(async () => fireEvent.press(await screen.findByTestId('column-tab-recommend')));
    expect(await screen.findByText('特训营')).toBeTruthy();
    expect(screen.getByLabelText('特训营 家风营')).toBeTruthy();
    expect(screen.getByText('精选课程')).toBeTruthy();
    server.restore();
    await open({ [PATHS.recommend]: ok({ 5: [] }) });
    await act(async () => fireEvent.press(await screen.findByTestId('column-tab-recommend')));
    await waitFor(() => expect(server.to(PATHS.recommend)).toHaveLength(1));
    expect(screen.queryByText('特训营')).toBeNull();
    expect(screen.queryByText('精选课程')).toBeNull();
  });

  it('a refused teacher remark never asks for the course: the count stays 共1节', async () => {
    await open({ [PATHS.remark]: failure() });
    await waitFor(() => expect(server.to(PATHS.remark)).toHaveLength(1));
    expect(screen.getByText('共1节')).toBeTruthy();
    expect(server.to(PATHS.detail)).toHaveLength(0);
    expect(screen.queryByLabelText('上次学到')).toBeNull();
  });
});
