import { imageBase } from '../images';
import { nextId } from '../ids';
import { dateTimeText, DAY, HOUR, MINUTE } from '../format';
import type { Camp, CampLevel, FlashSale, User } from '../records';

const CAMP_TOPICS = [
  '21天亲子沟通特训营', '好习惯养成特训营', '情绪管理训练营', '阅读力提升特训营', '青春期家长特训营',
  '幸福家庭特训营', '学习力特训营', '专注力训练营', '正面管教实践营', '幼小衔接特训营', '父母成长训练营',
  '亲子共读打卡营', '时间管理特训营', '财商启蒙训练营', '表达力提升营', '二胎家庭特训营', '隔代教养训练营',
  '自驱力培养特训营', '名师家庭教育营', '家庭会议实践营', '心理韧性训练营', '家庭教育指导师培养计划',
];

export const CAMP_LEVELS: CampLevel[] = [
  { level: 1, name: '入门特训营' },
  { level: 2, name: '进阶特训营' },
  { level: 3, name: '名师特训营' },
  { level: 4, name: '人才培养' },
];

/** The camps with their replays and courseware, and three running or coming sales. */
export function seedCamps(teachers: User[], sale: (title: string, discountFen: number, start: number, end: number) => FlashSale, now: number): Camp[] {
  const camps: Camp[] = CAMP_TOPICS.map((name, i) => {
    const id = nextId();
    const teacher = teachers[(i + 1) % teachers.length];
    const retailFen = 9900 + (i % 6) * 2000;
    const level = i < 12 ? 1 : i < 18 ? 2 : i < 21 ? 3 : 4;
    const topic = name.replace(/特训营|训练营|实践营|打卡营|提升营|营|培养计划/, '');
    const replayCount = i === 0 ? 24 : 4 + (i % 3);
    const maxNum = i === 6 ? 50 : 200 + (i % 4) * 100;
    return {
      id,
      name,
      summary: `${name}：名师带队，打卡陪伴，学以致用。`,
      coverImage: `/image/cover/camp-${i}.png`,
      level,
      retailFen,
      discountFen: Math.round((retailFen * 7) / 1000) * 100 - 10,
      iosPrice: Math.ceil((Math.round((retailFen * 7) / 1000) * 100 - 10) / 100),
      userId: teacher.id,
      username: teacher.nickname,
      startTime: now - 3 * DAY + i * DAY,
      endTime: i === 9 ? now - 2 * DAY : now + 18 * DAY + i * DAY,
      buyNum: i === 6 ? 50 : 60 + i * 43,
      replays: Array.from({ length: replayCount }, (_, k) => ({
        id: nextId(),
        sort: k + 1,
        title: `第${k + 1}天 ${topic}直播回放`,
        coverUrl: `/image/cover/replay-${i}-${k}.png`,
        videoId: `camp${id.slice(-6)}${k + 1}`,
        whetherFree: k === 0,
        remark: k % 2 === 0 ? `第${k + 1}天课程笔记：今天的练习是和孩子进行一次不打断的倾听。` : '',
        mediaType: k % 3 === 2 ? 3 : 1,
        startTime: dateTimeText(now - (replayCount - k) * DAY).slice(0, 16),
        playNum: 200 + ((i * 97 + k * 31) % 3000),
      })),
      subName: `${teacher.nickname}带队，${replayCount}天系统学习，每日打卡点评`,
      content: `<p>${name}</p><p>适合希望系统提升家庭教育能力的家长。</p><img src="${imageBase()}/image/banner/camp-detail-${i}.png">`,
      posterImage: `/image/poster/camp-${i}.png`,
      categoryName: level === 4 ? '人才培养' : '特训营',
      whetherFree: i === 5,
      maxNum,
      whetherShowAuthor: true,
      annexes: Array.from({ length: i === 0 ? 23 : 3 }, (_, k) => {
        const fileType = ((k % 3) + 1) as 1 | 2 | 3;
        const ext = ['pdf', 'mp3', 'mp4'][fileType - 1];
        return { id: nextId(), objectName: `${topic}资料${k + 1}.${ext}`, objectUrl: `/image/file/camp-${i}-${k}.${ext}`, fileType };
      }),
    };
  });
  camps[2].activity = sale('特训营限时抢', 4900, now - 3 * HOUR, now + 2 * DAY);
  camps[3].activity = sale('开营特惠', 5900, now + 15 * MINUTE, now + DAY);
  camps[8].activity = sale('早鸟价', 6900, now - DAY, now + 5 * DAY);
  return camps;
}
