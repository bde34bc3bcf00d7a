import * as voiceRoom from './voiceRoom';
import { endpoints } from './contract';
import { describeLegacyFamily as describeFamily } from '../test/legacyWrapperCases';
import { recordRequests, type Recorder } from '../test/recordingTransport';

const REC = '/api/content/v1/liveStream/voice/record';
const VOICE = '/api/content/v1/liveStream/voice';
const ROOM = '352000000000071271';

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

describeFamily('voiceRoom', voiceRoom, endpoints, [
  { wrapper: 'VoiceLiveByStatus', args: [{ liveStatus: '1', page: 2, limit: 10 }], method: 'GET', path: `${REC}/getVoiceLiveByStatus`, query: { liveStatus: '1', page: '2', limit: '10' } },
  { wrapper: 'judgeWhetherCompere', method: 'GET', path: `${VOICE}/judgeWhetherCompere` },
  { wrapper: 'voiceLiveReserve', args: [ROOM], method: 'POST', path: `${REC}/voiceLiveReserve`, body: { liveId: ROOM } },
  { wrapper: 'cancelVoiceLiveReserve', args: [ROOM], method: 'POST', path: `${REC}/cancelVoiceLiveReserve`, body: { liveId: ROOM, status: 0 } },
  { wrapper: 'deleteVoiceLiveRecord', args: [ROOM], method: 'POST', path: `${REC}/deleteVoiceLiveRecord`, body: { id: ROOM } },
  { wrapper: 'VoiceLiveByUserId', method: 'GET', path: `${VOICE}/getVoiceLiveByUserId` },
  { wrapper: 'VoiceLiveMaterialList', method: 'GET', path: `${VOICE}/getVoiceLiveMaterialList` },
  { wrapper: 'VoiceLiveCategoryList', method: 'GET', path: `${VOICE}/getVoiceLiveCategoryList` },
  { wrapper: 'createReserveVoiceLive', args: [createRecord], method: 'POST', path: `${REC}/createReserveVoiceLive`, body: createRecord },
  { wrapper: 'createVoiceLiveStream', args: [{ ...createRecord, startTime: '' }], method: 'POST', path: `${REC}/compereCreateVoiceLiveStream`, body: { ...createRecord, startTime: '' } },
  {
    wrapper: 'updateVoiceLiveRecord',
    args: [{ liveName: '新标题', liveAnnounc: '新公告', categoryId: '7', categoryName: '情绪管理', id: ROOM, password: '' }],
    method: 'POST',
    path: `${REC}/updateVoiceLiveRecord`,
    body: { liveName: '新标题', liveAnnounc: '新公告', categoryId: '7', categoryName: '情绪管理', id: ROOM, password: '' },
  },
  { wrapper: 'voiceLiveRecordDetailById', args: [{ liveId: ROOM }], method: 'GET', path: `${REC}/getVoiceLiveRecordDetailById`, query: { liveId: ROOM } },

  { wrapper: 'joinVoiceLive', args: [{ id: ROOM, password: '' }], method: 'POST', path: `${REC}/joinVoiceLive`, body: { id: ROOM, password: '' } },
  { wrapper: 'LiveStreamStart', args: [{ id: ROOM, password: '654321' }], method: 'POST', path: `${REC}/voiceLiveStreamStart`, body: { id: ROOM, password: '654321' } },
  // A GET, although it changes the room's state.
  { wrapper: 'quitVoiceLive', args: [ROOM], method: 'GET', path: `${REC}/quitVoiceLive`, query: { liveId: ROOM } },
  { wrapper: 'getNewImToken', args: [ROOM], method: 'GET', path: `${REC}/getNewImToken`, query: { liveId: ROOM } },
  { wrapper: 'initVoiceVideoRtcToken', args: [{ room_id: ROOM }], method: 'POST', path: '/api/content/v1/chatroom/getRtcAuthToken', body: { room_id: ROOM } },
  // Written without the leading slash; reaches the same URL.
  { wrapper: 'getVoiceLiveOnlineUserNum', args: [{ liveId: ROOM }], method: 'GET', path: `${REC}/getVoiceLiveOnlineUserNum`, query: { liveId: ROOM } },
  { wrapper: 'shareVoiceLive', args: [{ liveId: ROOM }], method: 'GET', path: `${REC}/shareVoiceLive`, query: { liveId: ROOM } },

  { wrapper: 'joinMic', args: [{ id: ROOM, user_id: '42' }], method: 'POST', path: '/api/content/v1/chatroom/joinMic', body: { id: ROOM, user_id: '42' } },
  { wrapper: 'getMeetingInfo', args: [{ id: ROOM }], method: 'POST', path: '/api/content/v1/chatroom/getMeetingInfo', body: { id: ROOM } },
  {
    wrapper: 'renewLinkMicUserInfo',
    args: [{ linkMicUserIds: ['1', '2', '3'], liveId: ROOM }],
    method: 'POST',
    path: `${REC}/renewLinkMicUserInfo`,
    body: { linkMicUserIds: ['1', '2', '3'], liveId: ROOM },
  },
  {
    wrapper: 'saveUserIdCacheByEventType',
    args: [{ liveId: ROOM, userId: '9', eventType: 3, operateType: 1 }],
    method: 'POST',
    path: `${REC}/saveUserIdCacheByEventType`,
    body: { liveId: ROOM, userId: '9', eventType: 3, operateType: 1 },
  },
  // An empty search text is still sent, as an empty value.
  {
    wrapper: 'VoiceLiveUserInfoBy',
    args: [{ liveId: ROOM, page: 1, limit: 10, userName: '', eventType: 2 }],
    method: 'GET',
    path: '/api/user/v1/getVoiceLiveUserInfoByType',
    query: { liveId: ROOM, page: '1', limit: '10', userName: '', eventType: '2' },
  },
  { wrapper: 'whetherUserSpeak', args: [{ liveId: ROOM, userId: '9' }], method: 'GET', path: `${REC}/whetherUserProhibitSpeak`, query: { liveId: ROOM, userId: '9' } },
  { wrapper: 'isFollow', args: ['9'], method: 'GET', path: '/api/user/v1/follow/isFollow', query: { followUserId: '9' } },
  {
    wrapper: 'sendComment',
    args: [{ liveId: ROOM, type: 1, content: '大家好', nickname: '青苗家长', avatar: '/image/avatar/u1.png' }],
    method: 'POST',
    path: `${REC}/sendComment`,
    body: { liveId: ROOM, type: 1, content: '大家好', nickname: '青苗家长', avatar: '/image/avatar/u1.png' },
  },
  { wrapper: 'getCommentList', args: [ROOM], method: 'GET', path: `${REC}/getCommentListByLiveId`, query: { liveId: ROOM } },

  { wrapper: 'VoiceLiveAnnexList', args: [ROOM], method: 'GET', path: `${REC}/getVoiceLiveAnnexListByLiveId`, query: { liveId: ROOM } },
  {
    wrapper: 'addVoiceLiveAnnex',
    args: [{ liveId: ROOM, filePath: 'http://oss.example/file/a.pdf', fileSize: 1572864, fileName: 'a.pdf' }],
    method: 'POST',
    path: `${REC}/addVoiceLiveAnnex`,
    body: { liveId: ROOM, filePath: 'http://oss.example/file/a.pdf', fileSize: 1572864, fileName: 'a.pdf' },
  },
  { wrapper: 'deleteVoiceLiveAnnex', args: [{ id: '77', status: 0 }], method: 'POST', path: `${REC}/deleteVoiceLiveAnnex`, body: { id: '77', status: 0 } },
  { wrapper: 'pdfConvertImage', args: [{ fileId: '77' }], method: 'GET', path: `${REC}/pdfConvertImageListById`, query: { fileId: '77' } },
  { wrapper: 'OpenVoiceLive', method: 'GET', path: `${REC}/judgeWhetherOpenVoiceLive` },
]);

describe('voiceRoom bare-record calls', () => {
  let rec: Recorder;
  afterEach(() => rec.restore());

  it('hand the bare record on as it came, and a transport failure as an envelope whose code is not 200', async () => {
    rec = recordRequests();
    rec.replies.push({ status: 200, data: { code: 200, authToken: 'tok', appId: 'app', timestamp: 1 } });
    rec.replies.push(() => Promise.reject({ name: 'AxiosError', code: 'ECONNABORTED', message: 'timeout of 15000ms exceeded' }));
    expect(await voiceRoom.initVoiceVideoRtcToken({ room_id: ROOM })).toEqual({ code: 200, authToken: 'tok', appId: 'app', timestamp: 1 });
    const failed = await voiceRoom.joinMic({ id: ROOM, user_id: '1' });
    expect(failed.status).toBe(500);
    expect(failed.code).not.toBe(200);
  });
});
