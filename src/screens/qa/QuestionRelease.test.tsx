import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text, View } from 'react-native';
import { QuestionRelease } from './QuestionRelease';
import { advance, currentRoute, failure, fakeBackend, loggedIn, many, ok, readKey, renderScreen, resetApp, stackNames, type FakeBackend, type Routes } from '../../test';
import { navigate } from '../../core/navigation';

const TAGS = '/api/content/v1/know/getQuestionTags';
const SEARCH = '/api/search/es/search';
const PUBLISH = '/api/content/v1/know/add';

const tags = [{ id: '1', tagId: 't1', title: '学习习惯' }, { id: '2', tagId: 't2', title: '亲子沟通' }];

let server: FakeBackend;
afterEach(() => {
  server?.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** The screen below, from which the composer is opened. */
function Below() {
  return (
    <View>
      <Text>下面的页面</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="去提问" onPress={() => navigate('QuestionRelease', { id: '' })} />
    </View>
  );
}

async function open(routes: Routes = {}, storage: Record<string, unknown> = { guideUser: true }) {
  await resetApp({ storage });
  server = fakeBackend({ [TAGS]: ok(tags), [SEARCH]: ok({ list: [] }), [PUBLISH]: ok({ id: 'q1' }), ...routes });
  await renderScreen({ Below, QuestionRelease }, { state: loggedIn, at: [{ name: 'Below' }, { name: 'QuestionRelease', params: { id: '' } }] });
  await waitFor(() => expect(server.to(TAGS)).toHaveLength(1));
}
const title = () => screen.getByLabelText('问题标题');
const description = () => screen.getByLabelText('问题描述');
const type = (field: ReturnType<typeof title>, text: string) => act(async () => fireEvent.changeText(field, text));
const press = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));

describe('QuestionRelease', () => {
  it('"发布" opens the dialog only from 6 characters; "确认发布" publishes once and goes back', async () => {
    let release: () => void = () => undefined;
    await open({ [PUBLISH]: () => new Promise((r) => (release = () => r(ok({ id: 'q1' })))) });
    await screen.findByLabelText('学习习惯');
    await type(title(), '五个字标题');
    await press('发布');
    expect(screen.queryByText('确认发布提问吗？发布后不可更改')).toBeNull();
    await type(title(), '孩子不爱写作业?');
    await act(async () => fireEvent.press(screen.getByLabelText('亲子沟通')));
    await press('匿名提问');
    await press('发布');
    expect(screen.getByText('确认发布提问吗？发布后不可更改')).toBeTruthy();
    await press('确认发布');
    await press('确认发布');
    await act(async () => release());
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
    expect(server.to(PUBLISH).map((r) => r.body)).toEqual([{ title: '孩子不爱写作业?', content: '', tagId: 't2', anonymous: 1 }]);
  });

  it('a failed publish keeps the dialog open and the draft', async () => {
    await open({ [PUBLISH]: failure('x') }, { guideUser: true, draftData: { title: '旧的草稿标题', content: '' } });
    await waitFor(() => expect(title().props.value).toBe('旧的草稿标题'));
    await press('发布');
    await press('确认发布');
    await waitFor(() => expect(server.to(PUBLISH)).toHaveLength(1));
    expect(screen.getByText('确认发布提问吗？发布后不可更改')).toBeTruthy();
    expect(await readKey('draftData')).toEqual({ title: '旧的草稿标题', content: '' });
  });

  it('typing then erasing everything still holds the go-back for the draft dialog; "保存草稿" stores it', async () => {
    await open();
    await type(title(), '标');
    await type(title(), '');
    await act(async () => fireEvent.press(screen.getByTestId('release-close')));
    expect(screen.getByText('是否保存本次草稿?')).toBeTruthy();
    expect(stackNames()).toEqual(['Below', 'QuestionRelease']);
    await press('保存草稿');
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
    expect(await readKey('draftData')).toEqual({ title: '', content: '' });
  });

  it('a stored draft fills the fields; "不保存" removes it and goes back', async () => {
    await open({}, { guideUser: true, draftData: { title: '草稿标题', content: '草稿描述' } });
    await waitFor(() => expect(description().props.value).toBe('草稿描述'));
    await act(async () => fireEvent.press(screen.getByTestId('release-close')));
    await press('不保存');
    await waitFor(() => expect(stackNames()).toEqual(['Below']));
    expect(await readKey('draftData')).toBeNull();
  });

  it('the counters count what is left of 30 and 600', async () => {
    await open();
    await act(async () => fireEvent(title(), 'focus'));
    await type(title(), '一'.repeat(30));
    expect(screen.getByText('还可以输入0字')).toBeTruthy();
    expect(title().props.maxLength).toBe(30);
    await act(async () => fireEvent(description(), 'focus'));
    expect(screen.getByText('还可以输入600字')).toBeTruthy();
    expect(description().props.maxLength).toBe(600);
  });

  it('focusing the description with a title shows similar questions in colour; a changed title starts again at page 1', async () => {
    await open({
      [SEARCH]: (sent) => ok({ list: sent.query.page === '1' ? many((n) => ({ id: `s${n}`, title: `孩子<font color='#ff4040'>写作业</font>${n}`, browseNum: 1, answerNum: 2 }), 1, 10) : [] }),
    });
    await act(async () => fireEvent(description(), 'focus'));
    expect(server.to(SEARCH)).toHaveLength(0);
    await type(title(), '写作业');
    await act(async () => fireEvent(description(), 'focus'));
    expect(await screen.findByText('你的提问可能已经有答案')).toBeTruthy();
    await waitFor(() => expect(screen.getAllByText('写作业')[0].props.style).toEqual({ color: '#ff4040' }));
    await act(async () => fireEvent(screen.getByTestId('similar-list'), 'onEndReached'));
    await press('关闭相似问题');
    // The focus a browser hands back as the sheet closes opens nothing.
    await act(async () => fireEvent(description(), 'focus'));
    expect(screen.queryByText('你的提问可能已经有答案')).toBeNull();
    const later = Date.now() + 1000;
    jest.spyOn(Date, 'now').mockReturnValue(later);
    await type(title(), '写作业拖拉');
    await act(async () => fireEvent(description(), 'focus'));
    await waitFor(() =>
      expect(server.to(SEARCH).map((r) => [r.query.page, r.query.keyword, r.query.type, r.query.limit])).toEqual([
        ['1', '写作业', 'question', '10'],
        ['2', '写作业', 'question', '10'],
        ['1', '写作业拖拉', 'question', '10'],
      ]),
    );
    await act(async () => fireEvent.press(screen.getByLabelText('相似问题s3')));
    expect(currentRoute()).toEqual({ name: 'AskDetails', params: { id: 's3' } });
  });

  it('the walkthrough starts 1000 ms after the tag row is laid out, until "我知道了" is pressed once', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
    await open({}, {});
    const row = await screen.findByTestId('tag-row');
    await act(async () => fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 48, width: 390, height: 65 } } }));
    await advance(900);
    expect(screen.queryByText('选择领域，更有助于找到答案哦~')).toBeNull();
    await advance(200);
    expect(screen.getByText('选择领域，更有助于找到答案哦~')).toBeTruthy();
    await press('我知道了');
    expect(screen.queryByTestId('walkthrough')).toBeNull();
    expect(await readKey('guideUser')).toBe(true);
  });

  it('without tags there is no tag row and a question carries tagId 0', async () => {
    await open({ [TAGS]: failure('x') });
    expect(screen.queryByTestId('tag-row')).toBeNull();
    await type(title(), '六个字的问题');
    await press('发布');
    await press('确认发布');
    await waitFor(() => expect(server.to(PUBLISH)[0]?.body).toMatchObject({ tagId: 0 }));
  });
});
