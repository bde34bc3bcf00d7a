import { fireEvent, screen } from '@testing-library/react-native';
import type { LifePost } from '../api/contract/life';
import { aLifePost, renderWidget, resetApp } from '../test';
import { BANNER_MARKER, FOLD_LABEL, LoveCard, type LoveCardProps } from './LoveCard';

const post = (over: Partial<LifePost> = {}): LifePost => aLifePost('7001', over);

const draw = (props: Partial<LoveCardProps> & { data: LoveCardProps['data'] }) => renderWidget(<LoveCard Page="LoveHome" HeardeShow footerShow {...props} />);

beforeEach(async () => resetApp());

describe('LoveCard', () => {
  it.each([
    [135, false],
    [136, true],
  ])('a text of %i UTF-16 units shows the see-all label: %s', async (length, shown) => {
    // An emoji is two UTF-16 units: the count is of units, not of characters.
    const content = '😀'.repeat(Math.floor(length / 2)) + 'a'.repeat(length % 2);
    await draw({ data: post({ content }) });
    expect(screen.queryByText(FOLD_LABEL) !== null).toBe(shown);
  });

  it('four pictures in one row show three cells and "+ 1"; all four with showAllImg', async () => {
    const imagesUrl = ['/image/1.png', '/image/2.png', '/image/3.png', '/image/4.png'];
    const onPreviewImg = jest.fn();
    await draw({ data: post({ imagesUrl }), onPreviewImg });
    expect(screen.getByText('+ 1')).toBeTruthy();
    expect(screen.queryByLabelText('图片 4')).toBeNull();
    await fireEvent.press(screen.getByLabelText('图片 3'));
    expect(onPreviewImg).toHaveBeenCalledWith({ data: expect.objectContaining({ id: '7001' }), index: 2 });
    screen.unmount();
    await draw({ data: post({ imagesUrl }), showAllImg: true });
    expect(screen.getByLabelText('图片 4')).toBeTruthy();
    expect(screen.queryByText('+ 1')).toBeNull();
  });

  it('a liked post opens instead of liking again; an unliked one likes by id', async () => {
    const OnZan = jest.fn();
    const OnJump = jest.fn();
    await draw({ data: post({ zan: true, zanNum: 3 }), OnZan, OnJump });
    await fireEvent.press(screen.getByLabelText('已点赞'));
    expect(OnJump).toHaveBeenCalledTimes(1);
    expect(OnZan).not.toHaveBeenCalled();
    screen.unmount();
    await draw({ data: post(), OnZan, OnJump });
    expect(screen.getByText('点赞')).toBeTruthy();
    expect(screen.getByText(/评论/)).toBeTruthy();
    await fireEvent.press(screen.getByLabelText('点赞'));
    expect(OnZan).toHaveBeenCalledWith('7001');
  });

  it.each([
    [0, '+ 关注'],
    [3, '+ 关注'],
    [1, '已关注'],
    [2, '互相关注'],
  ])('follow status %i reads "%s"', async (followStatus, text) => {
    await draw({ data: post(), followStatus, followStatusFlag: true });
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('a video post without a cover shows no media; with one its cover opens the viewer at 0', async () => {
    const onPreviewImg = jest.fn();
    await draw({ data: post({ resourceType: 2, imagesUrl: [] }), onPreviewImg });
    expect(screen.queryByLabelText('播放视频')).toBeNull();
    screen.unmount();
    await draw({ data: post({ resourceType: 2, imagesUrl: ['/image/cover.png'] }), onPreviewImg });
    await fireEvent.press(screen.getByLabelText('播放视频'));
    expect(onPreviewImg).toHaveBeenCalledWith(expect.objectContaining({ index: 0 }));
  });

  it('deletes only after "我要删除", and only where deleting is offered', async () => {
    const OnCardDelete = jest.fn();
    await draw({ data: post(), DeleteShow: true, OnCardDelete });
    await fireEvent.press(screen.getByLabelText('删除'));
    await fireEvent.press(screen.getByLabelText('取消'));
    expect(OnCardDelete).not.toHaveBeenCalled();
    await fireEvent.press(screen.getByLabelText('删除'));
    await fireEvent.press(screen.getByLabelText('我要删除'));
    expect(OnCardDelete).toHaveBeenCalledWith('7001');
  });

  it('the banner pseudo-post reports 1 for its picture and 2 for "x 关闭"', async () => {
    const Onbanner = jest.fn();
    await draw({ data: { id: BANNER_MARKER, imgUrl: '/image/b.png', objectType: 33, objectUrl: '9' }, Onbanner });
    await fireEvent.press(screen.getByLabelText('banner'));
    await fireEvent.press(screen.getByLabelText('x 关闭'));
    expect(Onbanner.mock.calls).toEqual([[1], [2]]);
    expect(screen.queryByLabelText('点赞')).toBeNull();
  });
});
