import { createEmitter } from './emitter';
import { PART_BYTES, simulatedUpload } from './simulated';
import { VOD_UPLOAD_EVENTS, type VodUploadEvent } from './types';

// The file is read the way a browser would; Node has Blob but no FileReader.
const mockFile = { size: 0 };
jest.mock('../standIn/blobs', () => ({
  blobOf: async () => new Blob([new Uint8Array(mockFile.size)]),
  base64OfBlob: async (blob: Blob) => Buffer.from(await blob.arrayBuffer()).toString('base64'),
}));

const BACKEND = 'http://stand-in.test';
const encode = (record: unknown) => btoa(JSON.stringify(record));
const AUTH = { videoId: 'v1', uploadAuth: encode({ SecurityToken: 'st', AccessKeyId: 'ak' }), uploadAddress: encode({ Endpoint: '/vod', Bucket: 'dev-vod', FileName: 'video/v1.mp4' }) };
const FILE = { path: '/clip.mp4', type: 'mp4', title: 'clip', desc: 'clip.mp4', cateId: 1, tags: '' };

type Put = { url: string; offset: number; total: number; size: number };
type Answer = { status: number; message?: string } | 'network';

/** Runs one upload of `size` bytes against part answers given in turn (200 once they run out). */
async function upload(size: number, answers: Answer[] = [], address = AUTH.uploadAddress) {
  const puts: Put[] = [];
  const events: [string, VodUploadEvent][] = [];
  mockFile.size = size;
  const fetchMock = jest.fn(async (url: string, init?: { body?: string }) => {
    const body = JSON.parse(init?.body ?? '{}') as { offset: number; total: number; content: string; securityToken: string };
    expect(body.securityToken).toBe('st');
    const answer = answers.shift() ?? { status: 200 };
    if (answer === 'network') throw new TypeError('Failed to fetch');
    puts.push({ url, offset: body.offset, total: body.total, size: atob(body.content).length });
    return { status: answer.status, json: async () => ({ status: answer.status, message: answer.message ?? '' }) };
  });
  global.fetch = fetchMock as unknown as typeof fetch;
  const emitter = createEmitter();
  VOD_UPLOAD_EVENTS.forEach((name) => emitter.addListener(name, (e) => events.push([name, e])));
  const module = simulatedUpload(emitter, BACKEND);
  const ended = new Promise<void>((resolve) =>
    (['onUploadSucceed', 'onUploadFailed', 'onUploadTokenExpired'] as const).forEach((name) => emitter.addListener(name, () => resolve())),
  );
  module.init({ ...AUTH, uploadAddress: address }, () => {
    module.addFile(FILE);
    module.start();
  });
  await ended;
  return { puts, events: events.map(([name, e]) => (e.progress === undefined ? name : `${name} ${e.progress.toFixed(2)}`)), videoIds: new Set(events.map(([, e]) => e.videoId)) };
}

describe('the simulated video upload', () => {
  beforeEach(() => jest.spyOn(global, 'setTimeout').mockImplementation(((run: () => void) => (run(), 0)) as never));
  afterEach(() => jest.restoreAllMocks());

  it('sends the file in 256 KB parts, in order, rising in steps to success', async () => {
    const size = PART_BYTES * 2 + 1000;
    const { puts, events, videoIds } = await upload(size);
    expect(puts).toEqual([0, PART_BYTES, PART_BYTES * 2].map((offset) => ({ url: `${BACKEND}/vod/dev-vod/video/v1.mp4`, offset, total: size, size: Math.min(PART_BYTES, size - offset) })));
    expect(events).toEqual(['onUploadStarted', `onUploadProgress ${(PART_BYTES / size).toFixed(2)}`, `onUploadProgress ${((PART_BYTES * 2) / size).toFixed(2)}`, 'onUploadProgress 1.00', 'onUploadSucceed']);
    expect([...videoIds]).toEqual(['v1']);
  });

  it.each([
    ['a refused part fails it', [{ status: 200 }, { status: 500, message: 'InternalError' }], ['onUploadStarted', 'onUploadProgress 0.50', 'onUploadFailed']],
    ['an expired auth ends it', [{ status: 403, message: 'SecurityTokenExpired' }], ['onUploadStarted', 'onUploadTokenExpired']],
    ['a lost connection is retried and resumes', ['network', { status: 200 }], ['onUploadStarted', 'onUploadRetry', 'onUploadRetryResume', 'onUploadProgress 0.50', 'onUploadProgress 1.00', 'onUploadSucceed']],
    ['a connection lost for good fails it', ['network', 'network', 'network'], ['onUploadStarted', 'onUploadRetry', 'onUploadRetry', 'onUploadFailed']],
  ] as const)('%s', async (_what, answers, expected) => {
    expect((await upload(PART_BYTES * 2, [...answers])).events).toEqual(expected);
  });

  it('sends nothing to a host other than the stand-in', async () => {
    const { puts, events } = await upload(10, [], encode({ Endpoint: 'https://elsewhere.example/vod', Bucket: 'b', FileName: 'video/v1.mp4' }));
    expect([puts, events]).toEqual([[], ['onUploadFailed']]);
  });
});
