/*
 * Checks arrivalNotices with a table of cases, each feeding timed reports to a new instance and
 * comparing the returned flags in order.
 */
import { ARRIVAL_PAIR_MS, arrivalNotices, type ArrivalSource } from './arrivals';

describe('pairing the two reports of an entry', () => {
  it.each<[string, Array<[string, ArrivalSource, number]>, boolean[]]>([
    ['the two kinds for one member close together are one arrival', [['u1', 'socket', 0], ['u1', 'sdk', 2000]], [true, false]],
    ['reports of two members are two arrivals', [['u1', 'socket', 0], ['u2', 'sdk', 10]], [true, true]],
    ['the other kind long after is a new arrival', [['u1', 'sdk', 0], ['u1', 'socket', ARRIVAL_PAIR_MS + 1]], [true, true]],
    ['one partner only: a third report is the next arrival', [['u1', 'socket', 0], ['u1', 'sdk', 10], ['u1', 'sdk', 20]], [true, false, true]],
  ])('%s', (_case, reports, shown) => {
    // The injected clock reads this variable, so each report sets its time before calling arrived
    // and no real waiting is needed.
    let t = 0;
    const arrivals = arrivalNotices(() => t);
    expect(
      reports.map(([user, source, at]) => {
        t = at;
        return arrivals.arrived(user, source);
      }),
    ).toEqual(shown);
  });
});
