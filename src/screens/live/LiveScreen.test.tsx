/*
 * Drives the live tab on a fake backend and checks which pages it asks for, in which order, and
 * which rows end up in the list. Most of the paging cases depend on timing, so the answers are
 * held back with deferred promises and released at a chosen moment. The remaining cases follow the
 * featured live's reservation state through a return from the details and a refused reservation.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { navigationRef } from '../../core/navigation';
import { deferred } from '../../test/playbackFixtures';
import { fakeBackend, failure, loggedIn, many, ok, okPaged, renderScreen, resetApp, routeName, type FakeBackend, type Sent } from '../../test';
import { LiveScreen } from './LiveScreen';

const FEATURED = '/api/content/v1/courseLive/liveRecommend';
const LIST = '/api/content/v1/courseLive/getLiveListByType';
const RESERVE = '/api/content/v1/liveReverse/reserve';
const live = (type: string, n: number) => ({ liveId: `${type}-${n}`, liveName: `直播${type}-${n}`, imagesUrl: '', startTime: 0, whetherReserve: false });
/**
 * Each page is full, so the list never counts as finished: page 2 gives (2 - 1) * 10 + 1 = 11 as
 * its first number and ends at 20.
 */
const page = (sent: Sent) => {
  const at = Number(sent.query.page);
  return okPaged(many((n) => live(sent.query.type, n), (at - 1) * 10 + 1, 10));
};
const featured = (over: Record<string, unknown> = {}) => ok({ liveId: 'f1', liveName: '家长课堂', startTime: 0, imagesUrl: '', playNum: 3, status: 0, whetherReserve: false, ...over });

let server: FakeBackend;
beforeEach(async () => resetApp());
afterEach(() => server?.restore());

const open = () => renderScreen({ LiveScreen }, { state: loggedIn });
const list = () => screen.getByTestId('live-list');
/**
 * Reads the list's data and not the drawn rows, since a FlatList may draw only part of them.
 */
const shownKeys = () => (list().props.data as { kind: string; row?: { liveId: string } }[]).filter((i) => i.kind === 'row').map((i) => i.row!.liveId);
/**
 * Requests as "type:page" in the order they were sent, so "1:2" is page 2 of the first tab.
 */
const asked = () => server.to(LIST).map((r) => `${r.query.type}:${r.query.page}`);

describe('LiveScreen', () => {
  it('a pull under way holds the next page back, and a page asked before the pull is dropped', async () => {
    let gate: ReturnType<typeof deferred<void>> | null = null;
    server = fakeBackend({
      [FEATURED]: featured(),
      [LIST]: async (sent) => {
        // The gate is read when the request comes in. Changing `gate` afterwards touches later
        // requests only, so page 2 stays held while the pull goes through.
        const held = gate;
        if (held) await held.promise;
        return page(sent);
      },
    });
    await open();
    await waitFor(() => expect(shownKeys()).toHaveLength(10));

    // A next page goes out, then a pull: the page-2 answer comes after the pull began.
    const page2 = deferred<void>();
    gate = page2;
    await act(async () => fireEvent(list(), 'onEndReached'));
    gate = null;
    await act(async () => list().props.refreshControl.props.onRefresh());
    // Page 2 answers only now, after the pull has begun; had its rows been added, 11 to 20 would
    // show up below.
    await act(async () => page2.resolve());
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(shownKeys()).toEqual(many((n) => `1-${n}`, 1, 10));

    // A pull held open: the end reached meanwhile asks nothing, and "暂无数据" never shows.
    const pull = deferred<void>();
    gate = pull;
    await act(async () => list().props.refreshControl.props.onRefresh());
    await act(async () => fireEvent(list(), 'onEndReached'));
    expect(screen.queryByText('暂无数据')).toBeNull();
    await act(async () => pull.resolve());
    gate = null;
    await waitFor(() => expect(list().props.refreshControl.props.refreshing).toBe(false));
    expect(shownKeys()).toEqual(many((n) => `1-${n}`, 1, 10));
    // The first load, the dropped page 2 and the two pulls. The end reached during the second pull
    // left no request.
    expect(asked()).toEqual(['1:1', '1:2', '1:1', '1:1']);
  });

  it('an end reached as a page arrives, before the list is drawn again, asks the page after it', async () => {
    const gate = deferred<void>();
    let hold = false;
    server = fakeBackend({ [FEATURED]: featured(), [LIST]: async (sent) => (hold && (await gate.promise), page(sent)) });
    await open();
    await waitFor(() => expect(shownKeys()).toHaveLength(10));
    hold = true;
    await act(async () => fireEvent(list(), 'onEndReached'));
    // Taken before the answer arrives, so the call below uses the handler of the earlier draw.
    const reached = list().props.onEndReached as () => void;
    await act(async () => {
      gate.resolve();
      // Gives the answer time to be processed within the same `act`, before the list is drawn
      // again.
      await new Promise((done) => setTimeout(done, 0));
      reached();
    });
    await waitFor(() => expect(shownKeys()).toHaveLength(30));
    expect(new Set(shownKeys()).size).toBe(30);
    // Had the handler used the page number of the old draw, 1:2 would be asked twice and rows 11
    // to 20 would appear double.
    expect(asked()).toEqual(['1:1', '1:2', '1:3']);
  });

  it('selecting a tab again asks its next page', async () => {
    server = fakeBackend({ [FEATURED]: featured(), [LIST]: page });
    await open();
    await waitFor(() => expect(shownKeys()).toHaveLength(10));
    await act(async () => fireEvent.press(screen.getByTestId('live-tab-live2')));
    await waitFor(() => expect(shownKeys()[0]).toBe('2-1'));
    await act(async () => fireEvent.press(screen.getByTestId('live-tab-live1')));
    await waitFor(() => expect(shownKeys()).toHaveLength(20));
    // The second tab's first page comes from selecting it for the first time; going back to the
    // first tab asks page 2, as page 1 is already there.
    expect(asked()).toEqual(['1:1', '2:1', '1:2']);
  });

  it('asks the featured live again on return, so a reservation made in the details shows', async () => {
    let reserved = false;
    // A function, so every request reads the current value of `reserved`.
    server = fakeBackend({ [FEATURED]: () => featured({ whetherReserve: reserved }), [LIST]: okPaged([]) });
    await open();
    const card = await screen.findByTestId('live-featured');
    await act(async () => fireEvent.press(card));
    expect(routeName()).toBe('LiveDetails');
    reserved = true;
    await act(async () => navigationRef.goBack());
    expect(await screen.findByLabelText('已预约')).toBeTruthy();
    // One request from the first focus and one from the return.
    expect(server.to(FEATURED)).toHaveLength(2);
  });

  it('an "already reserved" answer marks the featured live reserved instead of failing', async () => {
    // The refusal carries status 400, yet its text says the live is already reserved, so the
    // button must change and no failure may show.
    server = fakeBackend({ [FEATURED]: featured(), [LIST]: okPaged([]), [RESERVE]: failure('已预约，无需再预约', 400) });
    await open();
    fireEvent.press(await screen.findByLabelText('预约'));
    const confirm = await screen.findByLabelText('立即预约');
    await act(async () => fireEvent.press(confirm));
    expect(await screen.findByLabelText('已预约')).toBeTruthy();
    expect(screen.queryByText('预约失败')).toBeNull();
  });
});
