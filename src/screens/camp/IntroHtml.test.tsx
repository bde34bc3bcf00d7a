import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { IntroHtml } from './IntroHtml';
import { loadSanitizer } from '../../core/utils/safeHtml';

beforeAll(() => loadSanitizer());

const message = (type: string, height: number) => ({ nativeEvent: { data: JSON.stringify({ type, height }) } });

describe('IntroHtml', () => {
  beforeEach(() => jest.spyOn(PixelRatio, 'get').mockReturnValue(3));
  afterEach(() => jest.restoreAllMocks());

  const height = () => StyleSheet.flatten(screen.getByTestId('camp-intro-html').props.style).height;
  const web = () => screen.getByTestId('webview');

  it('a low touch lets it scroll by itself at 2000; a scroll of the page then sets its full length and the end text shows', async () => {
    await render(<IntroHtml html="<p>营介绍</p>" />);
    expect(height()).toBe(1800);
    expect(web().props.scrollEnabled).toBe(false);
    expect(web().props.injectedJavaScript).toContain("type:'scroll'");
    expect(screen.queryByText('没有更多啦~')).toBeNull();

    await fireEvent(screen.getByTestId('camp-intro'), 'touchStart', { nativeEvent: { locationY: 120 } });
    expect(height()).toBe(2000);
    expect(web().props.scrollEnabled).toBe(true);
    expect(web().props.nestedScrollEnabled).toBe(true);

    await fireEvent(web(), 'message', message('scroll', 7110));
    expect(height()).toBe(3000);
    expect(web().props.scrollEnabled).toBe(false);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
    // Sized once: later reports change nothing.
    await fireEvent(web(), 'message', message('setHeight', 237));
    expect(height()).toBe(3000);
  });

  it('a short page takes its height from its report once loaded, with no touch', async () => {
    await render(<IntroHtml html="<p>短</p>" />);
    await fireEvent(screen.getByTestId('camp-intro'), 'touchStart', { nativeEvent: { locationY: 500 } });
    expect(height()).toBe(1800);
    await fireEvent(web(), 'message', message('setHeight', 237));
    expect(height()).toBe(100);
    expect(screen.getByText('没有更多啦~')).toBeTruthy();
  });
});
