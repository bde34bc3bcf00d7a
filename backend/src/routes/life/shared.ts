import type { Db } from '../../db';
import type { Body } from '../../http';
import { uploadedBy } from '../../objectStorage';
import { finishedVideo } from '../../vodUploads';
import type { LifePostRecord, User } from '../../records';

const MAX_PICTURES = 9;
const MAX_TEXT = 2000;

export const postById = (db: Db, id: unknown): LifePostRecord | null => db.lifePosts.find((p) => p.id === String(id ?? '')) ?? null;

/** Private archive records (`open` 1) are their author's alone. */
export const visible = (post: LifePostRecord, viewer: User | null) => !post.kidId || post.open !== 1 || post.userId === viewer?.id;

/**
 * The media part of a post or archive record; a text when the record must be refused.
 * Pictures and the video must be the author's own finished uploads; pictures are kept by their stored key.
 */
export function mediaOf(db: Db, user: User, body: Body): { resourceType: number; imagesUrl: string[]; videoId: string | null; content: string } | string {
  const content = String(body.content ?? '');
  if (content.length > MAX_TEXT) return `内容不能超过${MAX_TEXT}字`;
  const resourceType = Number(body.resourceType ?? 1);
  if (resourceType !== 1 && resourceType !== 2) return '不支持的内容类型';
  const raw = body.imagesUrl ?? [];
  if (!Array.isArray(raw) || raw.some((p) => typeof p !== 'string')) return '图片格式不正确';
  if (raw.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`;
  const imagesUrl = raw.map((p) => uploadedBy(db, user.id, p));
  if (imagesUrl.some((key) => key === null)) return '图片无效，请重新上传';
  const keys = imagesUrl as string[];
  const videoId = body.videoId === null || body.videoId === undefined ? '' : String(body.videoId).trim();
  if (resourceType === 2 && videoId) {
    const video = finishedVideo(db, videoId);
    if (!video || video.owner !== user.id) return '视频无效，请重新上传';
    // A video post shows its cover as the only picture.
    return { resourceType, videoId, content, imagesUrl: keys.length ? keys.slice(0, 1) : [`/image/cover/life-video-${encodeURIComponent(videoId)}.png`] };
  }
  if (resourceType === 2 && keys.length > 0) return '请先上传视频';
  if (!content.trim() && keys.length === 0) return '请输入内容或上传图片';
  // A text alone may come as either kind; it carries no media.
  return { resourceType, videoId: null, content, imagesUrl: keys };
}
