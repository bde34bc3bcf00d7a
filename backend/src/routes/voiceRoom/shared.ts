import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { userById, type Db } from '../../db';
import { fail } from '../../envelope';
import { dateTimeText } from '../../format';
import { bodyOf, queryOf, withUser } from '../../http';
import type { Room, User } from '../../records';

export const REC = '/api/content/v1/liveStream/voice/record';
export const VOICE = '/api/content/v1/liveStream/voice';

/** What members who are not the host see of a protected room's password. */
const MASKED = '******';

export const devToken = () => randomBytes(16).toString('hex');
export const isSixDigits = (text: string) => /^\d{6}$/.test(text);

export const findRoom = (db: Db, id: unknown): Room | null => db.voiceRooms.rooms.find((r) => r.id === String(id ?? '')) ?? null;

/** Where a request names its room. */
export type RoomField = { body: string } | { query: string };
const roomIdOf = (req: FastifyRequest, field: RoomField) => ('body' in field ? bodyOf(req)[field.body] : queryOf(req)[field.query]);

const NOT_FOUND = fail('聊天室不存在');

type RoomHandler = (req: FastifyRequest, room: Room, reply: FastifyReply) => unknown;
type UserRoomHandler = (req: FastifyRequest, user: User, room: Room, reply: FastifyReply) => unknown;

/** A handler for the room the request names; an unknown room answers `missing`. */
export const withRoom =
  (db: Db, field: RoomField, handler: RoomHandler, missing: unknown = NOT_FOUND) =>
  (req: FastifyRequest, reply: FastifyReply) => {
    const room = findRoom(db, roomIdOf(req, field));
    return room ? handler(req, room, reply) : missing;
  };

/** As `withRoom`, after the login check. */
export const withUserRoom = (db: Db, field: RoomField, handler: UserRoomHandler, missing: unknown = NOT_FOUND) =>
  withUser(db, (req, user, reply) => {
    const room = findRoom(db, roomIdOf(req, field));
    return room ? handler(req, user, room, reply) : missing;
  });

/** As `withUserRoom`, for a member who entered the live room over HTTP; others get `refusal`. */
export const withMemberRoom = (db: Db, field: RoomField, handler: UserRoomHandler, refusal: unknown = fail('你不在该聊天室')) =>
  withUserRoom(db, field, (req, user, room, reply) => (room.liveStatus === 1 && room.online.has(user.id) ? handler(req, user, room, reply) : refusal));

/** As `withUserRoom`, for what only the room's host may do; others get `refusal`. */
export const withHostRoom = (db: Db, field: RoomField, refusal: string, handler: UserRoomHandler) =>
  withUserRoom(db, field, (req, user, room, reply) => (room.userId === user.id ? handler(req, user, room, reply) : fail(refusal)));

const materialOf = (db: Db, room: Room) => db.voiceRooms.materials.find((m) => m.id === room.materialId) ?? db.voiceRooms.materials[0];
const passwordFor = (room: Room, viewer: User | null) => (viewer?.id === room.userId ? room.password : room.password ? MASKED : '');
const avatars = (db: Db, ids: Iterable<string>) => [...ids].slice(0, 3).map((id) => ({ avatar: userById(db, id)?.avatar ?? '' }));

/** A room in the lobby's lists. */
export function roomRow(db: Db, room: Room, viewer: User | null) {
  const host = userById(db, room.userId);
  const people = room.liveStatus === 1 ? room.online : room.reserved;
  return {
    id: room.id,
    userId: room.userId,
    userName: host?.nickname ?? '',
    avatar: host?.avatar ?? '',
    coverImage: materialOf(db, room).backImage,
    liveName: room.liveName,
    categoryName: room.categoryName,
    password: passwordFor(room, viewer),
    whetherEncry: room.password ? '1' : '0',
    whetherReserve: viewer && room.reserved.has(viewer.id) ? 1 : 0,
    startTime: room.startTime,
    onlineOrReserveUserInfos: avatars(db, people),
    onlineOrReserveUserNum: people.size,
  };
}

/** A room's own page. */
export function roomDetail(db: Db, room: Room, viewer: User | null) {
  const host = userById(db, room.userId);
  const material = materialOf(db, room);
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
}
