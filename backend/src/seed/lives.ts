import { imageBase } from '../images';
import { nextId } from '../ids';
import { DAY, HOUR, MINUTE } from '../format';
import type { Camp, Live, User } from '../records';


const LIVE_TOPICS = [
  '开学季家长必修课', '孩子沉迷手机怎么办', '如何和老师有效沟通', '寒假规划直播间', '亲子共读分享会',
  '家长情绪自救指南', '二胎时代的公平', '孩子不爱写作业', '幼小衔接答疑', '青春期的心事', '如何培养孩子的专注力',
  '家庭教育中的父亲', '孩子的朋友圈', '考前减压直播', '好父母是学出来的', '亲子关系修复课', '如何说孩子才会听',
  '暑假不荒废', '孩子的情绪词典', '家长课堂答疑专场',
];

/** One live now, ten upcoming and nine ended, and the first camp's own live lessons. */
export function seedLives(teachers: User[], camps: Camp[], now: number): Live[] {
  const lives: Live[] = LIVE_TOPICS.map((title, i) => {
    // One live now, ten upcoming, nine ended.
    const status: 1 | 2 | 3 = i === 0 ? 2 : i <= 10 ? 1 : 3;
    const startTime = status === 2 ? now - 30 * MINUTE : status === 1 ? now + (i * 7 - 3) * HOUR : now - (i - 9) * 2 * DAY;
    const teacher = teachers[i % teachers.length];
    const liveId = nextId();
    return {
      liveId,
      title,
      coverImage: `/image/cover/live-${i}.png`,
      liveStatus: status,
      startTime,
      endTime: startTime + 2 * HOUR,
      userId: teacher.id,
      username: teacher.nickname,
      // The second ended live is still being transcoded.
      videoId: status === 3 && i !== 12 ? `live${liveId.slice(-6)}` : '',
      groupId: `group${liveId.slice(-8)}`,
      reserveNum: 30 + i * 17,
      announcement: `<p>${title}</p><p>主讲：${teacher.nickname}</p><img src="${imageBase()}/image/banner/live-detail-${i}.png">`,
      playNum: status === 1 ? 0 : 300 + i * 121,
      // The last ended live is off the shelf.
      groundingEndTime: i === LIVE_TOPICS.length - 1 ? now - DAY : now + 180 * DAY,
    };
  });
  // The first camp's own live lessons: one running now, the next one tomorrow evening.
  for (const [k, running] of [[0, true], [1, false]] as const) {
    const liveId = nextId();
    const startTime = running ? now - 20 * MINUTE : now + DAY;
    lives.push({
      liveId,
      title: `${camps[0].name} 第${camps[0].replays.length + k + 1}天直播`,
      coverImage: `/image/cover/camp-live-${k}.png`,
      liveStatus: running ? 2 : 1,
      startTime,
      endTime: startTime + 90 * MINUTE,
      userId: camps[0].userId,
      username: camps[0].username,
      videoId: '',
      groupId: `group${liveId.slice(-8)}`,
      reserveNum: 0,
      announcement: `<p>${camps[0].name}营内直播</p>`,
      playNum: running ? 86 : 0,
      groundingEndTime: now + 180 * DAY,
      seminarId: camps[0].id,
    });
  }
  return lives;
}
