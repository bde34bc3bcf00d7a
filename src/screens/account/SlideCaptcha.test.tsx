import { act, screen, waitFor } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { SlideCaptcha } from './SlideCaptcha';
import { fakeBackend, ok, renderWidget, resetApp, shownToast, type FakeBackend } from '../../test';

const captcha = (id: string, sliderY = 30) => ({
  captchaId: id,
  backgroundImage: `data:image/png;base64,${id}bg`,
  sliderImage: `data:image/png;base64,${id}piece`,
  sliderY,
});

let clock = 1000;
/** A touch event as the responder system hands it over, for one finger at `pageX`. */
function touch(pageX: number, startPageX: number, previousPageX: number) {
  clock += 16;
  const record = {
    touchActive: true,
    startPageX,
    startPageY: 100,
    startTimeStamp: 1000,
    currentPageX: pageX,
    currentPageY: 100,
    currentTimeStamp: clock,
    previousPageX,
    previousPageY: 100,
    previousTimeStamp: clock - 16,
  };
  return {
    nativeEvent: { pageX, pageY: 100, touches: [{ pageX, pageY: 100 }], changedTouches: [], identifier: 0, locationX: 0, locationY: 0, target: 0, timestamp: clock },
    touchHistory: { numberActiveTouches: 1, indexOfSingleActiveTouch: 0, mostRecentTimeStamp: clock, touchBank: [record] },
  };
}

/**
 * Drags across the puzzle box through the given offsets, then ends or cancels it.
 * The handlers are called as the responder system calls them (testing-library's
 * fireEvent asks the move test without an event, which a pan never passes).
 */
async function drag(offsets: number[], end: 'release' | 'cancel' | 'hold' = 'release') {
  const box = screen.getByTestId('captcha-box');
  const call = (name: string, event: unknown) => act(async () => void box.props[name](event));
  const start = 50;
  await call('onStartShouldSetResponderCapture', touch(start, start, start));
  let previous = start;
  for (const dx of offsets) {
    await call('onMoveShouldSetResponder', touch(start + dx, start, previous));
    await call('onResponderMove', touch(start + dx, start, previous));
    previous = start + dx;
  }
  if (end !== 'hold') await call(end === 'release' ? 'onResponderRelease' : 'onResponderTerminate', touch(previous, start, previous));
}

const pieceLeft = () => {
  const piece = screen.getByTestId('captcha-piece') as ReactTestInstance;
  const style = [piece.props.style].flat(3).reduce((all, s) => ({ ...all, ...(s ?? {}) }), {});
  return style.left as number;
};

describe('SlideCaptcha', () => {
  let backend: FakeBackend;
  let verdicts: unknown[];
  let onVerified: jest.Mock;

  beforeEach(async () => {
    await resetApp();
    verdicts = [];
    onVerified = jest.fn();
    let refreshes = 0;
    backend = fakeBackend({
      '/api/user/v1/captcha/generate': () => ok(captcha('c1')),
      '/api/user/v1/captcha/refresh': () => ok(captcha(`r${++refreshes}`, 50)),
      '/api/user/v1/captcha/verify': () => (verdicts.shift() as never) ?? ok('FAIL'),
    });
  });
  afterEach(() => {
    backend.restore();
    jest.restoreAllMocks();
  });

  const mount = async () => {
    renderWidget(<SlideCaptcha onVerified={onVerified} />);
    await screen.findByTestId('captcha-piece');
  };
  const verifies = () => backend.to('/api/user/v1/captcha/verify').map((s) => s.body);

  it('moves piece and handle with the drag, clamped to 0..240, and judges the release offset', async () => {
    await mount();
    expect(screen.getByText('请拖动滑块完成验证')).toBeTruthy();
    await drag([-30], 'hold');
    expect(pieceLeft()).toBe(0);
    await drag([100, 200, 300], 'hold');
    expect(pieceLeft()).toBe(240);
    expect(screen.getByTestId('captcha-handle').props.accessibilityValue).toMatchObject({ now: 240 });
    await drag([-30]);
    await drag([100, 200, 300]);
    await waitFor(() => expect(verifies()).toHaveLength(2));
    expect(verifies()[0]).toMatchObject({ captchaId: 'c1', sliderX: 0 });
    expect(verifies()[1]).toMatchObject({ captchaId: 'c1', sliderX: 240 });
    expect(typeof verifies()[1]?.timestamp).toBe('number');
  });

  it('a new drag starts again from 0 plus its own movement', async () => {
    verdicts.push({ status: 500, message: 'x' });
    await mount();
    await drag([120]);
    await waitFor(() => expect(pieceLeft()).toBe(120));
    await drag([30]);
    await waitFor(() => expect(verifies()).toHaveLength(2));
    expect(verifies()[1]).toMatchObject({ sliderX: 30 });
  });

  it('a cancelled drag sends nothing', async () => {
    await mount();
    await drag([80], 'cancel');
    await act(async () => undefined);
    expect(verifies()).toHaveLength(0);
  });

  it('"SUCCESS" shows "验证成功" and calls onVerified once with the passed id', async () => {
    verdicts.push(ok('SUCCESS'));
    await mount();
    await drag([150]);
    await waitFor(() => expect(onVerified).toHaveBeenCalledTimes(1));
    expect(onVerified).toHaveBeenCalledWith('c1');
    // Once in the captcha, once in the toast.
    expect(screen.getAllByText('验证成功')).toHaveLength(2);
    expect(shownToast()).toMatchObject({ text1: '验证成功', position: 'bottom' });
  });

  it('a failed attempt says "验证失败", puts the piece back and keeps the captcha', async () => {
    await mount();
    await drag([150]);
    await waitFor(() => expect(shownToast()?.text1).toBe('验证失败'));
    expect(pieceLeft()).toBe(0);
    verdicts.push(ok('SUCCESS'));
    await drag([90]);
    await waitFor(() => expect(onVerified).toHaveBeenCalledWith('c1'));
    expect(backend.to('/api/user/v1/captcha/refresh')).toHaveLength(0);
  });

  it.each(['EXPIRED', 'MAX_ATTEMPTS_EXCEEDED', 'SYSTEM_ERROR'])('"%s" brings a new picture silently', async (verdict) => {
    verdicts.push(ok(verdict));
    await mount();
    await drag([150]);
    await waitFor(() => expect(backend.to('/api/user/v1/captcha/refresh')).toHaveLength(1));
    expect(backend.to('/api/user/v1/captcha/refresh')[0].body).toEqual({ captchaId: 'c1' });
    await waitFor(() => expect(pieceLeft()).toBe(0));
    expect(screen.getByTestId('captcha-background').props.source).toEqual({ uri: captcha('r1').backgroundImage });
    expect(screen.getByText('请拖动滑块完成验证')).toBeTruthy();
    expect(shownToast()).toBeNull();
    verdicts.push(ok('SUCCESS'));
    await drag([40]);
    await waitFor(() => expect(onVerified).toHaveBeenCalledWith('r1'));
  });

  it('a check that fails says "未知异常" and leaves the piece where it was released', async () => {
    verdicts.push({ status: 500, message: '请检查网络是否连接' });
    await mount();
    await drag([130]);
    await waitFor(() => expect(shownToast()).toMatchObject({ text1: '未知异常', type: 'error', position: 'bottom' }));
    expect(pieceLeft()).toBe(130);
  });

  it('an answer without a captcha shows only "加载中..."', async () => {
    backend.restore();
    backend = fakeBackend({ '/api/user/v1/captcha/generate': () => ok(null) });
    renderWidget(<SlideCaptcha onVerified={onVerified} />);
    expect(await screen.findByText('加载中...')).toBeTruthy();
    expect(screen.queryByTestId('captcha-box')).toBeNull();
  });

  it('a failed generate leaves the box without pictures; a drag still asks with an empty id', async () => {
    backend.restore();
    backend = fakeBackend({ '/api/user/v1/captcha/verify': () => ok('FAIL') });
    renderWidget(<SlideCaptcha onVerified={onVerified} />);
    await act(async () => undefined);
    expect(screen.getByTestId('captcha-box')).toBeTruthy();
    expect(screen.queryByTestId('captcha-background')).toBeNull();
    await drag([60]);
    await waitFor(() => expect(backend.to('/api/user/v1/captcha/verify')[0]?.body).toMatchObject({ captchaId: '', sliderX: 60 }));
  });
});
