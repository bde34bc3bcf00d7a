import type { Db } from '../db';
import { dateTimeText } from '../format';
import { nextId } from '../ids';
import { makePdf, objectStorageOf } from '../objectStorage';
import { enterRoom, goLive, openRoom } from '../voiceRooms';

const CATEGORIES = ['亲子沟通', '育儿经验', '情绪疏导', '读书分享', '家校共育'];

const LIVE_ROOMS = [
  { liveName: '睡前故事怎么讲才有效', liveAnnounc: '欢迎各位家长，今晚聊聊睡前故事的小技巧，想分享的可以申请上麦。' },
  { liveName: '二胎家庭的日常', liveAnnounc: '老大老二总吵架？来听听其他家庭是怎么做的。' },
  { liveName: '孩子哭闹时我该怎么办', liveAnnounc: '情绪来了先接纳，再引导。本房间需要密码，请向主持人索取。' },
  { liveName: '一起读《正面管教》', liveAnnounc: '每周三晚共读一章，今天读第四章“鼓励的力量”。' },
];

const ANNOUNCED_ROOMS = [
  { liveName: '开学焦虑怎么破', liveAnnounc: '开学前一周，如何帮孩子调整作息和心态。' },
  { liveName: '青春期的秘密', liveAnnounc: '和青春期孩子说话，先学会倾听。' },
  { liveName: '周末亲子手工课', liveAnnounc: '准备好彩纸和剪刀，我们一起做灯笼。' },
];

const SEED_COMMENTS = ['主持人晚上好！', '我家孩子也是这样，学到了', '请问三岁的孩子适用吗？', '今天的分享太实用了', '想申请上麦说两句'];

/** Room categories and pictures, the hosts, four rooms live now and three announced. */
export function seedVoiceRooms(db: Db): void {
  const v = db.voiceRooms;
  v.categories = CATEGORIES.map((categoryName) => ({ id: nextId(), categoryName }));
  v.materials = Array.from({ length: 4 }, (_, i) => ({
    id: nextId(),
    backImage: `/image/poster/voice-room-bg-${i + 1}.png`,
    shareImage: `/image/poster/voice-room-share-${i + 1}.png`,
  }));
  const { categories, materials } = v;
  const teachers = db.users.filter((u) => u.roleId === 2);
  // Teachers host rooms; so does the demo account, so the demo can open one.
  v.comperes = new Set([db.users[0].id, ...teachers.map((u) => u.id)]);

  const now = db.now();
  const listeners = db.users.filter((u) => u.roleId !== 2);
  LIVE_ROOMS.forEach((seed, i) => {
    const host = teachers[i % teachers.length];
    const room = openRoom(db, host, {
      ...seed,
      categoryId: categories[i % categories.length].id,
      categoryName: categories[i % categories.length].categoryName,
      materialId: materials[i % materials.length].id,
      password: i === 2 ? '246810' : '',
    });
    goLive(db, room);
    room.startedAt = now - (i + 1) * 20 * 60_000;
    room.startTime = dateTimeText(room.startedAt);
    const guests = listeners.slice(1 + i, 5 + i);
    for (const g of guests) enterRoom(room, g.id);
    room.seats[1] = guests[0].id;
    room.applicants.add(guests[1].id);
    room.comments = SEED_COMMENTS.slice(0, 3 + (i % 3)).map((content, k) => {
      const who = guests[k % guests.length];
      return { content, userId: who.id, nickname: who.nickname, avatar: who.avatar, type: 1 };
    });
    // Real PDFs in the stand-in's storage, so their pages can be counted and shown.
    const key = `file/upload/seed/${room.id}.pdf`;
    const bytes = makePdf(3 + i, `lesson ${i + 1}`);
    objectStorageOf(db).files.set(key, { type: 'application/pdf', bytes, owner: host.id });
    room.annexes.push({ id: nextId(), fileName: `${seed.liveName}讲义.pdf`, fileSize: bytes.length, filePath: `/${key}` });
  });
  ANNOUNCED_ROOMS.forEach((seed, i) => {
    const host = i === ANNOUNCED_ROOMS.length - 1 ? db.users[0] : teachers[(i + 1) % teachers.length];
    const day = new Date(now + (i + 1) * 86_400_000);
    day.setHours(20, 0, 0, 0);
    const room = openRoom(db, host, {
      ...seed,
      categoryId: categories[(i + 1) % categories.length].id,
      categoryName: categories[(i + 1) % categories.length].categoryName,
      materialId: materials[(i + 2) % materials.length].id,
      startTime: dateTimeText(day.getTime()),
    });
    for (const g of listeners.slice(2, 4 + i)) room.reserved.add(g.id);
  });
}
