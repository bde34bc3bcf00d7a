import type { Samples } from './samples';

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

export const voiceRoomSamples: Samples = {
  VoiceLiveByStatus: () => [{ liveStatus: '1', page: 2, limit: 10 }],
  voiceLiveReserve: () => [ROOM],
  cancelVoiceLiveReserve: () => [ROOM],
  deleteVoiceLiveRecord: () => [ROOM],
  createReserveVoiceLive: () => [createRecord],
  createVoiceLiveStream: () => [{ ...createRecord, startTime: '' }],
  updateVoiceLiveRecord: () => [{ liveName: '新标题', liveAnnounc: '新公告', categoryId: '7', categoryName: '情绪管理', id: ROOM, password: '' }],
  voiceLiveRecordDetailById: () => [{ liveId: ROOM }],
  joinVoiceLive: () => [{ id: ROOM, password: '' }],
  LiveStreamStart: () => [{ id: ROOM, password: '654321' }],
  quitVoiceLive: () => [ROOM],
  getNewImToken: () => [ROOM],
  initVoiceVideoRtcToken: () => [{ room_id: ROOM }],
  getVoiceLiveOnlineUserNum: () => [{ liveId: ROOM }],
  shareVoiceLive: () => [{ liveId: ROOM }],
  joinMic: () => [{ id: ROOM, user_id: '42' }],
  getMeetingInfo: () => [{ id: ROOM }],
  renewLinkMicUserInfo: () => [{ linkMicUserIds: ['1', '2', '3'], liveId: ROOM }],
  saveUserIdCacheByEventType: () => [{ liveId: ROOM, userId: '9', eventType: 3, operateType: 1 }],
  VoiceLiveUserInfoBy: () => [{ liveId: ROOM, page: 1, limit: 10, userName: '', eventType: 2 }],
  whetherUserSpeak: () => [{ liveId: ROOM, userId: '9' }],
  isFollow: () => ['9'],
  sendComment: () => [{ liveId: ROOM, type: 1, content: '大家好', nickname: '青苗家长', avatar: '/image/avatar/u1.png' }],
  getCommentList: () => [ROOM],
  VoiceLiveAnnexList: () => [ROOM],
  addVoiceLiveAnnex: () => [{ liveId: ROOM, filePath: 'http://oss.example/file/a.pdf', fileSize: 1572864, fileName: 'a.pdf' }],
  deleteVoiceLiveAnnex: () => [{ id: '77', status: 0 }],
  pdfConvertImage: () => [{ fileId: '77' }],
};
