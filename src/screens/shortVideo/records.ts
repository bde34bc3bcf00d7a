import type { Moment, MomentComment, MomentProduct } from '../../api/contract/shortVideo';

type Loose = Record<string, unknown>;

const isRecord = (value: unknown): value is Loose => typeof value === 'object' && value !== null && !Array.isArray(value);
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const count = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);
const optionalText = (value: unknown): string | undefined => (typeof value === 'string' || typeof value === 'number' ? text(value) : undefined);
const optionalCount = (value: unknown): number | undefined => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function productOf(value: unknown): MomentProduct | undefined {
  if (!isRecord(value)) return undefined;
  return {
    productType: count(value.productType),
    buy: value.buy === true,
    courseId: optionalText(value.courseId),
    courseImageUrl: optionalText(value.courseImageUrl),
    courseName: optionalText(value.courseName),
    courseSummary: optionalText(value.courseSummary),
    id: optionalText(value.id),
    imagesUrl: optionalText(value.imagesUrl),
    indexNum: optionalCount(value.indexNum),
    maxNum: optionalCount(value.maxNum),
  };
}

/** The feed as the screen can draw it: anything but a list reads as no videos, a row that is no record is skipped. */
export function momentsOf(data: unknown): Moment[] {
  if (!Array.isArray(data)) return [];
  return data.filter(isRecord).map((row) => {
    const user = isRecord(row.user) ? row.user : {};
    const product = productOf(row.product);
    return {
      id: text(row.id),
      videoId: text(row.videoId),
      text: text(row.text),
      user: { id: text(user.id), avatar: text(user.avatar), nickname: text(user.nickname) },
      follow: row.follow === true,
      isZan: row.isZan === true,
      zanNum: count(row.zanNum),
      shareNum: count(row.shareNum),
      commentNum: count(row.commentNum),
      ...(product ? { product } : {}),
    };
  });
}

export type CommentRow = MomentComment;

const commentOf = (row: Loose): CommentRow => ({
  commentId: text(row.commentId),
  content: text(row.content),
  fromUserId: text(row.fromUserId),
  fromUserNickname: text(row.fromUserNickname),
  fromUserAvatar: text(row.fromUserAvatar),
  createTime: text(row.createTime),
  isVip: row.isVip === true,
  author: row.author === true,
});

/** One page of a video's comments; a page without `comments` reads as none. */
export function commentPageOf(data: unknown): { rows: CommentRow[]; total: number; top: CommentRow | null } {
  const page = isRecord(data) ? data : {};
  const comments = isRecord(page.comments) ? page.comments : null;
  const rows = comments && Array.isArray(comments.rows) ? comments.rows.filter(isRecord).map(commentOf) : [];
  const top = isRecord(page.top) ? page.top : null;
  return {
    rows,
    total: comments ? count(comments.total) : 0,
    // The author's caption, pinned above the comments of page 1.
    top: top
      ? {
          commentId: text(top.userId),
          content: text(top.text),
          fromUserId: text(top.userId),
          fromUserNickname: text(top.nickname),
          fromUserAvatar: text(top.avatar),
          createTime: text(top.createTime),
          isVip: true,
          author: true,
        }
      : null,
  };
}

/** The page to open on: the last record whose `videoId` is the route's `id`, else the first. */
export function startIndexOf(list: readonly Moment[], id: unknown): number {
  let start = 0;
  list.forEach((record, index) => {
    if (id !== undefined && id !== '' && record.videoId === id) start = index;
  });
  return start;
}

/** The product card opens at the first position report in the tenth second. */
export const inCardSecond = (position: number): boolean => position >= 10 && position < 11;
