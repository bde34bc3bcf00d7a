import { makePdf, objectStorageOf } from '../../src/objectStorage';
import { me, type Samples, type Stand } from './samples';

const REC = '/api/content/v1/liveStream/voice/record';
const VOICE = '/api/content/v1/liveStream/voice';

type Row = { id: string; userId: string };

/** The lobby's rows: 1 live now, 0 announced. */
async function rooms({ call }: Stand, liveStatus: 0 | 1): Promise<Row[]> {
  return (await call('GET', `${REC}/getVoiceLiveByStatus?liveStatus=${liveStatus}&page=1&limit=50`)).body!.pageData.rows;
}

/** Another host's open room without a password, entered by the demo user. */
async function joinedRoom(stand: Stand): Promise<Row> {
  const live = await rooms(stand, 1);
  const room = live.find((r) => r.userId !== me(stand).id && (r as { whetherEncry?: string }).whetherEncry === '0')!;
  await stand.call('POST', `${REC}/joinVoiceLive`, { id: room.id, password: '' });
  return room;
}

/** The demo user's announced room, put on air. */
async function ownLiveRoom(stand: Stand): Promise<Row> {
  const room = (await rooms(stand, 0)).find((r) => r.userId === me(stand).id)!;
  await stand.call('POST', `${REC}/voiceLiveStreamStart`, { id: room.id, password: '' });
  return room;
}

const ownAnnounced = async (stand: Stand) => (await rooms(stand, 0)).find((r) => r.userId === me(stand).id)!;
const othersAnnounced = async (stand: Stand) => (await rooms(stand, 0)).find((r) => r.userId !== me(stand).id)!;

/** A new room's form, with the demo user's own room, a category and a background. */
async function form({ call }: Stand, startTime: string) {
  const roomId = (await call('GET', `${VOICE}/getVoiceLiveByUserId`)).body!.data.id;
  const category = (await call('GET', `${VOICE}/getVoiceLiveCategoryList`)).body!.data[0];
  const material = (await call('GET', `${VOICE}/getVoiceLiveMaterialList`)).body!.data[0];
  return { liveName: '周末亲子夜话', liveAnnounc: '聊聊孩子的睡前习惯', categoryId: category.id, categoryName: category.categoryName, startTime, password: '123456', roomId, materialId: material.id };
}

/** A PDF the demo user stored, at its public address on the stand-in. */
function storedPdf(stand: Stand): string {
  const key = `file/upload/213214/contract-${objectStorageOf(stand.db).files.size}.pdf`;
  objectStorageOf(stand.db).files.set(key, { type: 'application/pdf', bytes: makePdf(4), owner: me(stand).id });
  return `http://localhost:80/${key}`;
}

/** Courseware the demo user added to its own live room. */
async function ownAnnex(stand: Stand): Promise<string> {
  const room = await ownLiveRoom(stand);
  await stand.call('POST', `${REC}/addVoiceLiveAnnex`, { liveId: room.id, filePath: storedPdf(stand), fileSize: 1572864, fileName: 'a.pdf' });
  return (await stand.call('GET', `${REC}/getVoiceLiveAnnexListByLiveId?liveId=${room.id}`)).body!.data[0].id;
}

export const voiceRoomSamples: Samples = {
  VoiceLiveByStatus: () => [{ liveStatus: '1', page: 1, limit: 10 }],
  voiceLiveReserve: async (stand) => [(await othersAnnounced(stand)).id],
  cancelVoiceLiveReserve: async (stand) => {
    const room = await othersAnnounced(stand);
    await stand.call('POST', `${REC}/voiceLiveReserve`, { liveId: room.id });
    return [room.id];
  },
  deleteVoiceLiveRecord: async (stand) => [(await ownAnnounced(stand)).id],
  createReserveVoiceLive: async (stand) => [await form(stand, '2099-03-01 20:00:00')],
  createVoiceLiveStream: async (stand) => [await form(stand, '')],
  updateVoiceLiveRecord: async (stand) => {
    const room = await ownAnnounced(stand);
    const { categoryId, categoryName } = await form(stand, '');
    return [{ liveName: '新标题', liveAnnounc: '新公告', categoryId, categoryName, id: room.id, password: '' }];
  },
  voiceLiveRecordDetailById: async (stand) => [{ liveId: (await joinedRoom(stand)).id }],
  joinVoiceLive: async (stand) => [{ id: (await rooms(stand, 1)).find((r) => r.userId !== me(stand).id)!.id, password: '' }],
  LiveStreamStart: async (stand) => [{ id: (await ownAnnounced(stand)).id, password: '' }],
  quitVoiceLive: async (stand) => [(await joinedRoom(stand)).id],
  getNewImToken: async (stand) => [(await joinedRoom(stand)).id],
  initVoiceVideoRtcToken: async (stand) => [{ room_id: (await joinedRoom(stand)).id }],
  getVoiceLiveOnlineUserNum: async (stand) => [{ liveId: (await joinedRoom(stand)).id }],
  shareVoiceLive: async (stand) => [{ liveId: (await joinedRoom(stand)).id }],
  joinMic: async (stand) => [{ id: (await joinedRoom(stand)).id, user_id: me(stand).id }],
  getMeetingInfo: async (stand) => [{ id: (await joinedRoom(stand)).id }],
  renewLinkMicUserInfo: async (stand) => [{ linkMicUserIds: [me(stand).id], liveId: (await ownLiveRoom(stand)).id }],
  saveUserIdCacheByEventType: async (stand) => {
    const room = await joinedRoom(stand);
    return [{ liveId: room.id, userId: me(stand).id, eventType: 2, operateType: 1 }];
  },
  VoiceLiveUserInfoBy: async (stand) => [{ liveId: (await joinedRoom(stand)).id, page: 1, limit: 10, userName: '', eventType: 1 }],
  whetherUserSpeak: async (stand) => [{ liveId: (await joinedRoom(stand)).id, userId: me(stand).id }],
  isFollow: async (stand) => [(await joinedRoom(stand)).userId],
  sendComment: async (stand) => {
    const room = await joinedRoom(stand);
    const { nickname, avatar } = me(stand);
    return [{ liveId: room.id, type: 1, content: '大家好', nickname, avatar }];
  },
  getCommentList: async (stand) => [(await joinedRoom(stand)).id],
  VoiceLiveAnnexList: async (stand) => [(await joinedRoom(stand)).id],
  addVoiceLiveAnnex: async (stand) => [{ liveId: (await ownLiveRoom(stand)).id, filePath: storedPdf(stand), fileSize: 1572864, fileName: 'a.pdf' }],
  deleteVoiceLiveAnnex: async (stand) => [{ id: await ownAnnex(stand), status: 0 }],
  pdfConvertImage: async (stand) => [{ fileId: await ownAnnex(stand) }],
};
