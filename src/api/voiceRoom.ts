import { voiceRoomEndpoints } from './contract/voiceRoom';
import { wrap } from './wrap';

export type * from './contract/voiceRoom';

export const { VoiceLiveByStatus, judgeWhetherCompere, voiceLiveReserve, cancelVoiceLiveReserve, deleteVoiceLiveRecord, VoiceLiveByUserId, VoiceLiveMaterialList, VoiceLiveCategoryList, createReserveVoiceLive, createVoiceLiveStream, updateVoiceLiveRecord, voiceLiveRecordDetailById, joinVoiceLive, LiveStreamStart, quitVoiceLive, getNewImToken, initVoiceVideoRtcToken, getVoiceLiveOnlineUserNum, shareVoiceLive, joinMic, getMeetingInfo, renewLinkMicUserInfo, saveUserIdCacheByEventType, VoiceLiveUserInfoBy, whetherUserSpeak, isFollow, sendComment, getCommentList, VoiceLiveAnnexList, addVoiceLiveAnnex, deleteVoiceLiveAnnex, pdfConvertImage, OpenVoiceLive } = wrap(voiceRoomEndpoints);
