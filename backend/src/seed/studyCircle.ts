import { nextId } from '../ids';
import { dateTimeText, DAY, HOUR } from '../format';
import type { CirclePost, StudyCircle, User } from '../records';

export function seedStudyCircle(users: User[], now: number): StudyCircle {
  const teachers = users.filter((u) => u.roleId === 2);
  const circleHost = teachers[1 % teachers.length];
  const circlePosts: CirclePost[] = Array.from({ length: 15 }, (_, i) => ({
    id: nextId(),
    userId: users[(i % 8) + 1].id,
    content: [
      '今天和孩子一起读完了《小王子》，他说最喜欢那只狐狸。',
      '打卡第12天：孩子主动收拾了书桌，忍住没有催他。',
      '分享一个睡前小游戏：说出今天最开心的三件事。',
      '孩子考试没考好，我先抱了抱他，再一起看错题。',
      '学习圈的课真的很实用，换个说法孩子就愿意听了。',
    ][i % 5],
    resourceType: i % 6 === 5 ? 2 : 1,
    imagesUrl: i % 6 === 5 ? [`/image/cover/circle-video-${i}.png`] : Array.from({ length: (i % 4) + 1 }, (_, k) => `/image/cover/circle-${i}-${k}.png`),
    videoId: i % 6 === 5 ? `circle${String(7700 + i)}` : null,
    zanUserIds: users.slice(2, 2 + ((i * 7) % 9)).map((u) => u.id),
    createTime: dateTimeText(now - (i + 1) * 3 * HOUR),
  }));
  const studyCircle: StudyCircle = {
    config: {
      whetherHomeDisplay: 1,
      shareImage: '/image/poster/study-circle-share.png',
      themeBackImage: '/image/banner/study-circle-theme.png',
      serveQRCode: '/image/icon/study-circle-qr.png',
    },
    circleId: nextId(),
    name: '青苗家长学习圈',
    subscribeMsg: '1268人已加入',
    summary: '每天一节精选课，专家主理人带你系统学习，和同路的家长一起成长。',
    hostUserId: circleHost.id,
    chargePersonMsg: circleHost.nickname,
    hostDescription: '国家二级心理咨询师，十五年家庭教育指导经验',
    productId: nextId(),
    priceFen: 36500,
    favorPriceFen: 29900,
    iosPrice: 368,
    iosFavorPrice: 298,
    detail: '<p>学习圈权益：每日精选课、专属聊天室、主理人答疑。</p>',
    members: [{ userId: users[4].id, endTime: now + 200 * DAY }],
    offlineCourseBuyers: users[3] ? [users[3].id] : [],
    posts: circlePosts,
  };
  return studyCircle;
}
