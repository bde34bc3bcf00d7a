/*
 * Follows a page's height from the posted message to the frame the view draws. The pure rules come
 * first: scaling a reported number, the browser's own conversion, and the parsing with its
 * start-height gate. The sanitiser is then run on its own, because the component shows nothing but
 * its output. The last two blocks render the component, fire messages at its web view and read the
 * height back from the flattened style, first taking one report, then following each.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PixelRatio, StyleSheet } from 'react-native';
import { AutoHeightHtmlView, heightFromMessage, START_HEIGHT } from './AutoHeightHtmlView';
import { scaledHeight } from '../platform/htmlView/heightScript';
import { toLayoutHeight as webLayout } from '../platform/htmlView/index.web';
import { safeHtml } from '../core/utils/safeHtml';

const report = (height: unknown) => JSON.stringify({ type: 'setHeight', height });

describe('height rule', () => {
  // The expected values fit a division by ratio minus k, brought to a whole number: 900 / (3 -
  // 0.5) = 360, and 900 / (3 - 0.63) = 379.7, which gives 380.
  it.each([
    ['Android', 3, 0.5, 360],
    ['iOS', 3, 0.63, 380],
    ['Android', 2, 0.5, 600],
    ['iOS', 2, 0.63, 657],
  ])('%s at ratio %d turns a report of 900 into %d', (_os, ratio, k, expected) => {
    expect(scaledHeight(900, ratio, k)).toBe(expected);
  });

  // Here ratio minus k is zero (0.5 - 0.5) or negative (0.4 - 0.63), so dividing by it would give
  // an infinite or negative height.
  it('guards a ratio at or below k by taking the report as it is', () => {
    expect(scaledHeight(900, 0.5, 0.5)).toBe(900);
    expect(scaledHeight(900, 0.4, 0.63)).toBe(900);
  });

  it('takes the browser report as CSS pixels, not doubled at ratio 1', () => {
    expect(webLayout(431.2)).toBe(432);
    expect(webLayout(-5)).toBeNull();
    expect(webLayout(Number.NaN)).toBeNull();
  });

  it('reads only a finite positive height, and only while the view stands at 800', () => {
    const asIs = (h: number) => (h > 0 ? Math.ceil(h) : null);
    expect(heightFromMessage(START_HEIGHT, report(300), asIs)).toBe(300);
    // The message's `type` is not consulted; a numeric `height` is enough.
    expect(heightFromMessage(START_HEIGHT, JSON.stringify({ height: 300 }), asIs)).toBe(300);
    // A view already at 300 has left its start height, so 500 is refused before the data is even
    // parsed.
    expect(heightFromMessage(300, report(500), asIs)).toBeNull();
    // Each entry stops at a different point: the parse error is caught, the empty text returns
    // early, the quoted and null heights are not numbers, and the JSON `null` and `7` are not
    // objects.
    for (const bad of ['not json', '', report('300'), report(null), 'null', '7'])
      expect(heightFromMessage(START_HEIGHT, bad, asIs)).toBeNull();
  });
});

describe('safeHtml', () => {
  it('drops scripts, handlers, script URLs, frames and forms', async () => {
    const out = await safeHtml(
      '<p onclick="steal()">a<script>alert(1)</script></p><a href="javascript:alert(1)">x</a>' +
        '<iframe src="http://evil.test"></iframe><form action="/x"><input name="q"></form><img src="x" onerror="alert(1)">',
    );
    expect(out).not.toMatch(/script|onclick|onerror|javascript:|iframe|form|input/i);
    // The script's text must go along with its tag, or `alert(1)` would be left inside the
    // paragraph.
    expect(out).toContain('<p>a</p>');
  });

  it('keeps inline styles, widths and picture sources', async () => {
    const out = await safeHtml('<p style="color: #333;font-weight:800"><img width="100%" src="https://img.test/a.png"></p>');
    // An exact match, so it also pins how the output is written: no space after the colon in the
    // style, and a self-closed image.
    expect(out).toBe('<p style="color:#333;font-weight:800"><img width="100%" src="https://img.test/a.png" /></p>');
  });

  it('gives an empty text for anything but a text', async () => {
    expect(await safeHtml(null)).toBe('');
    expect(await safeHtml(12)).toBe('');
  });
});

describe('AutoHeightHtmlView', () => {
  it('hands the sanitised page to the web view and sizes itself once, from the first report', async () => {
    // With the ratio fixed at 3 the iOS divisor is 3 - 0.63 = 2.37, whatever the test environment
    // reports.
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    await render(<AutoHeightHtmlView html={'<p>礼品说明</p><script>alert(1)</script>'} />);
    const web = screen.getByTestId('webview');
    expect(web.props.source.html).toBe('<p>礼品说明</p>');
    expect(web.props.injectedJavaScript).toContain('setHeight');
    const frame = () => StyleSheet.flatten(screen.getByTestId('autoHeightHtml').props.style).height;
    expect(frame()).toBe(800);

    await fireEvent(web, 'message', { nativeEvent: { data: 'garbage' } });
    expect(frame()).toBe(800);
    // The tests run as iOS: 1896 / 2.37 is exactly 800, so the view stays open to the next report.
    await fireEvent(web, 'message', { nativeEvent: { data: report(1896) } });
    expect(frame()).toBe(800);
    await fireEvent(web, 'message', { nativeEvent: { data: report(900) } });
    expect(frame()).toBe(380);
    // The frame now stands at 380, not 800, so this report yields null and the current height is
    // kept.
    await fireEvent(web, 'message', { nativeEvent: { data: report(100) } });
    expect(frame()).toBe(380);
  });
});

describe('AutoHeightHtmlView that follows its page', () => {
  it('opens at the height it is given and takes every report after', async () => {
    jest.spyOn(PixelRatio, 'get').mockReturnValue(3);
    await render(<AutoHeightHtmlView html="<p>公告</p>" startHeight={300} follow testID="notice" />);
    const frame = () => StyleSheet.flatten(screen.getByTestId('notice').props.style).height;
    expect(frame()).toBe(300);
    const web = screen.getByTestId('webview');
    await fireEvent(web, 'message', { nativeEvent: { data: report(900) } });
    expect(frame()).toBe(380);
    // 2370 / 2.37 = 1000: in follow mode the gate on the start height is skipped, so a second
    // report still counts.
    await fireEvent(web, 'message', { nativeEvent: { data: report(2370) } });
    expect(frame()).toBe(1000);
    await fireEvent(web, 'message', { nativeEvent: { data: 'garbage' } });
    expect(frame()).toBe(1000);
  });
});
