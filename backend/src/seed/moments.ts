import { hasBought } from '../commerce';
import type { Db } from '../db';
import { dateTimeText } from '../format';
import { nextId } from '../ids';
import type { Moment } from '../records';

const COMMENTS = ['太实用了，马上试试', '说到心坎里了', '收藏了，谢谢老师', '我家孩子就是这样', '求出一期二胎的内容', '转给孩子爸爸看了', '老师讲得真好', '每天都来学一点', '已经用上了，效果不错', '期待下一期', '原来是我方法不对'];

const LONG_COMMENT =
  '看完很有感触。我家老大今年八岁，以前每次他闹情绪我都忍不住提高嗓门，结果越说越僵。照着视频里的办法，先蹲下来抱抱他，等他平静了再一起说刚才发生了什么，' +
  '第一次他就主动说了对不起。后来我们约定，谁生气了就先去阳台深呼吸十次再回来聊。坚持了两周，家里吵架少了很多，孩子爸爸也跟着学。真心谢谢老师，希望多出这样具体可操作的内容，' +
  '也想问问老师，二宝才三岁，这个办法适合更小的孩子吗？';

/** Comment counts by video: the sheet's cases of none, one page exactly, one row past a page, and a long text. */
const COMMENT_COUNTS = [11, 10, 0, 3, 2, 1, 4, 0, 5, 2, 1, 3];

/** The products of the videos by position: a course, a camp, a course the demo account bought, a product of another type, none. */
type ProductPick = 'course' | 'camp' | 'bought' | 'other' | null;
const PRODUCTS: ProductPick[] = ['course', 'camp', 'bought', 'other', null, 'course', 'camp', null, 'course', 'camp', null, 'course'];

/** The VIP card: a product type the feed shows no card for. */
const OTHER_PRODUCT_TYPE = 9;

/**
 * The short videos of the Home section, each in the feed with its product and comments:
 * the two lists are one set, so a tap on the Home section opens the feed on the same video.
 */
export function seedMoments(db: Db): void {
  const demo = db.users[0];
  const notBought = db.courses.filter((c) => !c.free && !hasBought(db, demo.id, 'course', c.courseId));
  const bought = db.courses.find((c) => hasBought(db, demo.id, 'course', c.courseId)) ?? db.courses[0];
  const camps = db.camps.filter((c) => !hasBought(db, demo.id, 'camp', c.id));
  const pick = (kind: ProductPick, i: number): Moment['product'] => {
    if (kind === 'course') return { courseId: notBought[i % notBought.length].courseId };
    if (kind === 'camp') return { campId: camps[i % camps.length].id };
    if (kind === 'bought') return { courseId: bought.courseId };
    if (kind === 'other') return { productType: OTHER_PRODUCT_TYPE, id: nextId() };
    return null;
  };
  db.moments = db.shortVideos.map((video, i): Moment => {
    const count = COMMENT_COUNTS[i % COMMENT_COUNTS.length];
    return {
      id: nextId(),
      videoId: video.videoId,
      text: video.text,
      userId: video.userId,
      product: pick(PRODUCTS[i % PRODUCTS.length], i),
      zanBase: i === 4 ? 0 : 120 + i * 37,
      shareNum: i === 4 ? 0 : 20 + i * 5,
      playNum: video.playNum,
      createTime: video.createTime,
      comments: Array.from({ length: count }, (_, k) => ({
        commentId: nextId(),
        userId: db.users[(i + k + 1) % db.users.length].id,
        content: i === 3 && k === 0 ? LONG_COMMENT : COMMENTS[(i + k) % COMMENTS.length],
        createTime: dateTimeText(db.now() - (count - k) * 600_000),
      })),
      exposures: 0,
      clicks: 0,
      playReports: [],
    };
  });
}
