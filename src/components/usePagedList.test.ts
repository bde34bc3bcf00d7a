import { act, renderHook } from '@testing-library/react-native';
import type { ApiResponse } from '../core/http';
import { dataRows, listRows, pageRows, usePagedList, type PageRequest, type PagedListOptions, type RowSource } from './usePagedList';

type Row = { id: string };

const rowsFrom = (from: number, count: number): Row[] => Array.from({ length: count }, (_, i) => ({ id: String(from + i) }));
const paged = (rows: Row[]): ApiResponse => ({ status: 200, message: 'success', pageData: { rows, total: rows.length } });
const failed: ApiResponse = { status: 500, message: '请检查网络是否连接' };

/** A backend stand-in: each request waits until the test answers it. */
function scripted() {
  const asked: PageRequest[] = [];
  const pending: Array<(reply: ApiResponse) => void> = [];
  const load = (request: PageRequest) =>
    new Promise<ApiResponse>((resolve) => {
      asked.push(request);
      pending.push(resolve);
    });
  const answer = async (reply: ApiResponse, which = 0) => {
    const [resolve] = pending.splice(which, 1);
    await act(async () => resolve(reply));
  };
  return { asked, pending, load, answer };
}

const mount = (load: PagedListOptions<ApiResponse, Row>['load'], extra: Partial<PagedListOptions<ApiResponse, Row>> = {}) =>
  renderHook(() => usePagedList<ApiResponse, Row>({ load, limit: 10, ...extra }));

describe('usePagedList paging', () => {
  it('asks page 1 on creation and goes on only after full pages (25 rows: 10, 10, 5, then nothing)', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    expect(b.asked.map((r) => r.page)).toEqual([1]);
    expect(result.current.loading).toBe(true);
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.loadMore());
    await b.answer(paged(rowsFrom(10, 10)));
    act(() => result.current.loadMore());
    await b.answer(paged(rowsFrom(20, 5)));
    act(() => result.current.loadMore());
    expect(b.asked.map((r) => r.page)).toEqual([1, 2, 3]);
    expect(result.current.rows).toHaveLength(25);
    expect(result.current.ended).toBe(true);
    expect(result.current.loading).toBe(false);
  });

  it('after a last page of exactly 10 rows asks one more, which ends the list when empty', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.loadMore());
    await b.answer(paged([]));
    expect(b.asked.map((r) => r.page)).toEqual([1, 2]);
    expect(result.current.ended).toBe(true);
    expect(result.current.rows).toHaveLength(10);
  });

  it('a list that gives its total ends when the rows reach it, and hands over the reply it took', async () => {
    const b = scripted();
    const hasMore = (reply: ApiResponse, rows: readonly Row[]) => rows.length < Number(reply.pageData?.total);
    const { result } = mount(b.load, { hasMore });
    // Exactly the total on one page: nothing more to ask.
    await b.answer({ ...paged(rowsFrom(0, 10)), pageData: { rows: rowsFrom(0, 10), total: 10 } });
    expect(result.current.ended).toBe(true);
    act(() => result.current.refresh());
    await b.answer({ ...paged(rowsFrom(0, 10)), pageData: { rows: rowsFrom(0, 10), total: 11 } });
    expect(result.current.ended).toBe(false);
    act(() => result.current.loadMore());
    await b.answer({ ...paged(rowsFrom(10, 1)), pageData: { rows: rowsFrom(10, 1), total: 11 } });
    expect(b.asked.map((r) => r.page)).toEqual([1, 1, 2]);
    expect(result.current.ended).toBe(true);
    expect(result.current.reply?.pageData?.rows).toEqual(rowsFrom(10, 1));
  });

  it('keeps end-reached loads to one at a time: rows are appended once', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => {
      result.current.loadMore();
      result.current.loadMore();
      result.current.loadMore();
    });
    expect(b.asked).toHaveLength(2);
    await b.answer(paged(rowsFrom(10, 10)));
    expect(result.current.rows.map((r) => r.id)).toEqual(rowsFrom(0, 20).map((r) => r.id));
  });

  it('a refresh starts again at page 1, replaces the rows and makes further pages reachable again', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    await b.answer(paged(rowsFrom(0, 3)));
    expect(result.current.ended).toBe(true);
    act(() => result.current.refresh());
    expect(result.current.refreshing).toBe(true);
    await b.answer(paged(rowsFrom(100, 10)));
    expect(result.current.rows[0].id).toBe('100');
    expect(result.current.page).toBe(2);
    expect(result.current.refreshing).toBe(false);
    act(() => result.current.loadMore());
    expect(b.asked.map((r) => [r.mode, r.page])).toEqual([
      ['next', 1],
      ['refresh', 1],
      ['next', 2],
    ]);
  });

  it('a short refresh puts the page counter back to 1', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.loadMore());
    await b.answer(paged(rowsFrom(10, 10)));
    expect(result.current.page).toBe(3);
    act(() => result.current.refresh());
    await b.answer(paged(rowsFrom(0, 4)));
    expect(result.current.page).toBe(1);
    expect(result.current.rows).toHaveLength(4);
  });

  it('drops the answer of a load that a refresh overtook', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    // The refresh answers first, then the overtaken page 2 arrives late.
    await b.answer(paged(rowsFrom(50, 10)), 1);
    await b.answer(paged(rowsFrom(10, 10)), 0);
    expect(result.current.rows.map((r) => r.id)).toEqual(rowsFrom(50, 10).map((r) => r.id));
    expect(result.current.loading).toBe(false);
  });

  it('a first page at hand is shown without asking, drops a load it overtakes, and paging goes on from it', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    act(() => result.current.refreshWith(paged(rowsFrom(0, 10))));
    expect(result.current.rows.map((r) => r.id)).toEqual(rowsFrom(0, 10).map((r) => r.id));
    expect(result.current.answer).toBe(1);
    // The mount's own page 1 was still out: its late answer is dropped.
    await b.answer(paged(rowsFrom(90, 10)));
    expect(result.current.rows[0].id).toBe('0');
    act(() => result.current.loadMore());
    expect(b.asked.at(-1)).toMatchObject({ page: 2, mode: 'next' });
    await b.answer(paged(rowsFrom(10, 3)));
    expect(result.current.rows).toHaveLength(13);
    expect(result.current.ended).toBe(true);
  });

  it('asks nothing at the end while a refresh is out', async () => {
    const b = scripted();
    const { result } = mount(b.load);
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.refresh());
    act(() => result.current.loadMore());
    expect(b.asked).toHaveLength(2);
  });
});

describe('usePagedList row sources and cursors', () => {
  it.each([
    ['pageData', pageRows, paged(rowsFrom(0, 2))],
    ['data', dataRows, { status: 200, message: 'success', data: rowsFrom(0, 2) }],
    ['data.list', listRows, { status: 200, message: 'success', data: { list: rowsFrom(0, 2) } }],
  ] as const)('reads rows from %s', async (_where, source, reply) => {
    const b = scripted();
    const { result } = mount(b.load, { rows: source as RowSource<Row, ApiResponse> });
    await b.answer(reply as ApiResponse);
    expect(result.current.rows.map((r) => r.id)).toEqual(['0', '1']);
  });

  it('a reply without its rows counts as an empty page', async () => {
    const b = scripted();
    const { result } = mount(b.load, { rows: dataRows as RowSource<Row, ApiResponse> });
    await b.answer({ status: 200, message: 'success', data: null });
    expect(result.current.rows).toEqual([]);
    expect(result.current.ended).toBe(true);
    expect(result.current.answer).toBe(1);
  });

  it('sends the last row id as the cursor in next mode and the empty text on refresh', async () => {
    const b = scripted();
    const { result } = mount(b.load, { cursorOf: (r) => r.id });
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.loadMore());
    act(() => result.current.refresh());
    expect(b.asked.map((r) => r.lastId)).toEqual(['', '9', '']);
  });

  it.each([
    ['clears the rows', false, 0],
    ['with emptyKeepsRows keeps them', true, 10],
  ])('an empty refresh %s; the list ends either way', async (_what, emptyKeepsRows, left) => {
    const b = scripted();
    const { result } = mount(b.load, { cursorOf: (r) => r.id, emptyKeepsRows });
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.refresh());
    await b.answer(paged([]));
    expect(result.current.rows).toHaveLength(left);
    expect(result.current.ended).toBe(true);
    expect(result.current.refreshing).toBe(false);
  });
});

describe('usePagedList failures', () => {
  it('clears the flags at once by default and asks the same page again', async () => {
    const b = scripted();
    const onFailure = jest.fn();
    const { result } = mount(b.load, { onFailure });
    await b.answer(paged(rowsFrom(0, 10)));
    act(() => result.current.loadMore());
    await b.answer(failed);
    expect(result.current.loading).toBe(false);
    expect(result.current.answer).toBe(-1);
    expect(onFailure).toHaveBeenCalledWith(failed, 'next');
    act(() => result.current.loadMore());
    expect(b.asked.map((r) => r.page)).toEqual([1, 2, 2]);
    expect(result.current.rows).toHaveLength(10);
  });

  it('with a hold keeps the loading flag for that long, so end-reached asks nothing meanwhile', async () => {
    jest.useFakeTimers();
    try {
      const b = scripted();
      const { result } = mount(b.load, { failureHoldMs: 5000 });
      await b.answer(failed);
      act(() => result.current.loadMore());
      expect(b.asked).toHaveLength(1);
      expect(result.current.loading).toBe(true);
      act(() => jest.advanceTimersByTime(4999));
      expect(result.current.loading).toBe(true);
      act(() => jest.advanceTimersByTime(1));
      expect(result.current.loading).toBe(false);
      act(() => result.current.loadMore());
      expect(b.asked.map((r) => r.page)).toEqual([1, 1]);
    } finally {
      jest.useRealTimers();
    }
  });

  it('with endOnFailure only a refresh asks again', async () => {
    const b = scripted();
    const { result } = mount(b.load, { endOnFailure: true });
    await b.answer(failed);
    act(() => result.current.loadMore());
    expect(b.asked).toHaveLength(1);
    act(() => result.current.refresh());
    expect(b.asked.map((r) => [r.mode, r.page])).toEqual([
      ['next', 1],
      ['refresh', 1],
    ]);
  });

  it('a load that throws counts as a failed answer', async () => {
    const load = jest.fn(async () => {
      throw new Error('boom');
    });
    const { result } = mount(load);
    await act(async () => undefined);
    expect(result.current.answer).toBe(-1);
    expect(result.current.loading).toBe(false);
  });

  it('applies nothing after the list has gone', async () => {
    const b = scripted();
    const { result, unmount } = mount(b.load);
    unmount();
    await b.answer(paged(rowsFrom(0, 10)));
    expect(result.current.rows).toEqual([]);
  });
});
