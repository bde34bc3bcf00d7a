import { createRef } from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fakeBackend, failure, ok, renderWidget, resetApp, type FakeBackend } from '../test';
import { emitUpload, resetUploadFakes, uploads } from '../test/uploadFakes';
import { progressText, UploadVideo, type UploadedVideo, type UploadVideoHandle } from './UploadVideo';

jest.mock('../platform/picker', () => require('../test/uploadFakes').pickerModule);
jest.mock('../platform/permissions', () => require('../test/uploadFakes').permissionsModule);
jest.mock('../platform/vodUpload', () => require('../test/uploadFakes').vodUploadModule);
jest.mock('../platform/videoThumbnail', () => require('../test/uploadFakes').thumbnailModule);

const TOKEN = '/api/content/ossToken/getVideoTokenAndMsg';
let issued = 0;
const auth = () => ok({ ossData: { videoId: `v${++issued}`, uploadAuth: 'auth', uploadAddress: 'address' } });

let backend: FakeBackend;
let reports: UploadedVideo[][];
beforeEach(async () => {
  await resetApp();
  resetUploadFakes();
  reports = [[], []];
  issued = 0;
});
afterEach(() => backend?.restore());

/** Two uploaders on one screen, as two composers would share the module's emitter. */
async function twoUploaders() {
  const refs = [createRef<UploadVideoHandle>(), createRef<UploadVideoHandle>()];
  await renderWidget(
    <>
      <UploadVideo ref={refs[0]} OnSuccess={(v) => reports[0].push(v)} />
      <UploadVideo ref={refs[1]} OnSuccess={(v) => reports[1].push(v)} />
    </>,
  );
  return refs;
}
const start = (ref: { current: UploadVideoHandle | null }) => act(async () => ref.current?.OnUpdateVideo());
const notices = () => screen.queryAllByText(/^视频上传中/).map((n) => n.props.children);

describe('UploadVideo', () => {
  it.each([
    [0.25, '视频上传中: 25%'],
    [0.29, '视频上传中: 29%'],
    [0.5, '视频上传中: 50%'],
    [0.999, '视频上传中: 99%'],
    [1, '视频上传中: 100%'],
    ['0.7', '视频上传中: 70%'],
  ])('progress %p reads %s', (progress, text) => expect(progressText(progress)).toBe(text));

  it('uploads the picked video and reports it only when the module says it is whole', async () => {
    backend = fakeBackend({ [`POST ${TOKEN}`]: auth });
    uploads.video = { uri: 'file:///var/file:///clip.v2.mp4', fileName: 'clip.v2.mp4' };
    const [first] = await twoUploaders();
    await start(first);
    expect(backend.to(TOKEN)[0].body).toEqual({ fileName: 'clip.v2.mp4', categoryId: '1000000000', title: 'clip.v2.mp4' });
    expect(uploads.files).toEqual([{ path: '/var/file:///clip.v2.mp4', type: 'mp4', title: 'clip', desc: 'clip.v2.mp4', cateId: 1000000000, tags: '' }]);
    expect(uploads.starts).toBe(1);
    expect(notices()).toEqual(['视频上传中: 0%']);

    await emitUpload('onUploadProgress', { videoId: 'v1', progress: 0.5 });
    expect(notices()).toEqual(['视频上传中: 50%']);
    await emitUpload('onUploadProgress', { videoId: 'v1', progress: 1 });
    expect(notices()).toEqual(['视频上传中: 100%']);
    expect(reports[0]).toEqual([]);
    await emitUpload('onUploadSucceed', { videoId: 'v1' });
    expect(reports).toEqual([[{ ImgUrl: 'thumb-of:file:///var/file:///clip.v2.mp4', videoId: 'v1', file: 'file:///var/file:///clip.v2.mp4' }], []]);
    expect(notices()).toEqual([]);
    // The upload ended: a late event of it reports nothing again.
    await emitUpload('onUploadSucceed', { videoId: 'v1' });
    expect(reports[0]).toHaveLength(1);
  });

  it('each uploader hears only its own upload', async () => {
    backend = fakeBackend({ [`POST ${TOKEN}`]: auth });
    uploads.video = { uri: 'blob:clip', fileName: 'clip.mp4' };
    const [first, second] = await twoUploaders();
    await start(first);
    await emitUpload('onUploadSucceed', { videoId: 'v1' });
    await start(second);
    await emitUpload('onUploadProgress', { videoId: 'v1', progress: 1 });
    await emitUpload('onUploadSucceed', { videoId: 'v1' });
    expect(reports.map((r) => r.map((v) => v.videoId))).toEqual([['v1'], []]);
    await emitUpload('onUploadSucceed', { videoId: 'v2' });
    expect(reports.map((r) => r.map((v) => v.videoId))).toEqual([['v1'], ['v2']]);
  });

  it.each(['onUploadFailed', 'onUploadTokenExpired'] as const)('%s ends the upload: notice gone, nothing reported, a new run starts at 0%%', async (event) => {
    backend = fakeBackend({ [`POST ${TOKEN}`]: auth });
    uploads.video = { uri: 'blob:clip', fileName: 'clip.mp4' };
    const [first] = await twoUploaders();
    await start(first);
    await emitUpload('onUploadProgress', { videoId: 'v1', progress: 0.6 });
    await emitUpload(event, { videoId: 'v1', code: 'x' });
    expect(notices()).toEqual([]);
    await emitUpload('onUploadSucceed', { videoId: 'v1' });
    expect(reports[0]).toEqual([]);
    await start(first);
    expect(notices()).toEqual(['视频上传中: 0%']);
  });

  it('a retry hides the notice, yet the whole upload is still reported; a failed thumbnail reports nothing', async () => {
    backend = fakeBackend({ [`POST ${TOKEN}`]: auth });
    uploads.video = { uri: 'blob:clip', fileName: 'clip.mp4' };
    const [first, second] = await twoUploaders();
    await start(first);
    await emitUpload('onUploadRetry', { videoId: 'v1' });
    expect(notices()).toEqual([]);
    await emitUpload('onUploadSucceed', { videoId: 'v1' });
    expect(reports[0].map((v) => v.videoId)).toEqual(['v1']);

    uploads.thumbnail = () => Promise.reject(new Error('no frame'));
    await start(second);
    await emitUpload('onUploadSucceed', { videoId: 'v2' });
    expect(reports[1]).toEqual([]);
    expect(notices()).toEqual([]);
  });

  it('asks nothing for a cancelled pick or a refused auth, and asks permissions behind the explanation', async () => {
    backend = fakeBackend({ [`POST ${TOKEN}`]: failure('上传凭证获取失败') });
    const [first] = await twoUploaders();
    await start(first);
    expect(backend.to(TOKEN)).toHaveLength(0);
    uploads.video = { uri: 'blob:clip', fileName: 'clip.mp4' };
    await start(first);
    expect(backend.to(TOKEN)).toHaveLength(1);
    expect(notices()).toEqual([]);
    expect(uploads.inits).toEqual([]);

    uploads.granted = false;
    const picks = uploads.videoPicks;
    await start(first);
    expect(uploads.videoPicks).toBe(picks);
    expect(screen.getByText('权限说明')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText('授权')));
    expect(uploads.videoPicks).toBe(picks + 1);
  });
});
