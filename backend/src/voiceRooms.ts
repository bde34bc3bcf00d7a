import type { Db } from './db';
import { dateTimeText } from './format';
import { nextId } from './ids';
import type { Room, User, VoiceRooms } from './records';

export const emptyVoiceRooms = (): VoiceRooms => ({ categories: [], materials: [], comperes: new Set(), ownRooms: new Map(), rooms: [], credentials: new Map(), hub: null, graceMs: 15_000 });

export const MIC_SLOTS = 9;

export const seatOf = (room: Room, userId: string): number => (userId ? room.seats.indexOf(userId) : -1);
export const occupiedSeats = (room: Room): string[] => room.seats.filter((id) => id !== '');
export const lowestFreeSeat = (room: Room): number => room.seats.indexOf('');

/** Seats a member at a free position; answers whether it did. */
export function takeSeat(room: Room, userId: string, position: number): boolean {
  if (seatOf(room, userId) >= 0) return true;
  if (!Number.isInteger(position) || position < 0 || position >= MIC_SLOTS || room.seats[position] !== '') return false;
  room.seats[position] = userId;
  room.micGrants.delete(userId);
  room.applicants.delete(userId);
  return true;
}

/** Whether the user entered this live room and is in it now. */
export const isInRoom = (room: Room, userId: string): boolean => room.liveStatus === 1 && room.online.has(userId);

export function leaveSeat(room: Room, userId: string): void {
  const at = seatOf(room, userId);
  if (at >= 0) room.seats[at] = '';
}

/** A member leaves for good: no seat, no application, grant or invitation, no entry. */
export function quitRoom(room: Room, userId: string): void {
  room.online.delete(userId);
  room.lapsed.delete(userId);
  room.applicants.delete(userId);
  room.micGrants.delete(userId);
  room.invited.delete(userId);
  leaveSeat(room, userId);
}

/** The room ends for everyone: status 2, its end time and so its duration. */
export function endRoom(db: Db, room: Room): void {
  if (room.liveStatus !== 1) return;
  room.liveStatus = 2;
  room.endedAt = db.now();
  room.online.clear();
  room.lapsed.clear();
  room.seats.fill('');
  room.micGrants.clear();
  room.invited.clear();
  db.voiceRooms.hub?.roomClosed(room);
}

/** The seats as the voice service lists them: position, user and the user's face and name. */
export function micMembers(db: Db, room: Room) {
  return room.seats.flatMap((userId, index) => {
    if (!userId) return [];
    const u = db.users.find((x) => x.id === userId);
    return [{ index, user_id: userId, extends: JSON.stringify({ user_avatar: u?.avatar ?? '', user_nick: u?.nickname ?? '' }) }];
  });
}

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
    circle: false,
    whetherLimit: 0,
    liveStatus: 0,
    startTime: '',
    startedAt: null,
    endedAt: null,
    online: new Set(),
    lapsed: new Set(),
    reserved: new Set(),
    applicants: new Set(),
    banned: new Set(),
    seats: Array<string>(MIC_SLOTS).fill(''),
    micGrants: new Set(),
    invited: new Set(),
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
  room.lapsed.delete(userId);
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
  // The owner holds the speaker's seat from the start.
  if (seatOf(room, room.userId) < 0) {
    if (room.seats[0] !== '') room.seats[room.seats.indexOf('')] = room.seats[0];
    room.seats[0] = room.userId;
  }
}
