/*
 * Drives the composer from picking files to the body it publishes, with a fake backend for the
 * requests and fakes for the device and upload modules. The shared `uploads` object links the two
 * sides: a test sets there what the next pick or store yields, and reads back what the composer
 * asked for. Small helpers press, type and add media as a user would. The tests then compare the
 * bodies sent, the host callbacks and the stored draft.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { advance, BAD_ANSWERS, failure, fakeBackend, ok, readKey, renderWidget, resetApp, type FakeBackend, type Route, type Routes, type Sent } from '../../test';
import { emitUpload, resetUploadFakes, uploads } from '../../test/uploadFakes';
import { PublishUpdates, type PublishUpdatesProps } from './PublishUpdates';

// Jest hoists these calls above the imports, and a factory may not use ordinary outside variables,
// so each one requires the fakes itself.
jest.mock('../../platform/picker', () => require('../../test/uploadFakes').pickerModule);
jest.mock('../../platform/permissions', () => require('../../test/uploadFakes').permissionsModule);
jest.mock('../../platform/vodUpload', () => require('../../test/uploadFakes').vodUploadModule);
jest.mock('../../platform/videoThumbnail', () => require('../../test/uploadFakes').thumbnailModule);
jest.mock('../../platform/objectStorage', () => require('../../test/uploadFakes').objectStorageModule);

/**
 * Square and study-circle posts go to the first path, archive records to the second.
 */
const LIFE = '/api/content/v1/life';
const KID = '/api/content/v1/life/kid';
const GRANT = '/api/content/ossToken/getListOssTokenAndMsg';
const VIDEO_TOKEN = '/api/content/ossToken/getVideoTokenAndMsg';

/**
 * Counts on through all picks of one test, so no two pictures share a name: a pick of four gives
 * p1 to p4, and the next starts at p5.
 */
let picked = 0;
/**
 * Builds the path from the requested file name, so the `imagesUrl` of a published body tells which
 * pictures were sent and in what order.
 */
const grant = (sent: Sent) => ok({ token: { SecurityToken: 's', AccessKeyId: 'k', AccessKeySecret: 'x' }, uploadPath: [{ path: `image/upload/${String(sent.body?.fileNames)}` }] });
/**
 * One answer serves both publication paths; by default it is a success without data.
 */
const routes = (publish: Route = ok(null)): Routes => ({
  [`POST ${GRANT}`]: grant,
  [`POST ${VIDEO_TOKEN}`]: ok({ ossData: { videoId: 'vid1', uploadAuth: 'a', uploadAddress: 'b' } }),
  [`POST ${LIFE}`]: publish,
  [`POST ${KID}`]: publish,
});

let backend: FakeBackend;
/**
 * Holds every value the composer passes to `getPublish`; a single false means it asked once to be
 * closed.
 */
let shown: boolean[];
let successes: number;
beforeEach(async () => {
  await resetApp();
  resetUploadFakes();
  picked = 0;
  shown = [];
  successes = 0;
});
afterEach(() => {
  backend?.restore();
  // Some cases switch to fake timers; real ones are put back so that the next case can wait
  // normally.
  jest.useRealTimers();
});

/**
 * The callbacks only record and hide nothing, so the composer stays mounted after asking to be
 * closed and can still be inspected.
 */
function compose(props: Partial<PublishUpdatesProps> = {}) {
  return renderWidget(<PublishUpdates Publish getPublish={(on) => shown.push(on)} type="Square" kidId="k1" Success={() => (successes += 1)} {...props} />);
}
const type = (text: string) => act(async () => fireEvent.changeText(screen.getByLabelText('内容'), text));
const press = (label: string): Promise<void> => act(async () => fireEvent.press(screen.getByLabelText(label)));
const nextPictures = (n: number) => {
  uploads.pictures = Array.from({ length: n }, () => ({ uri: `file:///p${++picked}.jpg`, fileName: `p${picked}.jpg` }));
};
const addPictures = async (n: number): Promise<void> => {
  nextPictures(n);
  await press('添加图片或视频');
  // The choice between picture and video is pressed only if it is offered. The wait that follows
  // lets the uploads end before the test goes on.
  if (screen.queryByLabelText('选择图片')) await press('选择图片');
  await waitFor(() => expect(screen.queryByTestId('upload-progress')).toBeNull());
};
const addVideo = async () => {
  uploads.video = { uri: 'file:///clip.mp4', fileName: 'clip.mp4' };
  await press('添加图片或视频');
  await press('选择视频');
  // Both events carry the id that the video token route hands out, so they belong to the upload
  // just started.
  await emitUpload('onUploadProgress', { videoId: 'vid1', progress: 1 });
  await emitUpload('onUploadSucceed', { videoId: 'vid1' });
};
const sentTo = (path: string) => backend.to(path).map((r) => r.body);

describe('PublishUpdates', () => {
  it('counts down to 0 at 2000 units and publishes nothing without text', async () => {
    backend = fakeBackend(routes());
    await compose();
    expect(screen.getByText('2000')).toBeTruthy();
    await type('字'.repeat(1999));
    expect(screen.getByText('1')).toBeTruthy();
    // The counter works in UTF-16 units: this emoji takes two, so 1000 of them use up all 2000,
    // while 1999 single-unit characters leave 1.
    await type('😀'.repeat(1000));
    expect(screen.getByText('0')).toBeTruthy();
    await type('');
    // A picture without text is not enough to publish.
    await addPictures(1);
    await press('发布');
    expect(sentTo(LIFE)).toEqual([]);
    expect(screen.queryByText('发布中...')).toBeNull();
  });

  it('holds nine pictures at most: the add tile goes at nine and comes back with the next pick limited to one', async () => {
    backend = fakeBackend(routes());
    await compose();
    await addPictures(4);
    await addPictures(5);
    // Each limit is what is left of nine: 9 with none held, then 9 - 4 = 5. After one removal
    // eight remain, so the next limit is 1.
    expect(uploads.pictureLimits).toEqual([9, 5]);
    expect(screen.queryByLabelText('添加图片或视频')).toBeNull();
    await press('删除图片 3');
    await addPictures(1);
    expect(uploads.pictureLimits).toEqual([9, 5, 1]);
    await type('九张');
    await press('发布');
    const [body] = sentTo(LIFE);
    // p3 is gone and p10 comes last: removing a picture keeps the order of the others.
    expect(body?.imagesUrl).toEqual(['p1.jpg', 'p2.jpg', 'p4.jpg', 'p5.jpg', 'p6.jpg', 'p7.jpg', 'p8.jpg', 'p9.jpg', 'p10.jpg'].map((n) => `image/upload/${n}`));
  });

  // In order: the title, the props, what to do before typing, the path expected and the body
  // expected besides the text.
  type Case = readonly [string, Partial<PublishUpdatesProps>, () => Promise<void>, string, Record<string, unknown>];
  // In the two record cases `open` is 1 for a private record and becomes 0 once "对外公开" is pressed.
  it.each<Case>([
    ['a square text alone', {}, async () => undefined, LIFE, { resourceType: 2, imagesUrl: [], whetherStudyCircle: false }],
    ['a study-circle text', { whetherStudyCircle: true }, async () => undefined, LIFE, { resourceType: 2, imagesUrl: [], whetherStudyCircle: true }],
    [
      'a text after a failed picture upload',
      {},
      async () => {
        // The refused picture leaves no path, yet the body stays that of a picture post:
        // `resourceType` 1 with an empty list, where text alone sends 2.
        uploads.storageResult = new Error('refused');
        await addPictures(1);
      },
      LIFE,
      { resourceType: 1, imagesUrl: [], videoId: null, whetherStudyCircle: false },
    ],
    ['a private record', { type: 'Life' }, async () => addPictures(2), KID, { resourceType: 1, imagesUrl: ['image/upload/p1.jpg', 'image/upload/p2.jpg'], videoId: null, kidId: 'k1', open: 1 }],
    ['a public record', { type: 'Life' }, async () => press('对外公开'), KID, { resourceType: 2, imagesUrl: [], kidId: 'k1', open: 0 }],
  ])('sends %s as the host asks', async (_what, props, prepare, path, expected) => {
    backend = fakeBackend(routes());
    await compose(props);
    await prepare();
    await type('今天');
    await press(props.type === 'Life' ? '记录' : '发布');
    expect(sentTo(path)).toEqual([{ content: '今天', ...expected }]);
    expect([successes, shown]).toEqual([1, [false]]);
  });

  it('pictures picked while a hidden video upload runs on keep the composition a picture one', async () => {
    backend = fakeBackend(routes());
    await compose();
    uploads.video = { uri: 'file:///clip.mp4', fileName: 'clip.mp4' };
    await press('添加图片或视频');
    await press('选择视频');
    // After this event the upload is still unfinished, and pictures can be picked meanwhile.
    await emitUpload('onUploadRetry', { videoId: 'vid1' });
    await addPictures(2);
    // The late success must not turn the composition into a video: the pictures stay and the body
    // carries a null `videoId`.
    await emitUpload('onUploadSucceed', { videoId: 'vid1' });
    await waitFor(() => expect(uploads.inits).toHaveLength(1));
    expect(screen.queryByLabelText('视频')).toBeNull();
    expect(screen.getByLabelText('图片 2')).toBeTruthy();
    await type('两张');
    await press('发布');
    expect(sentTo(LIFE)).toEqual([{ content: '两张', resourceType: 1, imagesUrl: ['image/upload/p1.jpg', 'image/upload/p2.jpg'], videoId: null, whetherStudyCircle: false }]);
  });

  it('a video post uploads the thumbnail as its cover only when published', async () => {
    backend = fakeBackend(routes());
    await compose();
    await addVideo();
    expect(screen.queryByLabelText('添加图片或视频')).toBeNull();
    // Picking the video stores nothing; its cover is uploaded on publishing, so a video given up
    // before that leaves no cover behind.
    expect(uploads.stored).toEqual([]);
    await type('骑车');
    await press('发布');
    expect(uploads.stored.map((s) => s.uri)).toEqual(['thumb-of:file:///clip.mp4']);
    const cover = backend.to(GRANT)[0].body?.fileNames;
    // The digits in the name are not known beforehand, so the pattern is checked first and the
    // very same name is then looked for in the body.
    expect(cover).toMatch(/^you_name\d+\d{1,2}1Img\.jpg$/);
    expect(sentTo(LIFE)).toEqual([{ content: '骑车', imagesUrl: [`image/upload/${String(cover)}`], resourceType: 2, videoId: 'vid1', whetherStudyCircle: false }]);
  });

  it('a refused cover or publication keeps the composition and its draft', async () => {
    jest.useFakeTimers();
    backend = fakeBackend(routes(failure('内容含有敏感词')));
    // A draft of text alone has the type "All" and an empty object as its `ImgList`; a picture
    // draft holds an array there.
    await resetApp({ storage: { Square: { Type: 'All', content: '草稿', ImgList: {} } } });
    await compose();
    await waitFor(() => expect(screen.getByDisplayValue('草稿')).toBeTruthy());
    await press('发布');
    expect(screen.getByText('内容含有敏感词')).toBeTruthy();
    // Moves the fake clock on by two seconds, after which the busy layer must be gone.
    await advance(2000);
    expect(screen.queryByTestId('publish-busy')).toBeNull();
    expect([successes, shown, await readKey('Square')]).toEqual([0, [], { Type: 'All', content: '草稿', ImgList: {} }]);

    await addVideo();
    uploads.storageResult = 'UploadFailed: 403';
    await press('发布');
    expect(screen.queryByTestId('publish-busy')).toBeNull();
    // Still the one request of the first attempt: when the cover fails, the publication is not
    // sent.
    expect(sentTo(LIFE)).toHaveLength(1);
  });

  it('keeps one draft per kind: saved, restored by the next composer of that kind, removed by "不保存"', async () => {
    backend = fakeBackend(routes());
    const first = await compose();
    await type('去公园');
    await addPictures(2);
    await press('关闭');
    await press('保存草稿');
    expect(await readKey('Square')).toEqual({ Type: 'Photo', content: '去公园', ImgList: ['image/upload/p1.jpg', 'image/upload/p2.jpg'] });
    // Unmounting discards the composer's state, so what the next one shows must come from storage.
    first.unmount();

    // The study circle shares the square's draft; an archive record has its own.
    await compose({ whetherStudyCircle: true });
    await waitFor(() => expect(screen.getByDisplayValue('去公园')).toBeTruthy());
    expect(screen.getByLabelText('图片 2')).toBeTruthy();
    // The restored text has three characters: 2000 - 3 = 1997.
    expect(screen.getByText('1997')).toBeTruthy();
    expect(screen.getByText('#书香门第')).toBeTruthy();
    await press('关闭');
    await press('不保存');
    expect(await readKey('Square')).toBeNull();
    // Discarding also empties the composer itself, which is visible because it is still mounted.
    expect(screen.getByDisplayValue('')).toBeTruthy();
    expect(screen.queryByLabelText('图片 1')).toBeNull();
    expect(shown).toEqual([false, false]);
  });

  it('a video draft comes back as its tile; closing an empty composer asks nothing and leaves a draft alone', async () => {
    // A video draft keeps a single object in `ImgList` with the thumbnail and the video id, not a
    // list of paths.
    const video = { ImgUrl: 'data:image/jpeg;base64,AAA', videoId: 'vid9', file: 'blob:gone' };
    // Archive records keep their draft under `ChildLife`, square posts under `Square`.
    await resetApp({ storage: { ChildLife: { Type: 'Video', content: '', ImgList: video }, Square: { Type: 'Photo', content: '', ImgList: [] } } });
    backend = fakeBackend(routes());
    const record = await compose({ type: 'Life' });
    await waitFor(() => expect(screen.getByLabelText('视频')).toBeTruthy());
    expect(screen.queryByLabelText('添加图片或视频')).toBeNull();
    record.unmount();

    await compose();
    // This draft has neither text nor pictures, so the composer counts as empty: closing asks
    // nothing and does not touch storage.
    await press('关闭');
    expect(screen.queryByText('是否保存本次草稿？')).toBeNull();
    expect(shown).toEqual([false]);
    expect(await readKey('Square')).toEqual({ Type: 'Photo', content: '', ImgList: [] });
  });

  it.each(BAD_ANSWERS)('survives %s from every request it makes, keeping the text unless the publication went through', async (what, bad) => {
    jest.useFakeTimers();
    // The same bad answer goes to the picture grant, the video token and the publication, so each
    // step has to cope with it in turn.
    backend = fakeBackend({ [`POST ${GRANT}`]: bad, [`POST ${VIDEO_TOKEN}`]: bad, [`POST ${LIFE}`]: bad });
    await compose();
    await type('一段文字');
    uploads.video = { uri: 'blob:clip', fileName: 'clip.mp4' };
    await press('添加图片或视频');
    await press('选择视频');
    expect(screen.queryByTestId('video-upload-progress')).toBeNull();
    await addPictures(1);
    await press('发布');
    await advance(2000);
    expect(screen.queryByTestId('publish-busy')).toBeNull();
    // Publishing does not depend on the data of the answer, so these two count as gone through:
    // success is reported, closing is asked for and the text is cleared. With the others the text
    // stays and no callback fires.
    const published = what === 'data null' || what === 'data of the wrong type';
    expect([successes, shown, screen.queryByDisplayValue('一段文字') === null]).toEqual(published ? [1, [false], true] : [0, [], false]);
  });
});
