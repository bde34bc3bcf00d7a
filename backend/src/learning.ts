import type { Db } from './db';
import type { Camp, Course, LearnRecordEntry } from './records';

type LearnParent = { id: string; name: string; cover: string; teacherId: string; teacherName: string };

function learnEntry(userId: string, objectType: 2 | 11, parent: LearnParent, objectId: string, kpointNum: number, videoMaxSec: number): LearnRecordEntry {
  return {
    userId,
    objectType,
    objectParentId: parent.id,
    objectId,
    kpointNum,
    courseName: parent.name,
    coverUrl: parent.cover,
    teacherId: parent.teacherId,
    teacherName: parent.teacherName,
    videoMaxSec,
    playSec: 0,
    thisPlaySec: 0,
    updateTime: 0,
  };
}

/** A course chapter's learn record, filled from the course. */
export function courseEntry(userId: string, c: Course, kpointNum: number): LearnRecordEntry {
  const chapter = c.chapters.find((k) => k.kpointPosition === kpointNum) ?? c.chapters[0];
  const parent = { id: c.courseId, name: c.courseName, cover: c.coverImageVertical, teacherId: c.userId, teacherName: c.username };
  return learnEntry(userId, 2, parent, chapter?.kpointId ?? '', chapter?.kpointPosition ?? kpointNum, chapter?.courseDuration ?? 0);
}

/** A camp replay's learn record, filled from the camp. */
export function campEntry(userId: string, c: Camp, sort: number): LearnRecordEntry {
  const replay = c.replays.find((r) => r.sort === sort) ?? c.replays[0];
  const parent = { id: c.id, name: c.name, cover: c.coverImage, teacherId: c.userId, teacherName: c.username };
  return learnEntry(userId, 11, parent, replay?.id ?? '', replay?.sort ?? sort, 0);
}

/** The last report of one user on one chapter or replay. */
export type ChapterRecord = { userId: string; objectId: string; thisPlaySec: number; playSec: number; videoMaxSec: number; updateTime: number };

const chapterRecords = new WeakMap<Db, Map<string, ChapterRecord>>();

/** Learn records per user and chapter, keyed "userId>objectId". */
export function chapterRecordsOf(db: Db): Map<string, ChapterRecord> {
  let map = chapterRecords.get(db);
  if (!map) {
    map = new Map();
    chapterRecords.set(db, map);
  }
  return map;
}

/** A reported position within 0 and the video's length (seconds). */
export const withinVideo = (seconds: number, videoMaxSec: number): number =>
  Math.min(Math.max(Number.isFinite(seconds) ? seconds : 0, 0), Math.max(videoMaxSec, 0));
