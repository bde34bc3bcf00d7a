import { act } from '@testing-library/react-native';
import { fakeBackend, loggedIn, renderScreen, resetApp, type FakeBackend, type Sent } from '../test';
import { preload } from './onDemand';
import { componentOf, routeTable } from './routes';
import { askAtTap, firstRequests } from './tapStart';

const rowOf = (name: string) => routeTable.find((r) => r.name === name)!;
const stateAt = (name: string, params: object, key = `${name}-1`) => ({ index: 1, routes: [{ name: 'MainBottomNavigation', key: 'main' }, { name, key, params }] });
const keyOf = (c: Sent) => `${c.method} ${c.path}?${new URLSearchParams(Object.entries(c.query).sort()).toString()}`;
const settle = () => act(async () => new Promise((done) => setTimeout(done, 50)));

const PARAMS: Record<string, object> = {
  CourseDetail: { id: 'c1' },
  CoursePlay: { id: 'c1', index: 3 },
  CampDetail: { id: 's1' },
  LoveDetail: { id: 'p1' },
  AskDetails: { id: 'q1' },
  Wallet: {},
};

let server: FakeBackend;
beforeEach(async () => {
  await resetApp({ storage: { token: loggedIn.token }, state: loggedIn });
  server = fakeBackend({}, { unlisted: 'empty' });
});
afterEach(() => server.restore());

describe('first requests sent at the tap', () => {
  it('cover every screen of the table', () => {
    expect(Object.keys(PARAMS).sort()).toEqual(Object.keys(firstRequests).sort());
  });

  // A table entry that drifts from what its screen sends would cost a request and save nothing.
  it.each(Object.entries(PARAMS))('%s takes each answer the tap asked for and asks none of them again', async (name, params) => {
    askAtTap(stateAt(name, params));
    await settle();
    const ahead = server.calls.map((c) => `${c.method} ${c.path}`);
    expect(ahead.length).toBeGreaterThan(0);
    const Screen = await rowOf(name).load!();
    renderScreen({ [name]: Screen }, { state: loggedIn, at: [{ name, params }] });
    await settle();
    // Its own first requests went no further than the answers already asked for.
    const again = server.calls.slice(ahead.length).filter((c) => ahead.includes(`${c.method} ${c.path}`));
    expect(again.map(keyOf)).toEqual([]);
  });

  it('once per opened route: a state change on the same route asks nothing more, a second tap opening another does', async () => {
    askAtTap(stateAt('CampDetail', { id: 's2' }, 'camp-a'));
    askAtTap(stateAt('CampDetail', { id: 's2' }, 'camp-a'));
    await settle();
    expect(server.calls).toHaveLength(1);
    askAtTap(stateAt('CampDetail', { id: 's2' }, 'camp-b'));
    await settle();
    expect(server.calls).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>, object?]>([
    ['logged out', () => resetApp()],
    ['without the id the screen needs', async () => undefined, {}],
    // Last: the code stays loaded for the rest of the file.
    ['with the code at hand (the screen has asked for itself by then)', () => preload(componentOf(rowOf('CourseDetail')))],
  ])('sends nothing %s', async (what, before, params = { id: 'c9' }) => {
    await before();
    askAtTap(stateAt('CourseDetail', params, `course-${what}`));
    await settle();
    expect(server.calls).toEqual([]);
  });
});
