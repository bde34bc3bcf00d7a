/** The room's two reports of a member entering: the room socket's notice and the voice SDK's event. */
export type ArrivalSource = 'socket' | 'sdk';

/** How far apart the two reports of one arrival may come. */
export const ARRIVAL_PAIR_MS = 15000;

/**
 * One chat notice per arrival. Each report of an entry pairs with at most one report
 * of the other kind for the same member, close in time: the first shows the notice,
 * its partner is the same arrival and shows none. Reports of one kind never pair with
 * each other, so a room where only one kind comes still shows every arrival.
 */
export function arrivalNotices(now: () => number = Date.now) {
  const waiting = new Map<string, Array<{ source: ArrivalSource; at: number }>>();
  return {
    /** Whether this report is a new arrival, whose notice is to be shown. */
    arrived(userId: string, source: ArrivalSource): boolean {
      const t = now();
      const fresh = (waiting.get(userId) ?? []).filter((r) => t - r.at <= ARRIVAL_PAIR_MS);
      const partner = fresh.findIndex((r) => r.source !== source);
      if (partner >= 0) {
        fresh.splice(partner, 1);
        waiting.set(userId, fresh);
        return false;
      }
      waiting.set(userId, [...fresh, { source, at: t }]);
      return true;
    },
    /** The member left: its next entry is a new arrival, whichever report comes. */
    left(userId: string): void {
      waiting.delete(userId);
    },
  };
}
