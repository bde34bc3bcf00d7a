/*
 * Checks the voice-room wrappers in two ways. The table covers the outgoing side: which arguments
 * become a query and which a body, from creating a room through joining, microphone handling and
 * comments to file annexes. The block after it covers the incoming side, where some replies are
 * records without the usual envelope. For endpoints marked bare, wrap hands the reply on without
 * testing its shape, so callers of these wrappers have to look at the record's own code.
 */
import * as voiceRoom from './voiceRoom';
import { describeFamily } from '../test/wrapperCases';
import { recordRequests, type Recorder } from '../test/recordingTransport';

const ROOM = '352000000000071271';

/**
 * Shared by the two create calls. createReserveVoiceLive sends it as it is, while
 * createVoiceLiveStream gets a copy whose startTime is '', and that empty text must still appear
 * in the body.
 */
const createRecord = {
  liveName: '周末亲子夜话',
  liveAnnounc: '聊聊孩子的睡前习惯',
  categoryId: '352000000000007919',
  categoryName: '亲子沟通',
  startTime: '2026-03-01 20:00:00',
  password: '123456',
  roomId: '352000000000015838',
  materialId: '352000000000023757',
};

// Some wrappers add to what the caller gives: voiceLiveReserve wraps the bare id as liveId, and
// cancelVoiceLiveReserve also puts in status 0, a number that must not be lost as falsy. Empty
// passwords are sent too, as ''. The field name for the room differs between calls (id, liveId,
// room_id), so a row cannot be copied from its neighbour without checking it.
describeFamily('voiceRoom', voiceRoom, [
  { wrapper: 'VoiceLiveByStatus', args: [{ liveStatus: '1', page: 2, limit: 10 }], query: { liveStatus: '1', page: '2', limit: '10' } },
  { wrapper: 'voiceLiveReserve', args: [ROOM], body: { liveId: ROOM } },
  { wrapper: 'cancelVoiceLiveReserve', args: [ROOM], body: { liveId: ROOM, status: 0 } },
  { wrapper: 'deleteVoiceLiveRecord', args: [ROOM], body: { id: ROOM } },
  { wrapper: 'createReserveVoiceLive', args: [createRecord], body: createRecord },
  { wrapper: 'createVoiceLiveStream', args: [{ ...createRecord, startTime: '' }], body: { ...createRecord, startTime: '' } },
  {
    wrapper: 'updateVoiceLiveRecord',
    args: [{ liveName: '新标题', liveAnnounc: '新公告', categoryId: '7', categoryName: '情绪管理', id: ROOM, password: '' }],
    body: { liveName: '新标题', liveAnnounc: '新公告', categoryId: '7', categoryName: '情绪管理', id: ROOM, password: '' },
  },
  { wrapper: 'voiceLiveRecordDetailById', args: [{ liveId: ROOM }], query: { liveId: ROOM } },

  { wrapper: 'joinVoiceLive', args: [{ id: ROOM, password: '' }], body: { id: ROOM, password: '' } },
  { wrapper: 'LiveStreamStart', args: [{ id: ROOM, password: '654321' }], body: { id: ROOM, password: '654321' } },
  // A GET, although it changes the room's state.
  { wrapper: 'quitVoiceLive', args: [ROOM], query: { liveId: ROOM } },
  { wrapper: 'getNewImToken', args: [ROOM], query: { liveId: ROOM } },
  { wrapper: 'initVoiceVideoRtcToken', args: [{ room_id: ROOM }], body: { room_id: ROOM } },
  // Written without the leading slash; reaches the same URL.
  { wrapper: 'getVoiceLiveOnlineUserNum', args: [{ liveId: ROOM }], query: { liveId: ROOM } },
  { wrapper: 'shareVoiceLive', args: [{ liveId: ROOM }], query: { liveId: ROOM } },

  { wrapper: 'joinMic', args: [{ id: ROOM, user_id: '42' }], body: { id: ROOM, user_id: '42' } },
  { wrapper: 'getMeetingInfo', args: [{ id: ROOM }], body: { id: ROOM } },
  {
    wrapper: 'renewLinkMicUserInfo',
    args: [{ linkMicUserIds: ['1', '2', '3'], liveId: ROOM }],
    body: { linkMicUserIds: ['1', '2', '3'], liveId: ROOM },
  },
  {
    wrapper: 'saveUserIdCacheByEventType',
    args: [{ liveId: ROOM, userId: '9', eventType: 3, operateType: 1 }],
    body: { liveId: ROOM, userId: '9', eventType: 3, operateType: 1 },
  },
  // An empty search text is still sent, as an empty value.
  {
    wrapper: 'VoiceLiveUserInfoBy',
    args: [{ liveId: ROOM, page: 1, limit: 10, userName: '', eventType: 2 }],
    query: { liveId: ROOM, page: '1', limit: '10', userName: '', eventType: '2' },
  },
  { wrapper: 'whetherUserSpeak', args: [{ liveId: ROOM, userId: '9' }], query: { liveId: ROOM, userId: '9' } },
  { wrapper: 'isFollow', args: ['9'], query: { followUserId: '9' } },
  {
    wrapper: 'sendComment',
    args: [{ liveId: ROOM, type: 1, content: '大家好', nickname: '青苗家长', avatar: '/image/avatar/u1.png' }],
    body: { liveId: ROOM, type: 1, content: '大家好', nickname: '青苗家长', avatar: '/image/avatar/u1.png' },
  },
  { wrapper: 'getCommentList', args: [ROOM], query: { liveId: ROOM } },

  { wrapper: 'VoiceLiveAnnexList', args: [ROOM], query: { liveId: ROOM } },
  {
    wrapper: 'addVoiceLiveAnnex',
    args: [{ liveId: ROOM, filePath: 'http://oss.example/file/a.pdf', fileSize: 1572864, fileName: 'a.pdf' }],
    body: { liveId: ROOM, filePath: 'http://oss.example/file/a.pdf', fileSize: 1572864, fileName: 'a.pdf' },
  },
  { wrapper: 'deleteVoiceLiveAnnex', args: [{ id: '77', status: 0 }], body: { id: '77', status: 0 } },
  { wrapper: 'pdfConvertImage', args: [{ fileId: '77' }], query: { fileId: '77' } },
]);

describe('voiceRoom bare-record calls', () => {
  let rec: Recorder;
  // Restoring here rather than at the end of the test means it also happens when an expectation
  // throws.
  afterEach(() => rec.restore());

  it('hand the bare record on as it came, and a transport failure as an envelope whose code is not 200', async () => {
    rec = recordRequests();
    // Replies are used in the order they are pushed: this record answers the first call, the
    // rejection below the second.
    rec.replies.push({ status: 200, data: { code: 200, authToken: 'tok', appId: 'app', timestamp: 1 } });
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }));
    expect(await voiceRoom.initVoiceVideoRtcToken({ room_id: ROOM })).toEqual({ code: 200, authToken: 'tok', appId: 'app', timestamp: 1 });
    // A caller of a bare endpoint may test code instead of status, so the failure envelope must
    // not carry code 200 either.
    const failed = await voiceRoom.joinMic({ id: ROOM, user_id: '1' });
    expect(failed.status).toBe(500);
    expect(failed.code).not.toBe(200);
  });
});
