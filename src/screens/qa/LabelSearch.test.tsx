import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { LabelSearch } from './LabelSearch';
import { BAD_ANSWERS, currentRoute, fakeBackend, many, ok, renderScreen, resetApp, type FakeBackend, type Route } from '../../test';

const KNOW = '/api/content/v1/know/v2/page';
const q = (n: number) => ({ id: `q${n}`, title: `标签问题${n}`, content: '', questionType: n === 1 ? 1 : 0, answerNum: 0, browseNum: 3 });

let server: FakeBackend;
beforeEach(() => resetApp());
afterEach(() => server?.restore());

async function open(route: Route) {
  server = fakeBackend({ [KNOW]: route });
  await renderScreen({ LabelSearch }, { at: [{ name: 'LabelSearch', params: { id: 't1', title: '亲子沟通' } } as never] });
}
const list = () => screen.getByTestId('label-list');

describe('LabelSearch', () => {
  it('pages the tag in the marked order; "按时间排序" asks sort 2 at the end and on a pull', async () => {
    await open((sent) => ok(sent.query.page === '1' ? many(q, 1, 10) : [q(11)]));
    expect(screen.getByText('“亲子沟通”的相关问题')).toBeTruthy();
    await screen.findByText('标签问题10');
    await act(async () => fireEvent.press(screen.getByLabelText('按时间排序')));
    await act(async () => fireEvent(list(), 'onEndReached'));
    await act(async () => list().props.refreshControl.props.onRefresh());
    await waitFor(() =>
      expect(server.to(KNOW).map((r) => [r.query.page, r.query.sort, r.query.tagId])).toEqual([['1', '1', 't1'], ['1', '2', 't1'], ['2', '2', 't1'], ['1', '2', 't1']]),
    );
  });

  it('a tag without questions shows the heading and the footer only; a row opens its question without login', async () => {
    await open(ok([]));
    expect(await screen.findByText('已加载全部内容~')).toBeTruthy();
    server.answer({ [KNOW]: ok([q(2)]) });
    await act(async () => list().props.refreshControl.props.onRefresh());
    const row = await screen.findByText('标签问题2');
    await act(async () => fireEvent.press(row));
    expect(currentRoute()).toEqual({ name: 'AskDetails', params: { id: 'q2' } });
  });

  it.each(BAD_ANSWERS)('survives %s', async (_, bad) => {
    await open(bad);
    await waitFor(() => expect(server.to(KNOW)).toHaveLength(1));
    expect(await screen.findByText('已加载全部内容~')).toBeTruthy();
  });
});
