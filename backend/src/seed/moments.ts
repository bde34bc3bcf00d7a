import type { Db } from '../db';
import { dateTimeText } from '../format';
import { nextId } from '../ids';

export type MomentComment = { commentId: string; userId: string; content: string; createTime: string };

export type Moment = {
  id: string;
  videoId: string;
  text: string;
  userId: string;
  product: { courseId: string } | { campId: string } | null;
  /** Likes from before the stand-in started. */
  zanBase: number;
  shareNum: number;
  playNum: number;
  createTime: string;
  comments: MomentComment[];
  exposures: number;
  clicks: number;
  /** The play reports received, for the tests. */
  playReports: Array<{ whetherPlay: boolean; videoMaxSec: number; playMaxSec: number }>;
};

const MOMENTS = [
  '三句话让孩子爱上刷牙',
  '孩子说谎了怎么办？先别急着批评',
  '一分钟学会“积极暂停”',
  '睡前十分钟，亲子关系大不同',
  '别再说“你真棒”了，试试这样夸孩子',
  '孩子写作业磨蹭？试试番茄钟',
  '青春期孩子关上房门的时候',
  '教孩子管理零花钱的小游戏',
];

const COMMENTS = ['太实用了，马上试试', '说到心坎里了', '收藏了，谢谢老师', '我家孩子就是这样', '求出一期二胎的内容'];

/** The teachers' short videos, each with its product and a few comments. */
export function seedMoments(db: Db): void {
  const now = db.now();
  const teachers = db.users.filter((u) => u.roleId === 2);
  db.moments = MOMENTS.map((text, i): Moment => {
    const product = i % 3 === 0 ? { courseId: db.courses[i % db.courses.length].courseId } : i % 3 === 1 ? { campId: db.camps[i % db.camps.length].id } : null;
    const createdAt = now - (i + 1) * 86_400_000;
    return {
      id: nextId(),
      // Media ids are letters and digits, never a bare number: shares send the id as the whole body.
      videoId: `svmoment${i + 1}`,
      text,
      userId: teachers[i % teachers.length].id,
      product,
      zanBase: 120 + i * 37,
      shareNum: 20 + i * 5,
      playNum: 1500 + i * 311,
      createTime: dateTimeText(createdAt),
      comments: COMMENTS.slice(0, 1 + (i % COMMENTS.length)).map((content, k) => ({
        commentId: nextId(),
        userId: db.users[(i + k + 1) % db.users.length].id,
        content,
        createTime: dateTimeText(createdAt + (k + 1) * 3_600_000),
      })),
      exposures: 0,
      clicks: 0,
      playReports: [],
    };
  });
}
