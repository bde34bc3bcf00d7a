import { useCallback, useEffect, useRef, useState } from 'react';
import type { ChapterListRow } from '../../api/coursePage';

export const CHAPTER_LIMIT = 10;

/** One chapter page; what goes with page, limit and sort is the caller's. */
export type ChapterFetch = (page: number, limit: number, sort: number) => Promise<{ status?: number; data?: unknown } | null | undefined>;

type Mode = 'onRefresh' | 'onEndReached';

/**
 * Chapters in pages of ten with an order toggle. A refresh or a new order starts a new
 * round: answers of an older round are dropped, and a page is asked once per round, so
 * the list never mixes orders or repeats rows.
 */
export function useChapterPaging(fetchPage: ChapterFetch, enabled: boolean) {
  const [rows, setRows] = useState<Partial<ChapterListRow>[]>([]);
  const [sort, setSort] = useState(1);
  const [loadingMore, setLoadingMore] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const marks = useRef({ page: 1, complete: false, loadingMore: false, refreshing: false, round: 0, asked: new Set<number>(), sort: 1 });
  const alive = useRef(true);
  const latestFetch = useRef(fetchPage);
  latestFetch.current = fetchPage;

  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const getList = useCallback(async (mode: Mode, order?: number) => {
    const m = marks.current;
    const page = mode === 'onRefresh' ? 1 : m.page;
    m.asked.add(page);
    const round = m.round;
    const reply = await latestFetch.current(page, CHAPTER_LIMIT, order ?? m.sort);
    if (!alive.current || round !== m.round) return;
    if (reply?.status === 200) {
      const got = Array.isArray(reply.data) ? (reply.data as Partial<ChapterListRow>[]) : [];
      if (got.length === CHAPTER_LIMIT) {
        m.page = mode === 'onRefresh' ? 2 : page + 1;
        m.complete = false;
      } else {
        m.complete = true;
        if (mode === 'onRefresh') m.page = 1;
      }
      setRows((old) => (mode === 'onRefresh' ? got : [...old, ...got]));
    } else {
      // The same page may be asked again.
      m.asked.delete(page);
    }
    m.loadingMore = false;
    m.refreshing = false;
    setLoadingMore(false);
    setRefreshing(false);
  }, []);

  const newRound = () => {
    const m = marks.current;
    m.round += 1;
    m.asked = new Set();
    m.loadingMore = false;
    m.refreshing = false;
    setLoadingMore(false);
    setRefreshing(false);
  };

  const onEndReached = useCallback(() => {
    const m = marks.current;
    if (m.complete || m.loadingMore || m.asked.has(m.page)) return;
    m.loadingMore = true;
    setLoadingMore(true);
    void getList('onEndReached');
  }, [getList]);

  /** A pull: refused while refreshing or once the last page has come. */
  const onRefresh = () => {
    const m = marks.current;
    if (m.complete || m.refreshing) return;
    newRound();
    m.refreshing = true;
    setRefreshing(true);
    void getList('onRefresh');
  };

  /** Never refused: empties the list and loads page 1 in the other order. */
  const perversionSort = () => {
    const m = marks.current;
    const next = m.sort !== 0 ? 0 : 1;
    m.sort = next;
    setSort(next);
    setRows([]);
    m.page = 1;
    newRound();
    void getList('onRefresh', next);
  };

  // The empty list's end is in reach as soon as it is laid out: that is page 1.
  useEffect(() => {
    if (enabled) onEndReached();
  }, [enabled, onEndReached]);

  return { rows, sort, loadingMore, refreshing, onEndReached, onRefresh, perversionSort };
}
