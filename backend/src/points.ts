import type { Db } from './db';
import { dayText } from './format';
import type { PointsOf } from './records';

/** Points of the seven days of a sign-in week; the seventh opens the lucky draw. */
export const WEEK_POINTS = [5, 5, 10, 10, 15, 20, 100];

/** A user's points, made empty on first use. */
export function pointsOf(db: Db, userId: string): PointsOf {
  let s = db.points.byUser.get(userId);
  if (!s) {
    s = { points: 0, days: new Set(), reminder: 0, done: new Set(), claimed: new Set(), exchanged: new Set(), log: [] };
    db.points.byUser.set(userId, s);
  }
  return s;
}

/** Marks a task done for a user: daily tasks for today, the others once. */
export function taskDone(db: Db, userId: string, type: number): void {
  const task = db.points.tasks.find((t) => t.type === type);
  if (!task) return;
  pointsOf(db, userId).done.add(task.daily ? `${type}@${dayText(db.now())}` : String(type));
}
