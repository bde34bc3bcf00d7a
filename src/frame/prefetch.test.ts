/*
 * Checks which screens count as reachable from a navigation state, and that their code is fetched
 * one screen at a time. The first group tests the path and list functions on plain data. The
 * second replaces the fetch with a mock and hands in its own idle function, so each idle turn runs
 * only when the test says so.
 */
import { bottomTabs } from './MainBottomNavigation';
import { focusedPath, prefetchReachable, reachableAlong, reachableFrom } from './prefetch';
import { componentOf, routeTable } from './routes';

/**
 * This gives the same object the prefetch passes on, because componentOf keeps one component per
 * route name. The comparison of fetched screens below depends on that.
 */
const screenOf = (name: string) => componentOf(routeTable.find((r) => r.name === name)!);

jest.mock('./onDemand', () => ({ ...jest.requireActual('./onDemand'), preload: jest.fn() }));
const { preload } = jest.requireMock('./onDemand') as { preload: jest.Mock<Promise<void>, [unknown]> };

describe('screens reachable from the one on show', () => {
  it('names only routes and bottom tabs that exist', () => {
    const known = new Set([...routeTable.map((r) => r.name), ...bottomTabs.map((t) => t.name)]);
    const named = Object.entries(reachableFrom).flatMap(([from, to]) => [from, ...to]);
    expect(named.filter((name) => !known.has(name))).toEqual([]);
  });

  it.each([
    ['the recommend page of the main frame', { index: 1, routes: [{ name: 'Welcome' }, { name: 'MainBottomNavigation', state: { index: 0, routes: [{ name: 'Home', state: { index: 0, routes: [{ name: 'HomeScreen' }] } }, { name: 'My' }] } }] }, ['MainBottomNavigation', 'Home', 'HomeScreen']],
    ['a detail pushed over the frame', { index: 2, routes: [{ name: 'Welcome' }, { name: 'MainBottomNavigation' }, { name: 'CourseDetail' }] }, ['CourseDetail']],
    ['a partial state with no index (its last route)', { routes: [{ name: 'Welcome' }, { name: 'CampDetail' }] }, ['CampDetail']],
  ])('follows the focused path: %s', (_, state, path) => {
    expect(focusedPath(state as never)).toEqual(path);
  });

  it('joins the lists along the path, each screen once, the route on show first', () => {
    // The path is read from its end: LoveHome gives LoveDetail and ShortVideo, then the main
    // frame's list starts with CourseDetail. That list names LoveDetail again, and the repeat is
    // dropped.
    const along = reachableAlong(['MainBottomNavigation', 'LoveHome']);
    expect(along.slice(0, 3)).toEqual(['LoveDetail', 'ShortVideo', 'CourseDetail']);
    expect(along.filter((n) => n === 'LoveDetail')).toHaveLength(1);
    expect(along).toContain('ShortVideo');
    expect(reachableAlong(['Welcome'])).toEqual([]);
  });
});

describe('fetching them when idle', () => {
  beforeEach(() => preload.mockReset().mockResolvedValue(undefined));

  it('fetches one screen per idle turn, the next only after the last has come, and a new path replaces what still waits', async () => {
    const turns: Array<() => void> = [];
    const idle = (run: () => void) => void turns.push(run);
    prefetchReachable(['CampDetail', 'CourseDetail'], idle);
    expect(preload).not.toHaveBeenCalled();
    turns.shift()?.();
    expect(preload).toHaveBeenCalledTimes(1);
    // A navigation while the first is on its way: the camp's play screen is no longer wanted.
    prefetchReachable(['LiveDetails'], idle);
    // The first fetch has not reported back, so the second call only swaps the queue and asks for
    // no turn of its own.
    expect(turns).toHaveLength(0);
    // The mocked fetch resolves in microtasks; these waits let its follow-up run and ask for the
    // next idle turn.
    await Promise.resolve();
    await Promise.resolve();
    turns.shift()?.();
    expect(preload).toHaveBeenCalledTimes(2);
    // The first path queued CoursePlay, then CampPlay. CoursePlay had already left the queue when
    // LivePlay replaced the rest, so CampPlay is never fetched.
    expect(preload.mock.calls.map(([c]) => c)).toEqual([screenOf('CoursePlay'), screenOf('LivePlay')]);
    await Promise.resolve();
    await Promise.resolve();
    expect(turns).toHaveLength(0);
  });
});
