import { useCallback, useEffect, useRef, useState } from 'react';
import type { ApiResponse } from '../core/http';

/** Where a reply carries its rows: one of the readers below, or a reader of one's own. */
export type RowSource<Row, Reply> = (reply: Reply) => readonly Row[] | undefined | null;

type PageRowOf<Reply> = Reply extends ApiResponse<unknown, infer R> ? R : never;

/** The rows of `pageData`, as the paged lists answer. */
export const pageRows = <R>(reply: ApiResponse<unknown, R>) => reply.pageData?.rows;
/** Rows sent as `data` itself. */
export const dataRows = <R>(reply: ApiResponse<readonly R[] | null, unknown>) => reply.data;
/** Rows sent as `data.list`. */
export const listRows = <R>(reply: ApiResponse<{ list?: readonly R[] } | null, unknown>) => reply.data?.list;

/** What one page request is given: the page number, and for cursor lists the id of the last row shown. */
export type PageRequest = {
  page: number;
  /** Cursor lists only: the last row's id in next mode, the empty text in refresh mode. */
  lastId?: string;
  mode: PageMode;
};

export type PageMode = 'refresh' | 'next';

/** 0 before any answer, 1 after a successful one, -1 after a failed one. */
export type AnswerState = 0 | 1 | -1;

/** `Reply` is the wrapper's answer type; `Row` what `rows` reads from it, by default its `pageData` rows. */
export type PagedListOptions<Reply extends ApiResponse<unknown, unknown>, Row = PageRowOf<Reply>> = {
  /** Sends one page request; resolves to the reply envelope (failures travel as data). */
  load: (request: PageRequest) => Promise<Reply | undefined>;
  /** Page size: a page of exactly this many rows means more may follow. */
  limit: number;
  /** Default `pageRows`. */
  rows?: RowSource<Row, Reply>;
  /** Cursor lists: the id of a row, sent as `lastId` of the next page. */
  cursorOf?: (row: Row) => string;
  /** Start with a next-mode load of page 1 when the list is created (default true). */
  loadOnMount?: boolean;
  /** After a failed answer, keep the loading and refreshing flags this long (ms); 0 clears them at once. */
  failureHoldMs?: number;
  /** After a failed answer, set the end flag, so that only a refresh asks again. */
  endOnFailure?: boolean;
  /**
   * After a failed next page, end-reached reports ask nothing until the user scrolls (`resume`)
   * or refreshes: a footer that changes height would otherwise report the end again at once.
   */
  holdAfterFailure?: boolean;
  /** A successful answer without rows ends the list but leaves the rows shown, in refresh mode too. */
  emptyKeepsRows?: boolean;
  /** Called with every failed reply (for a toast). */
  onFailure?: (reply: Reply | undefined, mode: PageMode) => void;
  /**
   * Lists that say how many rows they hold: whether more may follow after a successful reply,
   * given all rows shown after it, instead of a full page; the next page is then always the one after.
   */
  hasMore?: (reply: Reply, rows: readonly Row[]) => boolean;
};

export type PagedList<Row, Reply = unknown> = {
  rows: Row[];
  /** The next page to ask in next mode. */
  page: number;
  refreshing: boolean;
  loading: boolean;
  /** The last answer was short: nothing more until a refresh. */
  ended: boolean;
  answer: AnswerState;
  /** The last successful reply the list took (a superseded one is never taken). */
  reply: Reply | undefined;
  /** Starts again at page 1; not held back by a load under way. `indicator` false leaves the refresh flag alone. */
  refresh: (options?: { indicator?: boolean }) => void;
  /** The end came into reach: asks the next page unless the list has ended or a load is under way. */
  loadMore: () => void;
  /** Starts again at page 1 with a first page already at hand, without asking. */
  refreshWith(reply: Reply | undefined): void;
  /** The user scrolled: end-reached reports held after a failure ask again. */
  resume: () => void;
};

/** The rows of a reply; anything but an array (a wrong answer) reads as no rows. */
export function rowsOfReply<Reply, Row>(reply: Reply | undefined, source: RowSource<Row, Reply>): readonly Row[] {
  const rows = reply ? source(reply) : undefined;
  return Array.isArray(rows) ? rows : [];
}

/**
 * One paged list: page or cursor paging, refresh and next modes, one end-reached
 * load at a time, and a full page meaning more. A refresh supersedes a load under
 * way: the older answer is dropped when it comes, so rows are never appended to a
 * list that has started again.
 */
export function usePagedList<Reply extends ApiResponse<unknown, unknown>, Row = PageRowOf<Reply>>(
  options: PagedListOptions<Reply, Row>,
): PagedList<Row, Reply> {
  const opts = useRef(options);
  opts.current = options;

  const [rows, setRows] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  const [loading, setLoading] = useState(false);
  const [ended, setEnded] = useState(false);
  const [answer, setAnswer] = useState<AnswerState>(0);
  const [page, setPage] = useState(1);
  const [reply, setReply] = useState<Reply | undefined>(undefined);

  // The same facts as refs, so that handlers fired before a redraw see the latest.
  const state = useRef({ rows: [] as Row[], page: 1, loading: false, ended: false });
  const generation = useRef(0);
  // The turn of a refresh whose answer is still out; end-reached loads wait for it.
  const refreshTurn = useRef(0);
  const alive = useRef(true);
  const held = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const setLoadingFlag = useCallback((value: boolean) => {
    state.current.loading = value;
    setLoading(value);
  }, []);
  const clearFlags = useCallback(() => {
    setLoadingFlag(false);
    setRefreshing(false);
  }, [setLoadingFlag]);

  /** Starts a turn: later answers of earlier turns are dropped. */
  const beginTurn = useCallback((mode: PageMode) => {
    const turn = ++generation.current;
    refreshTurn.current = mode === 'refresh' ? turn : 0;
    if (holdTimer.current) {
      clearTimeout(holdTimer.current);
      holdTimer.current = null;
    }
    return turn;
  }, []);

  /** Takes the answer of a turn for page `asked`. */
  const settle = useCallback((reply: Reply | undefined, mode: PageMode, asked: number, turn: number) => {
    const o = opts.current;
    refreshTurn.current = 0;
    if (reply && reply.status === 200) {
      const got = rowsOfReply(reply, o.rows ?? (pageRows as RowSource<Row, Reply>));
      if (got.length === 0 && o.emptyKeepsRows) {
        state.current.ended = true;
        setEnded(true);
        setAnswer(1);
        clearFlags();
        return;
      }
      const nextRows = mode === 'refresh' ? [...got] : [...state.current.rows, ...got];
      const more = o.hasMore ? o.hasMore(reply, nextRows) : got.length === o.limit;
      const nextPage = more || o.hasMore ? (mode === 'refresh' ? 2 : asked + 1) : mode === 'refresh' ? 1 : state.current.page;
      state.current = { ...state.current, rows: nextRows, page: nextPage, ended: !more };
      setReply(reply);
      setRows(nextRows);
      setPage(nextPage);
      setEnded(!more);
      setAnswer(1);
      clearFlags();
      return;
    }
    setAnswer(-1);
    if (o.holdAfterFailure && mode === 'next') held.current = true;
    if (o.endOnFailure) {
      state.current.ended = true;
      setEnded(true);
    }
    o.onFailure?.(reply, mode);
    const hold = o.failureHoldMs ?? 0;
    if (hold > 0) {
      holdTimer.current = setTimeout(() => {
        holdTimer.current = null;
        if (alive.current && turn === generation.current) clearFlags();
      }, hold);
    } else {
      clearFlags();
    }
  }, [clearFlags]);

  const run = useCallback(async (mode: PageMode) => {
    const o = opts.current;
    if (mode === 'refresh') held.current = false;
    const turn = beginTurn(mode);
    const asked = mode === 'refresh' ? 1 : state.current.page;
    const last = state.current.rows[state.current.rows.length - 1];
    const lastId = o.cursorOf ? (mode === 'refresh' || last === undefined ? '' : o.cursorOf(last)) : undefined;
    let reply: Reply | undefined;
    try {
      reply = await o.load({ page: asked, mode, ...(o.cursorOf ? { lastId } : {}) });
    } catch {
      reply = undefined;
    }
    if (!alive.current || turn !== generation.current) return;
    settle(reply, mode, asked, turn);
  }, [beginTurn, settle]);

  // An answer at hand shows in the same draw as the one that asked for it.
  const refreshWith = useCallback(
    (reply: Reply | undefined) => {
      settle(reply, 'refresh', 1, beginTurn('refresh'));
    },
    [beginTurn, settle],
  );

  const refresh = useCallback(
    (o?: { indicator?: boolean }) => {
      if (o?.indicator !== false) setRefreshing(true);
      void run('refresh');
    },
    [run],
  );

  const loadMore = useCallback(() => {
    if (state.current.ended || state.current.loading || refreshTurn.current !== 0 || held.current) return;
    setLoadingFlag(true);
    void run('next');
  }, [run, setLoadingFlag]);

  const resume = useCallback(() => {
    held.current = false;
  }, []);

  useEffect(() => {
    alive.current = true;
    if (opts.current.loadOnMount !== false) loadMore();
    return () => {
      alive.current = false;
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, [loadMore]);

  return { rows, page, refreshing, loading, ended, answer, reply, refresh, loadMore, refreshWith, resume };
}
