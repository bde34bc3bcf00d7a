import type { VoiceLiveDetail } from '../../api/voiceRoom';

/** The room record with every field the room reads in its type; null when the answer is no record. */
export function roomRecord(data: unknown): VoiceLiveDetail | null {
  if (data === null || typeof data !== 'object' || Array.isArray(data)) return null;
  const r = data as Record<string, unknown>;
  if (r.liveStatus === undefined || r.liveStatus === null) return null;
  const text = (v: unknown) => (v === undefined || v === null ? '' : String(v));
  const count = (v: unknown) => Number(v) || 0;
  const material = (r.voiceLiveMaterial ?? {}) as Record<string, unknown>;
  return {
    id: text(r.id),
    roomId: text(r.roomId),
    liveStatus: Number(r.liveStatus),
    userId: text(r.userId),
    userName: text(r.userName),
    avatar: text(r.avatar),
    userNum: count(r.userNum),
    startTime: text(r.startTime),
    endTime: text(r.endTime),
    liveName: text(r.liveName),
    liveAnnounc: text(r.liveAnnounc),
    liveCountSec: count(r.liveCountSec),
    playNum: count(r.playNum),
    userFollowNum: r.userFollowNum === undefined ? undefined : count(r.userFollowNum),
    password: text(r.password),
    categoryId: text(r.categoryId),
    categoryName: text(r.categoryName),
    voiceLiveMaterial: { backImage: text(material.backImage), shareImage: text(material.shareImage) },
  };
}
