import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { fakeBackend, ok, renderScreen, resetApp, stackNames, type FakeBackend } from '../../test';
import { HelpCenterDetail, greyParagraphs } from './HelpCenter';

let server: FakeBackend;
afterEach(() => server?.restore());

const article = (id: string, name: string, content: string, list: Array<{ id: string; name: string }>) => ok({ question: { id, name, content }, list });

describe('help centre', () => {
  it('a related question loads into the same screen, replacing the related list', async () => {
    await resetApp();
    server = fakeBackend({
      '/api/public/v1/question/getQuestionById': (sent: { query: Record<string, string> }) =>
        sent.query.id === 'q1'
          ? article('q1', '如何修改密码？', '<p>打开设置</p>', [{ id: 'q2', name: '如何绑定微信？' }])
          : article('q2', '如何绑定微信？', '', [{ id: 'q3', name: '如何注销？' }]),
    });
    renderScreen({ HelpCenterDetail }, { at: [{ name: 'HelpCenterDetail', params: { id: 'q1' } }] });
    await waitFor(() => expect(screen.getByTestId('help-title').props.children).toBe('如何修改密码？'));
    await act(async () => fireEvent.press(screen.getByLabelText('如何绑定微信？')));
    await waitFor(() => expect(screen.getByTestId('help-title').props.children).toBe('如何绑定微信？'));
    expect(screen.getByLabelText('如何注销？')).toBeTruthy();
    // An empty answer shows the title and the related list only.
    expect(screen.queryByTestId('help-article')).toBeNull();
    expect(stackNames()).toEqual(['HelpCenterDetail']);
  });

  it('paragraphs read dark grey', () => {
    expect(greyParagraphs('<p>a</p><p class="x">b</p><pre>c</pre>')).toBe('<p style="color:#333">a</p><p style="color:#333" class="x">b</p><pre>c</pre>');
  });
});
