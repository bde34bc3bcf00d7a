import type { Db } from './db';
import { dateTimeText } from './format';
import { nextId } from './ids';
import type { User } from './seed/users';

export type RoomComment = { content: string; userId: string; nickname: string; avatar: string; type: number };
export type Annex = { id: string; fileName: string; fileSize: number; filePath: string };
export type RoomCategory = { id: string; categoryName: string };
export type RoomMaterial = { id: string; backImage: string; shareImage: string };

/** One opening of a host's room: announced (0), live (1) or ended (2). */
export type Room = {
  id: string;
  roomId: string;
  userId: string;
  liveName: string;
  liveAnnounc: string;
  categoryId: string;
  categoryName: string;
  password: string;
  materialId: string;
  liveStatus: 0 | 1 | 2;
  startTime: string;
  startedAt: number | null;
  endedAt: number | null;
  online: Set<string>;
  reserved: Set<string>;
  applicants: Set<string>;
  banned: Set<string>;
  linkMic: string[];
  comments: RoomComment[];
  annexes: Annex[];
  playNum: number;
  shareNum: number;
  maxOnline: number;
};

export type VoiceRooms = {
  categories: RoomCategory[];
  materials: RoomMaterial[];
  /** Users who may host a room. */
  comperes: Set<string>;
  /** Each host's own room id, which every opening of theirs shares. */
  ownRooms: Map<string, string>;
  /** Newest first. */
  rooms: Room[];
};

export const emptyVoiceRooms = (): VoiceRooms => ({ categories: [], materials: [], comperes: new Set(), ownRooms: new Map(), rooms: [] });

export function ownRoomOf(db: Db, userId: string): string {
  const { ownRooms } = db.voiceRooms;
  let roomId = ownRooms.get(userId);
  if (!roomId) {
    roomId = nextId();
    ownRooms.set(userId, roomId);
  }
  return roomId;
}

export function openRoom(db: Db, host: User, fields: Partial<Room>): Room {
  const { categories, materials, rooms } = db.voiceRooms;
  const room: Room = {
    id: nextId(),
    roomId: ownRoomOf(db, host.id),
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
  rooms.unshift(room);
  return room;
}

export function enterRoom(room: Room, userId: string): void {
  if (!room.online.has(userId)) room.playNum += 1;
  room.online.add(userId);
  room.maxOnline = Math.max(room.maxOnline, room.online.size);
}

export function goLive(db: Db, room: Room): void {
  const now = db.now();
  room.liveStatus = 1;
  room.startedAt = now;
  if (!room.startTime) room.startTime = dateTimeText(now);
  enterRoom(room, room.userId);
  if (!room.linkMic.includes(room.userId)) room.linkMic.unshift(room.userId);
}
