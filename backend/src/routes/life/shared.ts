import type { Db, LifePostRecord } from '../../db';
import type { Body } from '../../http';
import type { User } from '../../seed/users';

const MAX_PICTURES = 9;
const MAX_TEXT = 2000;

export const postById = (db: Db, id: unknown): LifePostRecord | null => db.lifePosts.find((p) => p.id === String(id ?? '')) ?? null;

/** Private archive records (`open` 1) are their author's alone. */
export const visible = (post: LifePostRecord, viewer: User | null) => !post.kidId || post.open !== 1 || post.userId === viewer?.id;

/** The media part of a post or archive record; a text when the record must be refused. */
export function mediaOf(body: Body): { resourceType: number; imagesUrl: string[]; videoId: string | null; content: string } | string {
  const content = String(body.content ?? '');
  if (content.length > MAX_TEXT) return `内容不能超过${MAX_TEXT}字`;
  const resourceType = Number(body.resourceType ?? 1);
  if (resourceType !== 1 && resourceType !== 2) return '不支持的内容类型';
  const raw = body.imagesUrl ?? [];
  if (!Array.isArray(raw) || raw.some((p) => typeof p !== 'string')) return '图片格式不正确';
  const imagesUrl = raw as string[];
  if (imagesUrl.length > MAX_PICTURES) return `最多上传${MAX_PICTURES}张图片`;
  if (resourceType === 2) {
    const videoId = String(body.videoId ?? '').trim();
    if (!videoId) return '请先上传视频';
    // A video post shows its cover as the only picture.
    return { resourceType, videoId, content, imagesUrl: imagesUrl.length ? imagesUrl.slice(0, 1) : [`/image/cover/life-video-${encodeURIComponent(videoId)}.png`] };
  }
  if (!content.trim() && imagesUrl.length === 0) return '请输入内容或上传图片';
  return { resourceType, videoId: null, content, imagesUrl };
}
