import { createRef } from 'react';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { failure, fakeBackend, ok, renderWidget, resetApp, type FakeBackend } from '../test';
import { UploadImg, type UploadImgHandle } from './UploadImg';

const mockPicker = { granted: true, grantOnAsk: true, picked: [] as { uri: string; fileName: string }[], limits: [] as number[] };
jest.mock('../platform/picker', () => ({
  picker: {
    hasPermissions: async () => mockPicker.granted,
    requestPermissions: async () => (mockPicker.granted = mockPicker.grantOnAsk),
    pickPictures: async (limit: number) => (mockPicker.limits.push(limit), mockPicker.picked),
  },
}));

// Each upload waits until the test lets it finish, so the progress between pictures can be read.
const mockUploads: { key: string; uri: string; token: string; finish: (result: string) => void }[] = [];
jest.mock('../platform/objectStorage', () => ({
  objectStorage: {
    initWithSecurityToken: (setup: { securityToken: string }) => ({
      asyncUpload: (_bucket: string, key: string, uri: string) =>
        new Promise((finish) => mockUploads.push({ key, uri, token: setup.securityToken, finish })),
    }),
    uploadSucceeded: (result: unknown) => result === 'UploadSuccess',
  },
}));

const GRANT = '/api/content/ossToken/getListOssTokenAndMsg';
const pictures = (n: number) => Array.from({ length: n }, (_, i) => ({ uri: `file:///p${i + 1}.jpg`, fileName: `p${i + 1}.jpg` }));
const grantFor = (fileName: string) => ok({ token: { SecurityToken: `st-${fileName}`, AccessKeyId: 'id', AccessKeySecret: 's' }, uploadPath: [{ path: `image/upload/${fileName}` }] });

let backend: FakeBackend;
const results: string[][] = [];
beforeEach(async () => {
  await resetApp();
  Object.assign(mockPicker, { granted: true, grantOnAsk: true, picked: [], limits: [] });
  mockUploads.length = 0;
  results.length = 0;
});
afterEach(() => backend?.restore());

async function start(limit: number) {
  const ref = createRef<UploadImgHandle>();
  await renderWidget(<UploadImg ref={ref} OnSuccess={(paths) => results.push(paths)} />);
  await act(async () => ref.current?.OnUpdateImg(limit));
  return ref;
}
const progress = () => screen.getByTestId('upload-progress');
const finishUpload = (n: number, result = 'UploadSuccess') =>
  act(async () => {
    await waitFor(() => expect(mockUploads.length).toBeGreaterThanOrEqual(n));
    mockUploads[n - 1].finish(result);
  });

describe('UploadImg', () => {
  it('uploads three pictures one after the other, counting 0/3, 1/3, 2/3, and hands over the paths in pick order', async () => {
    backend = fakeBackend({ [`POST ${GRANT}`]: (sent) => grantFor(String((sent.body as { fileNames: string }).fileNames)) });
    mockPicker.picked = pictures(3);
    await start(3);
    expect(mockPicker.limits).toEqual([3]);
    expect(progress()).toHaveTextContent('图片上传中（0/3）');
    await finishUpload(1);
    expect(progress()).toHaveTextContent('图片上传中（1/3）');
    await finishUpload(2);
    expect(progress()).toHaveTextContent('图片上传中（2/3）');
    await finishUpload(3);
    await waitFor(() => expect(results).toEqual([['image/upload/p1.jpg', 'image/upload/p2.jpg', 'image/upload/p3.jpg']]));
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    // Fresh credentials for every picture, each for its own file.
    expect(backend.to(GRANT, 'POST').map((c) => c.body)).toEqual(
      ['p1.jpg', 'p2.jpg', 'p3.jpg'].map((fileNames) => ({ moduleTypeId: '213214', fileType: 3, fileNames })),
    );
    expect(mockUploads.map((u) => [u.key, u.uri, u.token])).toEqual([1, 2, 3].map((n) => [`image/upload/p${n}.jpg`, `file:///p${n}.jpg`, `st-p${n}.jpg`]));
  });

  it('one picture reads "加载中..." while it uploads', async () => {
    backend = fakeBackend({ [`POST ${GRANT}`]: grantFor('p1.jpg') });
    mockPicker.picked = pictures(1);
    await start(1);
    expect(progress()).toHaveTextContent('加载中...');
    await finishUpload(1);
    await waitFor(() => expect(results).toEqual([['image/upload/p1.jpg']]));
  });

  it.each([
    ['its credentials are refused', (n: number) => (n === 2 ? failure('未登录') : grantFor(`p${n}.jpg`)), 'UploadSuccess'],
    ['storage does not take it', (n: number) => grantFor(`p${n}.jpg`), 'UploadFailed: 403'],
  ])('when the second of three fails because %s, the host gets the empty list and nothing more is sent', async (_case, answer, secondResult) => {
    let n = 0;
    backend = fakeBackend({ [`POST ${GRANT}`]: () => answer((n += 1)) });
    mockPicker.picked = pictures(3);
    await start(3);
    await finishUpload(1);
    if (secondResult !== 'UploadSuccess') await finishUpload(2, secondResult);
    await waitFor(() => expect(results).toEqual([[]]));
    expect(mockUploads.length).toBeLessThanOrEqual(2);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
  });

  it('without the permissions it explains first; "授权" picks only once every permission is granted', async () => {
    backend = fakeBackend({ [`POST ${GRANT}`]: grantFor('p1.jpg') });
    mockPicker.granted = false;
    mockPicker.grantOnAsk = false;
    mockPicker.picked = pictures(1);
    await start(1);
    expect(screen.getByText('权限说明')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('授权')));
    expect(mockPicker.limits).toEqual([]);

    mockPicker.grantOnAsk = true;
    await start(1);
    await act(async () => fireEvent.press(screen.getByText('授权')));
    await waitFor(() => expect(mockPicker.limits).toEqual([1]));
    await finishUpload(1);
    await waitFor(() => expect(results).toEqual([['image/upload/p1.jpg']]));
  });

  it('an empty pick ends without a report', async () => {
    backend = fakeBackend({});
    await start(9);
    expect(mockPicker.limits).toEqual([9]);
    expect(screen.queryByTestId('upload-progress')).toBeNull();
    expect(results).toEqual([]);
  });
});
