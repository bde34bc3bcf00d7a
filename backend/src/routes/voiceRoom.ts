/*
 * Runs voice chat rooms entirely in memory: lobby, creation, entering and leaving, mic slots,
 * moderation, comments and courseware. The handlers share the rooms list and the ownRooms map,
 * which live in the closure of registerVoiceRoom and are seeded when it is called. A room starts
 * as announced, goLive makes it live, and the host quitting ends it; most handlers look the room
 * up by id, check its status or owner, then change it in place. Views are built per viewer,
 * because the password must be hidden from anyone but the host.
 */
import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, ok, paged } from '../envelope';
import { userById, type Db } from '../db';
import { bodyOf, currentUser, missing, queryOf, withUser } from '../http';
import { nextId } from '../ids';
import { commentText, originOf, timeOf } from '../community';
import { dateTimeText } from '../seed/content';
import type { User } from '../seed/users';

const REC = '/api/content/v1/liveStream/voice/record';
const VOICE = '/api/content/v1/liveStream/voice';

/**
 * Upper bound on linkMic, the host's own slot included.
 */
const MIC_SLOTS = 9;
/** What members who are not the host see of a protected room's password. */
const MASKED = '******';

/**
 * Nickname and avatar are copied in when the comment is made, so reading the list needs no user
 * lookup.
 */
type RoomComment = { content: string; userId: string; nickname: string; avatar: string; type: number };
type Annex = { id: string; fileName: string; fileSize: number; filePath: string };

/** One opening of a host's room: announced (0), live (1) or ended (2). */
type Room = {
  /**
   * Names this one opening and is what findRoom matches; roomId below belongs to the host and is
   * the same for all of that host's openings.
   */
  id: string;
  roomId: string;
  userId: string;
  liveName: string;
  liveAnnounc: string;
  categoryId: string;
  categoryName: string;
  /**
   * Empty means an open room; otherwise six digits, kept as a string so that leading zeros
   * survive.
   */
  password: string;
  materialId: string;
  liveStatus: 0 | 1 | 2;
  startTime: string;
  /**
   * Epoch milliseconds, null until goLive runs; detailView derives the elapsed time from it.
   */
  startedAt: number | null;
  endedAt: number | null;
  /**
   * User ids of those inside now. Being a set, it lets enter run again for someone already present
   * without counting them twice.
   */
  online: Set<string>;
  reserved: Set<string>;
  applicants: Set<string>;
  /**
   * Muted user ids. Quitting does not clear an entry, so leaving and rejoining does not lift a
   * mute.
   */
  banned: Set<string>;
  /**
   * Ordered, unlike the sets above: a user's position here is the slot index that getMeetingInfo
   * reports.
   */
  linkMic: string[];
  comments: RoomComment[];
  annexes: Annex[];
  /**
   * Counts entries rather than distinct people: someone who quits and joins again adds one more.
   */
  playNum: number;
  shareNum: number;
  /**
   * Highest size online has reached; it remains after the room closes and online is emptied.
   */
  maxOnline: number;
};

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

const devToken = () => randomBytes(16).toString('hex');
const isSixDigits = (text: string) => /^\d{6}$/.test(text);

export function registerVoiceRoom(app: FastifyInstance, db: Db): void {
  // Ids are drawn once per registration, so clients have to read them from the category list
  // instead of hard-coding them.
  const categories = CATEGORIES.map((categoryName) => ({ id: nextId(), categoryName }));
  const materials = Array.from({ length: 4 }, (_, i) => ({
    id: nextId(),
    backImage: `/image/poster/voice-room-bg-${i + 1}.png`,
    shareImage: `/image/poster/voice-room-share-${i + 1}.png`,
  }));
  // The seeding below picks hosts by index modulo this length, so there must be at least one
  // teacher; with none the host is undefined and openRoom throws.
  const teachers = db.users.filter((u) => u.roleId === 2);
  // Teachers host rooms; so does the demo account, so the demo can open one.
  const comperes = new Set([db.users[0].id, ...teachers.map((u) => u.id)]);
  const ownRooms = new Map<string, string>();
  const rooms: Room[] = [];

  // Hands out the host's lasting room id, creating it on first request. The creation check
  // compares against the same map, so an id fetched earlier stays acceptable.
  const ownRoomOf = (userId: string): string => {
    let roomId = ownRooms.get(userId);
    if (!roomId) {
      roomId = nextId();
      ownRooms.set(userId, roomId);
    }
    return roomId;
  };

  // Builds a room from defaults that fields override, since it is spread last. Status stays 0
  // unless the caller goes on to goLive. The sets and arrays are created per call, so no two rooms
  // share them.
  const openRoom = (host: User, fields: Partial<Room>): Room => {
    const room: Room = {
      id: nextId(),
      roomId: ownRoomOf(host.id),
      userId: host.id,
      liveName: '',
      liveAnnounc: '',
      categoryId: categories[0].id,
      categoryName: categories[0].categoryName,
      password: '',
      materialId: materials[0].id,
      liveStatus: 0,
      startTime: '',
      startedAt: null,
      endedAt: null,
      online: new Set(),
      reserved: new Set(),
      applicants: new Set(),
      banned: new Set(),
      linkMic: [],
      comments: [],
      annexes: [],
      playNum: 0,
      shareNum: 0,
      maxOnline: 0,
      ...fields,
    };
    // Newest first; the live lobby list relies on this order because it is not sorted again.
    rooms.unshift(room);
    return room;
  };

  // The membership test has to come before the add, or playNum would never grow. With a and b
  // online, entering a changes nothing, while entering c adds one to playNum and lifts a peak of 2
  // to 3.
  const enter = (room: Room, userId: string) => {
    if (!room.online.has(userId)) room.playNum += 1;
    room.online.add(userId);
    room.maxOnline = Math.max(room.maxOnline, room.online.size);
  };

  // Makes a room live and puts its host online and in the first mic slot. It does not look at the
  // current status, so callers must pass a room that is still at 0; a second run would restart the
  // elapsed time.
  const goLive = (room: Room) => {
    const now = db.now();
    room.liveStatus = 1;
    room.startedAt = now;
    // An announced room keeps its advertised time; one created for immediate start arrives with an
    // empty string and gets the current time.
    if (!room.startTime) room.startTime = dateTimeText(now);
    enter(room, room.userId);
    if (!room.linkMic.includes(room.userId)) room.linkMic.unshift(room.userId);
  };

  // ---- seed ----
  const now = db.now();
  // The seeding needs at least six of these: the fourth live room starts its guests at index 4 and
  // reads the second of them.
  const listeners = db.users.filter((u) => u.roleId !== 2);
  LIVE_ROOMS.forEach((seed, i) => {
    const host = teachers[i % teachers.length];
    const room = openRoom(host, {
      ...seed,
      categoryId: categories[i % categories.length].id,
      categoryName: categories[i % categories.length].categoryName,
      materialId: materials[i % materials.length].id,
      password: i === 2 ? '246810' : '',
    });
    goLive(room);
    // goLive has just stamped the current time, so the backdating must follow it. The first room
    // appears to have run 20 minutes and the fourth 80; startTime is rewritten to agree.
    room.startedAt = now - (i + 1) * 20 * 60_000;
    room.startTime = dateTimeText(room.startedAt);
    // A window of up to four listeners that shifts by one per room: indexes 1 to 4 for the first
    // room, 2 to 5 for the second.
    const guests = listeners.slice(1 + i, 5 + i);
    for (const g of guests) enter(room, g.id);
    room.linkMic.push(guests[0].id);
    room.applicants.add(guests[1].id);
    // Gives the four rooms 3, 4, 5 and 3 comments. Authors rotate through the guests, so with four
    // guests the fifth comment is by the first guest again.
    room.comments = SEED_COMMENTS.slice(0, 3 + (i % 3)).map((content, k) => {
      const who = guests[k % guests.length];
      return { content, userId: who.id, nickname: who.nickname, avatar: who.avatar, type: 1 };
    });
    // The sizes differ so that pdfConvertImageListById yields 5, 6, 7 and 7 pages for the four
    // files.
    room.annexes.push({ id: nextId(), fileName: `${seed.liveName}讲义.pdf`, fileSize: 1_572_864 + i * 204_800, filePath: `/oss/courseware/${room.id}.pdf` });
  });
  ANNOUNCED_ROOMS.forEach((seed, i) => {
    // The last announced room goes to the demo account, so it has one of its own to start; the
    // others go to teachers.
    const host = i === ANNOUNCED_ROOMS.length - 1 ? db.users[0] : teachers[(i + 1) % teachers.length];
    // One, two and three days ahead, each moved to 20:00 in the server's local time zone.
    const day = new Date(now + (i + 1) * 86_400_000);
    day.setHours(20, 0, 0, 0);
    const room = openRoom(host, {
      ...seed,
      categoryId: categories[(i + 1) % categories.length].id,
      categoryName: categories[(i + 1) % categories.length].categoryName,
      materialId: materials[(i + 2) % materials.length].id,
      startTime: dateTimeText(day.getTime()),
    });
    // Gives the rooms two, three and four reservations when there are enough listeners.
    for (const g of listeners.slice(2, 4 + i)) room.reserved.add(g.id);
  });

  // ---- views ----
  const findRoom = (id: unknown) => rooms.find((r) => r.id === String(id ?? '')) ?? null;
  const materialOf = (room: Room) => materials.find((m) => m.id === room.materialId) ?? materials[0];
  // The host gets the real password, for instance to refill an edit form. Other viewers, including
  // those not logged in, get the mask, or an empty string when the room has no password.
  const passwordFor = (room: Room, viewer: User | null) =>
    viewer?.id === room.userId ? room.password : room.password ? MASKED : '';
  // Takes the first three in insertion order; an id without a user still yields an entry, with an
  // empty avatar.
  const avatars = (ids: Iterable<string>) =>
    [...ids].slice(0, 3).map((id) => ({ avatar: userById(db, id)?.avatar ?? '' }));

  const rowView = (room: Room, viewer: User | null) => {
    const host = userById(db, room.userId);
    // The same two output fields mean people present in a live room and people who reserved in an
    // announced one.
    const people = room.liveStatus === 1 ? room.online : room.reserved;
    return {
      id: room.id,
      userId: room.userId,
      userName: host?.nickname ?? '',
      avatar: host?.avatar ?? '',
      coverImage: materialOf(room).backImage,
      liveName: room.liveName,
      categoryName: room.categoryName,
      password: passwordFor(room, viewer),
      whetherEncry: room.password ? '1' : '0',
      whetherReserve: viewer && room.reserved.has(viewer.id) ? 1 : 0,
      startTime: room.startTime,
      onlineOrReserveUserInfos: avatars(people),
      onlineOrReserveUserNum: people.size,
    };
  };

  // Describes one room in any status. userNum is the current audience while live and the peak
  // afterwards. Followers are counted by the suffix of "follower>followed" pairs; the ">" is part
  // of the match so that id 12 does not also count followers of 112.
  const detailView = (room: Room, viewer: User | null) => {
    const host = userById(db, room.userId);
    const material = materialOf(room);
    // While the room is live the clock runs to the present; once ended it stops at endedAt, so
    // liveCountSec no longer grows.
    const countEnd = room.endedAt ?? db.now();
    return {
      id: room.id,
      roomId: room.roomId,
      liveStatus: room.liveStatus,
      userId: room.userId,
      userName: host?.nickname ?? '',
      avatar: host?.avatar ?? '',
      userNum: room.liveStatus === 1 ? room.online.size : room.maxOnline,
      startTime: room.startTime,
      endTime: room.endedAt ? dateTimeText(room.endedAt) : '',
      liveName: room.liveName,
      liveAnnounc: room.liveAnnounc,
      liveCountSec: room.startedAt ? Math.floor((countEnd - room.startedAt) / 1000) : 0,
      playNum: room.playNum,
      userFollowNum: [...db.follows].filter((pair) => pair.endsWith(`>${room.userId}`)).length,
      password: passwordFor(room, viewer),
      categoryId: room.categoryId,
      categoryName: room.categoryName,
      voiceLiveMaterial: { backImage: material.backImage, shareImage: material.shareImage },
    };
  };

  /** The checks both create requests share; answers the refusal, or null. */
  const formRefusal = (body: Record<string, unknown>, user: User, needsStart: boolean) => {
    // The set is filled at registration and not changed afterwards, so hosting rights do not
    // follow later role changes.
    if (!comperes.has(user.id)) return fail('你还没有开通主持权限');
    if (missing(body, 'liveName', 'liveAnnounc')) return fail('信息未填完整');
    // timeOf signals an unreadable date with NaN. Rooms that start at once skip this, as their
    // time is taken from the clock.
    if (needsStart && Number.isNaN(timeOf(body.startTime))) return fail('请选择开播时间');
    const password = String(body.password ?? '');
    if (password !== '' && !isSixDigits(password)) return fail('请填写正确的6位数密码');
    // Leaving the room id out is fine, because openRoom fills in the host's own; sending another
    // one is refused.
    const roomId = String(body.roomId ?? '');
    if (roomId !== '' && roomId !== ownRoomOf(user.id)) return fail('只能在自己的聊天室开播');
    return null;
  };

  // Expects a body that formRefusal has passed. An unknown category leaves both category fields
  // empty, while an unknown material falls back to the first one.
  const createFrom = (body: Record<string, unknown>, user: User, startTime: string): Room => {
    const category = categories.find((c) => c.id === String(body.categoryId ?? ''));
    const material = materials.find((m) => m.id === String(body.materialId ?? '')) ?? materials[0];
    return openRoom(user, {
      liveName: String(body.liveName),
      liveAnnounc: String(body.liveAnnounc),
      categoryId: category?.id ?? '',
      categoryName: category?.categoryName ?? '',
      password: String(body.password ?? ''),
      materialId: material.id,
      startTime,
    });
  };

  // ---- lobby, creation and editing ----

  app.get(`${REC}/getVoiceLiveByStatus`, (req) => {
    const { liveStatus, page, limit } = queryOf(req);
    const viewer = currentUser(db, req);
    // Anything but '1' selects announced rooms, so ended rooms do not show up in the lobby.
    const status = liveStatus === '1' ? 1 : 0;
    const list = rooms.filter((r) => r.liveStatus === status);
    // Soonest first. filter returned a new array, so sorting leaves the shared rooms list in its
    // own order.
    if (status === 0) list.sort((a, b) => timeOf(a.startTime) - timeOf(b.startTime));
    return paged(list.map((r) => rowView(r, viewer)), page, limit);
  });

  // Asked by the lobby also when nobody is logged in: that visitor hosts nothing.
  app.get(`${VOICE}/judgeWhetherCompere`, (req) => {
    const user = currentUser(db, req);
    return ok(user ? comperes.has(user.id) : false);
  });

  app.post(
    `${REC}/voiceLiveReserve`,
    withUser(db, (req, user) => {
      const room = findRoom(bodyOf(req).liveId);
      if (!room) return fail('聊天室不存在');
      if (room.liveStatus !== 0) return fail('只能预约未开播的聊天室');
      // Reserving twice is a success with a different message, which makes repeated taps harmless.
      if (room.reserved.has(user.id)) return ok(null, '您已预约过该聊天室');
      room.reserved.add(user.id);
      return ok(null, '预约成功');
    }),
  );

  app.post(
    `${REC}/cancelVoiceLiveReserve`,
    withUser(db, (req, user) => {
      const room = findRoom(bodyOf(req).liveId);
      if (!room) return fail('聊天室不存在');
      // Deleting an absent id does nothing, so cancelling without a reservation also succeeds.
      room.reserved.delete(user.id);
      return ok(null, '已取消预约');
    }),
  );

  app.post(
    `${REC}/deleteVoiceLiveRecord`,
    withUser(db, (req, user) => {
      const room = findRoom(bodyOf(req).id);
      if (!room) return fail('聊天室不存在');
      if (room.userId !== user.id) return fail('只能删除自己的聊天室');
      // A live room has to be closed through quitVoiceLive first; otherwise it would vanish while
      // people are still inside.
      if (room.liveStatus === 1) return fail('直播中的聊天室不能删除');
      rooms.splice(rooms.indexOf(room), 1);
      return ok(null, '删除成功');
    }),
  );

  app.get(
    `${VOICE}/getVoiceLiveByUserId`,
    withUser(db, (_req, user) => (comperes.has(user.id) ? ok({ id: ownRoomOf(user.id) }) : fail('你还没有开通主持权限'))),
  );

  app.get(`${VOICE}/getVoiceLiveMaterialList`, () => ok(materials.map(({ id, backImage }) => ({ id, backImage }))));

  app.get(`${VOICE}/getVoiceLiveCategoryList`, () => ok(categories));

  app.post(
    `${REC}/createReserveVoiceLive`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const refusal = formRefusal(body, user, true);
      if (refusal) return refusal;
      // formRefusal was asked to require a start time, so timeOf cannot give NaN here; the round
      // trip stores the date in the one text format the views use.
      const room = createFrom(body, user, dateTimeText(timeOf(body.startTime)));
      return ok({ id: room.id });
    }),
  );

  app.post(
    `${REC}/compereCreateVoiceLiveStream`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const refusal = formRefusal(body, user, false);
      if (refusal) return refusal;
      // The empty start time is what tells goLive to fill in the current one.
      const room = createFrom(body, user, '');
      goLive(room);
      return ok({ liveRoomId: room.id });
    }),
  );

  app.post(
    `${REC}/updateVoiceLiveRecord`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(body.id);
      if (!room) return fail('聊天室不存在');
      if (room.userId !== user.id) return fail('只能修改自己的聊天室');
      if (missing(body, 'liveName')) return fail('请输入聊天室标题');
      const password = String(body.password ?? '');
      if (password !== '' && !isSixDigits(password)) return fail('请填写正确的6位数密码');
      const category = categories.find((c) => c.id === String(body.categoryId ?? ''));
      // Writing begins after the last check, so a refused request leaves the room untouched. An
      // absent announcement or password is stored as empty, so callers resend the values they want
      // kept; an unknown category, by contrast, keeps the old one.
      room.liveName = String(body.liveName);
      room.liveAnnounc = String(body.liveAnnounc ?? '');
      if (category) {
        room.categoryId = category.id;
        room.categoryName = category.categoryName;
      }
      room.password = password;
      return ok(null, '修改成功');
    }),
  );

  app.get(`${REC}/getVoiceLiveRecordDetailById`, (req) => {
    const room = findRoom(queryOf(req).liveId);
    return room ? ok(detailView(room, currentUser(db, req))) : fail('聊天室不存在');
  });

  // ---- entering, leaving and credentials ----

  app.post(
    `${REC}/joinVoiceLive`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(body.id);
      if (!room) return fail('聊天室不存在');
      if (room.liveStatus === 0) return fail('聊天室还未开播');
      if (room.liveStatus === 2) return fail('聊天室已结束');
      // The host needs no password. Comparing as strings lets a body carry 246810 as a number or
      // as text.
      if (room.password && room.userId !== user.id && String(body.password ?? '') !== room.password) return fail('密码错误，请重新输入');
      enter(room, user.id);
      return ok();
    }),
  );

  app.post(
    `${REC}/voiceLiveStreamStart`,
    withUser(db, (req, user) => {
      const room = findRoom(bodyOf(req).id);
      if (!room) return fail('聊天室不存在');
      if (room.userId !== user.id) return fail('只有主持人可以开播');
      if (room.liveStatus === 2) return fail('聊天室已结束');
      // Starting a room that is already live answers success without resetting its start time.
      if (room.liveStatus === 0) goLive(room);
      return ok();
    }),
  );

  app.get(
    `${REC}/quitVoiceLive`,
    withUser(db, (req, user) => {
      const room = findRoom(queryOf(req).liveId);
      if (!room) return fail('聊天室不存在');
      // Presence, mic application and mic slot are dropped together, so nobody holds a slot
      // without being online. For an announced room that is all that happens, even when the host
      // calls it.
      room.online.delete(user.id);
      room.applicants.delete(user.id);
      room.linkMic = room.linkMic.filter((id) => id !== user.id);
      // The host leaving closes the room for everybody.
      if (room.userId === user.id && room.liveStatus === 1) {
        // maxOnline and startedAt are left alone, since detailView still needs them for the ended
        // room.
        room.liveStatus = 2;
        room.endedAt = db.now();
        room.online.clear();
        room.linkMic = [];
      }
      return ok();
    }),
  );

  app.get(
    `${REC}/getNewImToken`,
    withUser(db, (req, user) => {
      const room = findRoom(queryOf(req).liveId);
      if (!room) return fail('聊天室不存在');
      // The tokens are random for each request and are not stored here. The role comes from room
      // ownership, not from anything the client sends.
      return ok({
        app_id: 'dev-voice-app',
        app_sign: 'dev-voice-sign',
        app_token: devToken(),
        auth: { user_id: user.id, nonce: devToken(), timestamp: Math.floor(db.now() / 1000), role: room.userId === user.id ? 'admin' : 'user' },
      });
    }),
  );

  app.post(
    '/api/content/v1/chatroom/getRtcAuthToken',
    withUser(db, (req) => {
      const room = findRoom(bodyOf(req).room_id);
      // The chatroom routes answer with a bare code and message instead of the ok and fail
      // envelope used by the other handlers.
      if (!room) return { code: 404, message: '聊天室不存在' };
      // In seconds, 24 hours ahead of now, unlike getNewImToken, whose timestamp is the current
      // time.
      return { code: 200, authToken: devToken(), appId: 'dev-rtc-app', timestamp: Math.floor(db.now() / 1000) + 86_400 };
    }),
  );

  app.get(`${REC}/getVoiceLiveOnlineUserNum`, (req) => {
    const room = findRoom(queryOf(req).liveId);
    return room ? ok(room.online.size) : fail('聊天室不存在');
  });

  app.get(`${REC}/shareVoiceLive`, (req) => {
    const room = findRoom(queryOf(req).liveId);
    if (!room) return fail('聊天室不存在');
    room.shareNum += 1;
    return ok();
  });

  // ---- mic slots, users and comments ----

  app.post(
    '/api/content/v1/chatroom/joinMic',
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(body.id);
      const target = String(body.user_id ?? '');
      if (!room || room.liveStatus !== 1) return { code: 404, message: '聊天室不存在或已结束' };
      // Users may take a slot for themselves; placing somebody else is reserved for the host.
      if (target !== user.id && room.userId !== user.id) return { code: 403, message: '只有主持人可以邀请上麦' };
      if (!room.online.has(target)) return { code: 400, message: '该用户不在聊天室' };
      // Someone already on the mic skips the capacity check, so a repeated call succeeds even with
      // all nine slots taken.
      if (!room.linkMic.includes(target)) {
        if (room.linkMic.length >= MIC_SLOTS) return { code: 400, message: '麦位已满' };
        room.linkMic.push(target);
      }
      // Reached once the target holds a slot, which settles the application. When the slots are
      // full the handler returned earlier, so the application stays pending.
      room.applicants.delete(target);
      return { code: 200, message: 'success' };
    }),
  );

  app.post(
    '/api/content/v1/chatroom/getMeetingInfo',
    withUser(db, (req) => {
      const room = findRoom(bodyOf(req).id);
      if (!room) return { code: 404, message: '聊天室不存在' };
      // The index is the current array position, so later members move up when someone before them
      // leaves. The extends field is JSON text that the client has to parse.
      const members = room.linkMic.map((userId, index) => {
        const u = userById(db, userId);
        return { index, user_id: userId, extends: JSON.stringify({ user_avatar: u?.avatar ?? '', user_nick: u?.nickname ?? '' }) };
      });
      return { code: 200, members };
    }),
  );

  app.post(
    `${REC}/renewLinkMicUserInfo`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(body.liveId);
      if (!room) return fail('聊天室不存在');
      if (room.userId !== user.id && !room.online.has(user.id)) return fail('你不在该聊天室');
      const raw = body.linkMicUserIds;
      // Accepts an array or a comma-separated string and brings both to trimmed strings, so they
      // compare with the stored ids.
      const ids = (Array.isArray(raw) ? raw : String(raw ?? '').split(',')).map((id) => String(id).trim());
      // Replaces the whole list in the order sent. With 7 and 8 online, "7, 8, 7, 99" becomes 7
      // and 8: the repeat and the absent user are dropped. Blank entries go the same way, and the
      // cut to nine comes last so that discarded ids use up no slot.
      room.linkMic = [...new Set(ids)].filter((id) => room.online.has(id)).slice(0, MIC_SLOTS);
      return ok();
    }),
  );

  app.post(
    `${REC}/saveUserIdCacheByEventType`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const field = missing(body, 'liveId', 'userId', 'eventType', 'operateType');
      if (field) return fail(`缺少参数 ${field}`);
      const room = findRoom(body.liveId);
      if (!room) return fail('聊天室不存在');
      const target = String(body.userId);
      const isHost = room.userId === user.id;
      // An operateType of 1 adds the target; any other value removes it.
      const add = Number(body.operateType) === 1;
      const eventType = Number(body.eventType);
      // Type 3 edits the mute list, which sendComment consults.
      if (eventType === 3) {
        if (!isHost) return fail('只有主持人可以禁言');
        if (add) room.banned.add(target);
        else room.banned.delete(target);
        return ok(null, add ? '已禁言' : '已解除禁言');
      }
      // Type 2 edits the mic applications: members may apply or withdraw for themselves, and the
      // host may handle anyone's.
      if (eventType === 2) {
        if (!isHost && target !== user.id) return fail('无权操作');
        if (add) room.applicants.add(target);
        else room.applicants.delete(target);
        return ok(null, add ? '已申请上麦' : '已处理');
      }
      return fail('不支持的操作类型');
    }),
  );

  app.get(
    '/api/user/v1/getVoiceLiveUserInfoByType',
    withUser(db, (req) => {
      const { liveId, page, limit, userName, eventType } = queryOf(req);
      const room = findRoom(liveId);
      if (!room) return fail('聊天室不存在');
      // '2' lists the mic applicants; any other value, or none, lists the people online.
      const ids = eventType === '2' ? room.applicants : room.online;
      const search = (userName ?? '').trim();
      // Ids without a user are dropped and the name search is applied before paging, so pages are
      // cut from the matches. An empty search matches everybody.
      const rows = [...ids]
        .map((id) => userById(db, id))
        .filter((u): u is User => u !== null && (search === '' || u.nickname.includes(search)))
        .map((u) => ({
          id: u.id,
          avatar: u.avatar,
          nickname: u.nickname,
          whetherForbidden: room.banned.has(u.id),
          whetherLinkMic: room.linkMic.includes(u.id),
        }));
      return paged(rows, page, limit);
    }),
  );

  app.get(
    `${REC}/whetherUserProhibitSpeak`,
    withUser(db, (req) => {
      const { liveId, userId } = queryOf(req);
      const room = findRoom(liveId);
      return room ? ok(room.banned.has(String(userId ?? ''))) : fail('聊天室不存在');
    }),
  );

  app.get(
    '/api/user/v1/follow/isFollow',
    withUser(db, (req, user) => {
      const { followUserId } = queryOf(req);
      if (!followUserId) return fail('缺少参数 followUserId');
      // Keys read "follower>followed", the same format detailView counts followers by.
      return ok(db.follows.has(`${user.id}>${followUserId}`));
    }),
  );

  app.post(
    `${REC}/sendComment`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(body.liveId);
      if (!room || room.liveStatus !== 1) return fail('聊天室不存在或已结束');
      const content = commentText(body.content, 200);
      // commentText returns either the accepted text or a ready refusal, which is passed on as it
      // is.
      if (typeof content !== 'string') return content;
      if (room.banned.has(user.id)) return fail('你已被主持人禁言');
      // The sender is the logged-in user, whatever name the body carries.
      room.comments.push({ content, userId: user.id, nickname: user.nickname, avatar: user.avatar, type: 1 });
      return ok();
    }),
  );

  app.get(`${REC}/getCommentListByLiveId`, (req) => {
    const room = findRoom(queryOf(req).liveId);
    // Newest first. reverse works in place, so it is given a copy to keep the stored comments in
    // the order they were sent.
    return room ? ok([...room.comments].reverse()) : fail('聊天室不存在');
  });

  // ---- courseware and switch ----

  const hostRoomOfAnnex = (annexId: string) => rooms.find((r) => r.annexes.some((a) => a.id === annexId)) ?? null;
  // Paths beginning with a slash, such as the seeded ones, get this server's origin; anything else
  // is returned unchanged.
  const fullUrl = (req: FastifyRequest, path: string) => (path.startsWith('/') ? `${originOf(req)}${path}` : path);

  app.get(`${REC}/getVoiceLiveAnnexListByLiveId`, (req) => {
    const room = findRoom(queryOf(req).liveId);
    if (!room) return fail('聊天室不存在');
    return ok(room.annexes.map((a) => ({ ...a, filePath: fullUrl(req, a.filePath) })));
  });

  app.post(
    `${REC}/addVoiceLiveAnnex`,
    withUser(db, (req, user) => {
      const body = bodyOf(req);
      const room = findRoom(body.liveId);
      if (!room) return fail('聊天室不存在');
      if (room.userId !== user.id) return fail('只有主持人可以上传课件');
      if (missing(body, 'filePath', 'fileName')) return fail('请先上传课件');
      // A missing, non-numeric or negative size becomes 0, which later gives the minimum of three
      // pages.
      room.annexes.push({ id: nextId(), fileName: String(body.fileName), fileSize: Math.max(0, Number(body.fileSize) || 0), filePath: String(body.filePath) });
      return ok();
    }),
  );

  app.post(
    `${REC}/deleteVoiceLiveAnnex`,
    withUser(db, (req, user) => {
      const id = String(bodyOf(req).id ?? '');
      // The request names just the courseware, so its room has to be found through it before
      // ownership can be checked.
      const room = hostRoomOfAnnex(id);
      if (!room) return fail('课件不存在');
      if (room.userId !== user.id) return fail('只有主持人可以删除课件');
      room.annexes = room.annexes.filter((a) => a.id !== id);
      return ok();
    }),
  );

  app.get(`${REC}/pdfConvertImageListById`, (req) => {
    const id = String(queryOf(req).fileId ?? '');
    const room = hostRoomOfAnnex(id);
    const annex = room?.annexes.find((a) => a.id === id);
    if (!annex) return fail('课件不存在');
    // Page count follows the file size, so each file has its own number of pages.
    const pages = Math.min(12, Math.max(3, Math.round(annex.fileSize / 300_000)));
    // A file of 1,572,864 bytes divides to 5.24 and gets 5 pages, numbered from 1.
    const urls = Array.from({ length: pages }, (_, i) => `${originOf(req)}/image/courseware/${annex.id}-page-${i + 1}.png`);
    // imageUrl is a JSON string holding the array, not an array itself. The expiry text lies one
    // hour ahead.
    return ok({ expireDateStr: dateTimeText(db.now() + 3_600_000), imageUrl: JSON.stringify(urls) });
  });

  app.get(`${REC}/judgeWhetherOpenVoiceLive`, () => ok(true));
}
