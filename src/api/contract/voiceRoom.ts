import type { Endpoint } from './types';

const REC = '/api/content/v1/liveStream/voice/record';
const VOICE = '/api/content/v1/liveStream/voice';

const room = (wrapper: string, method: Endpoint['method'], path: string): Endpoint => ({ family: 'voiceRoom', wrapper, method, path });
// These answer with a bare record that has `code` and no envelope.
const bare = (wrapper: string, path: string): Endpoint => ({ ...room(wrapper, 'POST', path), envelope: false });

export const voiceRoomEndpoints: Endpoint[] = [
  room('VoiceLiveByStatus', 'GET', `${REC}/getVoiceLiveByStatus`),
  room('judgeWhetherCompere', 'GET', `${VOICE}/judgeWhetherCompere`),
  room('voiceLiveReserve', 'POST', `${REC}/voiceLiveReserve`),
  room('cancelVoiceLiveReserve', 'POST', `${REC}/cancelVoiceLiveReserve`),
  room('deleteVoiceLiveRecord', 'POST', `${REC}/deleteVoiceLiveRecord`),
  room('VoiceLiveByUserId', 'GET', `${VOICE}/getVoiceLiveByUserId`),
  room('VoiceLiveMaterialList', 'GET', `${VOICE}/getVoiceLiveMaterialList`),
  room('VoiceLiveCategoryList', 'GET', `${VOICE}/getVoiceLiveCategoryList`),
  room('createReserveVoiceLive', 'POST', `${REC}/createReserveVoiceLive`),
  room('createVoiceLiveStream', 'POST', `${REC}/compereCreateVoiceLiveStream`),
  room('updateVoiceLiveRecord', 'POST', `${REC}/updateVoiceLiveRecord`),
  room('voiceLiveRecordDetailById', 'GET', `${REC}/getVoiceLiveRecordDetailById`),

  room('joinVoiceLive', 'POST', `${REC}/joinVoiceLive`),
  room('LiveStreamStart', 'POST', `${REC}/voiceLiveStreamStart`),
  room('quitVoiceLive', 'GET', `${REC}/quitVoiceLive`),
  room('getNewImToken', 'GET', `${REC}/getNewImToken`),
  bare('initVoiceVideoRtcToken', '/api/content/v1/chatroom/getRtcAuthToken'),
  // Written without the leading slash, as the wrapper sends it.
  room('getVoiceLiveOnlineUserNum', 'GET', 'api/content/v1/liveStream/voice/record/getVoiceLiveOnlineUserNum'),
  room('shareVoiceLive', 'GET', `${REC}/shareVoiceLive`),

  bare('joinMic', '/api/content/v1/chatroom/joinMic'),
  bare('getMeetingInfo', '/api/content/v1/chatroom/getMeetingInfo'),
  room('renewLinkMicUserInfo', 'POST', `${REC}/renewLinkMicUserInfo`),
  room('saveUserIdCacheByEventType', 'POST', `${REC}/saveUserIdCacheByEventType`),
  room('VoiceLiveUserInfoBy', 'GET', '/api/user/v1/getVoiceLiveUserInfoByType'),
  room('whetherUserSpeak', 'GET', `${REC}/whetherUserProhibitSpeak`),
  room('isFollow', 'GET', '/api/user/v1/follow/isFollow'),
  room('sendComment', 'POST', `${REC}/sendComment`),
  room('getCommentList', 'GET', `${REC}/getCommentListByLiveId`),

  room('VoiceLiveAnnexList', 'GET', `${REC}/getVoiceLiveAnnexListByLiveId`),
  room('addVoiceLiveAnnex', 'POST', `${REC}/addVoiceLiveAnnex`),
  room('deleteVoiceLiveAnnex', 'POST', `${REC}/deleteVoiceLiveAnnex`),
  room('pdfConvertImage', 'GET', `${REC}/pdfConvertImageListById`),
  room('OpenVoiceLive', 'GET', `${REC}/judgeWhetherOpenVoiceLive`),
];
