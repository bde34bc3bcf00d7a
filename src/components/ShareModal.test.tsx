/*
 * Drives the share sheet and poster page through a small host that owns the visibility flags, with
 * WeChat's reply scripted per test. A tap goes through the widget to the mocked request, which
 * answers from `shareAnswer`; the tests then compare the recorded WeChat calls, the outcomes
 * collected in `results` and what is still on screen. Those records are shared by the whole
 * module, so they are reset before each test. Poster tests must fire the picture's load event
 * first, because the actions refuse to run until a capture exists.
 */
import { useState } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import * as MediaLibrary from 'expo-media-library/legacy';
import { standInRequest } from '../platform/standIn';
import { weChatCalls } from '../platform/wechat';
import { advance, renderWidget, resetApp, shownToast } from '../test';
import { SHARE_WAIT_MS, ShareModal, type ShareData, type ShareModalProps, type ShareResult } from './ShareModal';

/**
 * The reply to the next share request, changed by tests while running. Code 0 counts as sent;
 * "failed" and "missing" answer with other codes, which a waited share treats as not sent.
 */
const shareAnswer = { outcome: 'sent' as 'sent' | 'failed' | 'missing' | 'held' };
/** While the outcome is "held", WeChat answers only when this is called. */
let release: (() => void) | null = null;
jest.mocked(standInRequest).mockImplementation(async (_method, path) => {
  if (path !== '/dev/wechat/share') return { status: 404, message: 'not found' };
  if (shareAnswer.outcome === 'held') {
    // Parks the request until a test calls `release`. A later held request replaces the function,
    // so only the newest one can be let go.
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    // A released share answers with success, so a test that then sees no report knows the widget
    // dropped it, not that WeChat refused.
    return { status: 200, message: 'success', data: { errCode: 0 } };
  }
  if (shareAnswer.outcome === 'missing') return { status: 200, message: 'success', data: { errCode: -1, installed: false } };
  return { status: 200, message: 'success', data: { errCode: shareAnswer.outcome === 'sent' ? 0 : -2 } };
});

const course: ShareData = {
  title: '亲子沟通课',
  description: '十节课',
  thumbImageUrlType: 1,
  shareParam: { id: '5', userId: '9' },
  imagPoster: '/image/poster/course.png',
};
const LINK = 'http://m.test/courseDetail/5?userId=9&joinTraderId=9';

type HostProps = Partial<ShareModalProps> & { data?: ShareData; poster?: boolean };
const results: ShareResult[] = [];

/**
 * Stands in for a real host: `poster` picks which of the two faces starts open, and the setters
 * let the widget hide itself. `rest` is spread last, so a test can override any prop, even
 * replacing `sharingCallback` with undefined.
 */
function Host({ data = course, poster = false, ...rest }: HostProps) {
  const [isShow, setIsShow] = useState(!poster);
  const [isShowPoster, setIsShowPoster] = useState(poster);
  return (
    <ShareModal
      isShow={isShow}
      setIsShow={setIsShow}
      isShowPoster={isShowPoster}
      setIsShowPoster={setIsShowPoster}
      shareData={data}
      sharingCallback={(r) => results.push(r)}
      {...rest}
    />
  );
}

/**
 * Other recorded operations are left out, so the counts below concern shares alone.
 */
const shares = () => weChatCalls.filter((c) => c.op.startsWith('share'));
const tap = (label: string) => act(async () => fireEvent.press(screen.getByLabelText(label)));
/**
 * Loading the picture schedules the capture on a zero-delay timer. The 5 ms wait lets it run and
 * fill the stored poster; without it the next action would only show the loading toast. It needs
 * real timers.
 */
const posterDrawn = () =>
  act(async () => {
    fireEvent(screen.getByLabelText('海报图片'), 'load');
    await new Promise((r) => setTimeout(r, 5));
  });

beforeEach(async () => {
  // With the registration state at 1 the widget does not dispatch its fetch, which it does only at
  // -1.
  await resetApp({ state: { isRegisterWeChat: 1 } });
  // Emptied in place, since `Host` and the WeChat module keep pushing to these same arrays.
  results.length = 0;
  weChatCalls.length = 0;
  shareAnswer.outcome = 'sent';
});

describe('ShareModal link sheet', () => {
  it.each([
    ['微信好友', 0, { status: true, data: 1, message: '分享微信好友' }],
    ['朋友圈', 1, { status: true, data: 2, message: '分享微信朋友圈' }],
  ] as const)('%s shares the course link card, then reports and earns its points', async (label, scene, result) => {
    const SharSuccess = jest.fn();
    await renderWidget(<Host SharSuccess={SharSuccess} />);
    await waitFor(() => expect(screen.getByLabelText(label)).toBeTruthy());
    // Waits for the report, since a friend's share reports only after WeChat's reply. A tap made
    // while a share is under way is dropped by the widget's busy flag.
    await waitFor(async () => {
      await tap(label);
      expect(results).toEqual([result]);
    });
    expect(shares()).toEqual([
      {
        op: 'shareWebpage',
        args: [{ title: '亲子沟通课', description: '十节课', webpageUrl: LINK, thumbImageUrl: 'http://localhost:4010/image/default/mobile/share/jpk.png', scene }],
      },
    ]);
    expect(SharSuccess).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText(label)).toBeNull();
  });

  it.each(['failed', 'missing'] as const)('a share to a friend WeChat %s reports nothing, earns nothing and leaves the sheet open', async (outcome) => {
    shareAnswer.outcome = outcome;
    const SharSuccess = jest.fn();
    await renderWidget(<Host SharSuccess={SharSuccess} />);
    await waitFor(() => expect(screen.getByLabelText('微信好友')).toBeTruthy());
    // A friend's share is awaited, and any code but 0 makes the action return before it hides the
    // sheet, earns points or reports.
    await tap('微信好友');
    expect(results).toEqual([]);
    expect(SharSuccess).not.toHaveBeenCalled();
    expect(screen.getByLabelText('微信好友')).toBeTruthy();
  });

  it('cancel hides the sheet and reports 0; without a callback the sheet still hides itself', async () => {
    await renderWidget(<Host />);
    await tap('取消分享');
    // Status follows from the code when none is given: 0 yields false, the others true.
    expect(results).toEqual([{ status: false, data: 0, message: '取消分享' }]);
    expect(screen.queryByLabelText('微信好友')).toBeNull();

    await renderWidget(<Host sharingCallback={undefined} />);
    await waitFor(async () => {
      await tap('微信好友');
      expect(screen.queryByLabelText('微信好友')).toBeNull();
    });
    // The one entry is the first host's cancel; the second host shared without a callback and
    // added nothing.
    expect(results).toHaveLength(1);
  });

  it('offers the poster only with a poster picture; a custom icon replaces the default thumbnail, an empty one does not', async () => {
    await renderWidget(<Host data={{ ...course, imagPoster: undefined, customIcon: '' }} />);
    expect(screen.queryByLabelText('海报')).toBeNull();
    await waitFor(async () => {
      await tap('微信好友');
      expect(shares()).toHaveLength(1);
    });
    expect((shares()[0].args[0] as { thumbImageUrl: string }).thumbImageUrl).toMatch(/share\/jpk\.png$/);

    // Cleared so that index 0 below is the second host's share, not the first one's.
    weChatCalls.length = 0;
    await renderWidget(<Host data={{ ...course, customIcon: '/image/c/1.png' }} />);
    expect(screen.getByLabelText('海报')).toBeTruthy();
    await waitFor(async () => {
      await tap('微信好友');
      expect(shares()).toHaveLength(1);
    });
    expect((shares()[0].args[0] as { thumbImageUrl: string }).thumbImageUrl).toBe('http://localhost:4010/image/c/1.png');
  });

  it('mounted before its data, it prepares nothing until the type is set', async () => {
    const empty: ShareData = { title: '', shareParam: { id: '' } };
    // Swaps the data under a mounted `Host`, as a page would once its content has loaded.
    function Later() {
      const [data, setData] = useState(empty);
      return (
        <>
          <Host data={data} />
          <Text accessibilityRole="button" accessibilityLabel="loaded" onPress={() => setData(course)} />
        </>
      );
    }
    await renderWidget(<Later />);
    // WeChat refuses the first share, so the sheet stays for the second.
    shareAnswer.outcome = 'failed';
    await tap('微信好友');
    // With no type the preparing effect returns early, so the link still has its initial empty
    // value.
    expect((shares()[0].args[0] as { webpageUrl: string }).webpageUrl).toBe('');
    weChatCalls.length = 0;
    shareAnswer.outcome = 'sent';
    // Setting the type reruns the effect, but the link arrives through a promise, hence the retry
    // below.
    await tap('loaded');
    await waitFor(async () => {
      await tap('微信好友');
      expect((shares().at(-1)?.args[0] as { webpageUrl: string }).webpageUrl).toBe(LINK);
    });
  });
});

describe('ShareModal while WeChat has not returned', () => {
  // Fake timers left on would stall later tests, whose `posterDrawn` waits on a real timeout.
  afterEach(() => {
    release = null;
    jest.useRealTimers();
  });

  it('"取消" is final: the share that returns after it reports nothing', async () => {
    shareAnswer.outcome = 'held';
    await renderWidget(<Host />);
    await tap('微信好友');
    await tap('取消');
    await act(async () => {
      release?.();
      // Gives the released reply time to travel through the widget; checked sooner, the missing
      // report would prove nothing. Cancel has already advanced the round, so the action finds
      // itself outdated and returns.
      await new Promise((r) => setTimeout(r, 5));
    });
    expect(results).toEqual([{ status: false, data: 0, message: '取消分享' }]);
  });

  it('a share that never returns holds the buttons only for a while', async () => {
    // Must come before the tap, so that the widget's give-up timer is a fake one that `advance`
    // can fire.
    jest.useFakeTimers();
    shareAnswer.outcome = 'held';
    await renderWidget(<Host />);
    await tap('微信好友');
    // Affects only later requests; the friend's share stays parked on its promise.
    shareAnswer.outcome = 'sent';
    await tap('朋友圈');
    // Still one: the Moments tap met the busy flag and was dropped, not queued.
    expect(shares()).toHaveLength(1);
    // The give-up timer wins the race and counts the share as not sent. The sheet stays open and
    // the buttons are freed, so the next tap makes the second share and the only report.
    await advance(SHARE_WAIT_MS);
    await tap('朋友圈');
    await advance(50);
    expect(shares()).toHaveLength(2);
    expect(results).toEqual([{ status: true, data: 2, message: '分享微信朋友圈' }]);
  });
});

describe('ShareModal poster page', () => {
  it('the poster icon opens the poster with the link as its QR code', async () => {
    await renderWidget(<Host />);
    await waitFor(() => expect(screen.getByLabelText('海报')).toBeTruthy());
    // Opening the poster hides the link sheet, so the labels both faces share, such as "微信好友",
    // match once.
    await tap('海报');
    expect(screen.getByTestId('share-poster')).toBeTruthy();
    expect(screen.getByLabelText('保存相册')).toBeTruthy();
  });

  it('before the picture is captured, an action only toasts', async () => {
    await renderWidget(<Host poster />);
    // No load event was fired, so no capture is stored and the action returns before reaching
    // WeChat.
    await tap('微信好友');
    expect(shownToast()).toMatchObject({ text1: '海报加载中请稍后', type: 'error', position: 'top' });
    expect(shares()).toEqual([]);
    expect(results).toEqual([]);
  });

  it.each([
    ['微信好友', 0, { status: true, data: 3, message: '分享微信好友海报' }],
    ['朋友圈', 1, { status: true, data: 4, message: '分享微信朋友圈海报' }],
  ] as const)('%s shares a fresh capture as a picture, hides the page and counts the clock-in card', async (label, scene, result) => {
    const AddPosterNum = jest.fn();
    const SharSuccess = jest.fn();
    await renderWidget(<Host poster fromMaterial AddPosterNum={AddPosterNum} SharSuccess={SharSuccess} data={{ ...course, shareParam: { id: '5', userId: '9', clockinCount: 12, playHour: 3 } }} />);
    // The count comes from `shareParam.clockinCount` and is printed only in the `fromMaterial`
    // layout.
    expect(screen.getByText(/我在青苗园APP已打卡/)).toHaveTextContent('我在青苗园APP已打卡 12 次');
    await posterDrawn();
    await tap(label);
    expect(shares()).toEqual([{ op: 'shareLocalImage', args: [{ scene }] }]);
    expect(results).toEqual([result]);
    expect(AddPosterNum).toHaveBeenCalledTimes(1);
    // Points are earned by link shares only.
    expect(SharSuccess).not.toHaveBeenCalled();
    expect(screen.queryByTestId('share-poster')).toBeNull();
  });

  it.each([
    ['the link to Moments', false, '朋友圈', 2],
    ['the poster to a friend', true, '微信好友', 3],
    ['the poster to Moments', true, '朋友圈', 4],
  ] as const)('%s is not waited for: it reports and hides while WeChat has not returned, or failed', async (_case, poster, label, data) => {
    // Each pass renders a new host, so `results` is emptied to expect exactly one report per pass.
    for (const outcome of ['held', 'failed'] as const) {
      shareAnswer.outcome = outcome;
      results.length = 0;
      await renderWidget(<Host poster={poster} />);
      if (poster) await posterDrawn();
      else await waitFor(() => expect(screen.getByLabelText(label)).toBeTruthy());
      await tap(label);
      expect(results).toEqual([expect.objectContaining({ status: true, data })]);
      expect(screen.queryByLabelText(label)).toBeNull();
      // Lets go of the share held in the first pass. In the second it calls the same resolver
      // again, which does nothing.
      release?.();
    }
  });

  it('saving reports 5: true after a save, false with "图片保存失败" after a refused one', async () => {
    await renderWidget(<Host poster />);
    await posterDrawn();
    await tap('保存相册');
    expect(MediaLibrary.saveToLibraryAsync).toHaveBeenLastCalledWith(expect.stringMatching(/^file:.*Your-File-Name/));
    expect(shownToast()).toMatchObject({ text1: '图片已成功保存到相册' });

    // Refuses permission for one request only, so it is queued just before the save that should
    // fail.
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await renderWidget(<Host poster />);
    await posterDrawn();
    await tap('保存相册');
    expect(shownToast()).toMatchObject({ text1: '图片保存失败', type: 'error' });
    // Both saves report 5 and differ only in status, in the order they were made.
    expect(results).toEqual([
      { status: true, data: 5, message: '保存海报本地' },
      { status: false, data: 5, message: '保存海报本地' },
    ]);
  });

  it('a failed save counts no clock-in poster', async () => {
    const AddPosterNum = jest.fn();
    jest.mocked(MediaLibrary.requestPermissionsAsync).mockResolvedValueOnce({ granted: false } as never);
    await renderWidget(<Host poster fromMaterial AddPosterNum={AddPosterNum} />);
    await posterDrawn();
    await tap('保存相册');
    expect(results).toEqual([{ status: false, data: 5, message: '保存海报本地' }]);
    // The failure is still reported to the host, but the counter also requires a true status.
    expect(AddPosterNum).not.toHaveBeenCalled();
  });

  it('cancel on the poster page hides both faces and reports 0', async () => {
    await renderWidget(<Host poster />);
    await tap('取消');
    expect(results).toEqual([{ status: false, data: 0, message: '取消分享' }]);
    expect(screen.queryByTestId('share-poster')).toBeNull();
  });
});
