import { useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type Key, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { VList, type VListHandle } from 'virtua';
import { H, S, W } from './base_function';
import { argb } from './base_function_views';
import type { BaseState } from './base_state';
import { LoadingDots, buildNothingRemind } from './list_views';
import './list_views.css';
import { Colors } from '../constants/colors';

/** How close to the end (in px) a scroll has to come to load the next page. */
const LOAD_MORE_DISTANCE = 320;
/** How far (in px) a finger has to pull up at the end of the list to load the next page. */
const PULL_UP_DISTANCE = 48;
/** The text of a page that failed; a tap asks again. */
export const LOAD_FAILED = '加载失败，点击重试';
/** The end of the list. */
export const NO_MORE = '— 没有更多了 —';

/** The view of something that could not be loaded: the no-data picture and a text, by default
 *  that loading failed; with `onRetry` a tap asks again. */
export function LoadFailedView({ text = LOAD_FAILED, onRetry, testId }: { text?: string; onRetry?: () => void; testId?: string }) {
  return (
    <div
      data-testid={testId}
      role={onRetry ? 'button' : undefined}
      onClick={onRetry}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        paddingTop: H(260),
        cursor: onRetry ? 'pointer' : undefined,
      }}
    >
      <img src="images/nodata.png" alt="" style={{ width: W(300), height: H(300), objectFit: 'contain', display: 'block' }} />
      <div style={{ marginTop: H(20), fontSize: S(28), color: argb(Colors.textSecondary), textAlign: 'center', padding: `0 ${W(40)}px` }}>
        {text}
      </div>
    </div>
  );
}

/** What a paged list needs of its presenter: the list state it pages, and the two moves. */
export interface PagedSource<T> {
  readonly state: BaseState<T>;
  onRefeshList(): void;
  onLoadMoreList(): void;
  /** Asks again after the page asked for failed; without it, a failed first page refreshes and a
   *  failed further page loads more. */
  retry?(): void;
}

/** A tile of the grid mode, in px from the grid's top left corner. */
export interface TileRect {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** What the list shows where its rows go. */
export type ListView = 'rows' | 'first-load' | 'failed' | 'empty';
/** What the footer under the rows shows. */
export type ListFooter = 'loading' | 'failed' | 'end' | 'none';

/** The view of a list state: its rows once it holds any; while the first page is out the spinner;
 *  the failure that a tap retries when the page asked for failed; otherwise the no-data view. */
export function listViewOf(state: BaseState<unknown>): ListView {
  if (state.listData.length > 0) return 'rows';
  if (state.loadFailed) return 'failed';
  return state.answered ? 'empty' : 'first-load';
}

/** The footer of a list that holds rows: the dots while a further page is out, the retry after a
 *  further page failed, the end once a later page answered that there is no more. */
export function listFooterOf(state: BaseState<unknown>): ListFooter {
  if (state.loadingMore) return 'loading';
  if (state.loadFailed && state.asking.page > 0) return 'failed';
  if (state.noMore) return 'end';
  return 'none';
}

export interface PagedListProps<T> {
  /** The list's presenter; the list reads its state at every build. */
  presenter: PagedSource<T>;
  /** Builds the view of the data row at `index` of `listData`. In grid mode, the tile's content. */
  row: (item: T, index: number) => ReactNode;
  /** Rows above the data rows (a head, a band); they show in every view of the list. */
  head?: ReactNode[];
  /** The text of the no-data view. */
  noDataStr?: string;
  /** Colour behind the list (ARGB); light grey when not given. */
  backgroundColor?: number;
  /** Grid mode: the rectangles of the tiles of `listData` (one per row, in order) and the width
   *  of the grid. Only the tiles near the viewport are built. */
  grid?: { tiles: readonly TileRect[]; width: number; style?: CSSProperties };
  /** The usual height of a row in px, when rows are alike: the first build then makes only the
   *  rows that fit, not a screenful of rows at a guessed small height that it throws away at once
   *  (and whose pictures were already asked for). */
  rowSize?: number;
  testId?: string;
}

/** Keeps the load-more of a scrolling list: it fires once each time the end comes near, and is
 *  armed again when the rows change or the user scrolls away from the end. */
function useLoadMore<T>(presenter: PagedSource<T>, count: number) {
  const armed = useRef(true);
  useEffect(() => {
    armed.current = true;
  }, [count]);
  const latest = useRef(presenter);
  useEffect(() => {
    latest.current = presenter;
  }, [presenter]);
  const loadMore = useCallback(() => {
    const p = latest.current;
    if (p.state.loadingMore || p.state.listData.length === 0) return;
    p.onLoadMoreList();
  }, []);
  const onNearEnd = useCallback(
    (left: number, scrollable: boolean) => {
      if (left > LOAD_MORE_DISTANCE) {
        armed.current = true;
      } else if (armed.current && scrollable) {
        armed.current = false;
        loadMore();
      }
    },
    [loadMore],
  );
  return { loadMore, onNearEnd };
}

/** Tiles whose rectangle meets the band from `from` to `to` (px), in index order. */
export function tilesIn(tiles: readonly TileRect[], from: number, to: number): number[] {
  const out: number[] = [];
  for (let i = 0; i < tiles.length; i++) {
    const t = tiles[i];
    if (t.top < to && t.top + t.height > from) out.push(i);
  }
  return out;
}

/** The staggered grid: one scrolling box that builds only the tiles within a viewport's height
 *  above and below what shows. */
function Grid<T>({
  state,
  grid,
  row,
  before,
  after,
  onNearEnd,
}: {
  state: BaseState<T>;
  grid: NonNullable<PagedListProps<T>['grid']>;
  row: (item: T, index: number) => ReactNode;
  before: ReactNode;
  after: ReactNode;
  onNearEnd: (left: number, scrollable: boolean) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);
  const [band, setBand] = useState({ from: 0, to: 0 });
  const measure = useCallback(() => {
    const el = box.current;
    if (!el) return;
    const top = el.scrollTop - (body.current?.offsetTop ?? 0);
    const h = el.clientHeight || window.innerHeight;
    // the band moves in steps of half a viewport, so that scrolling rebuilds now and then only
    const step = Math.max(1, Math.floor(h / 2));
    const from = Math.floor((top - h) / step) * step;
    const to = from + 3 * h + step;
    setBand((b) => (b.from === from && b.to === to ? b : { from, to }));
  }, []);
  useLayoutEffect(() => {
    measure();
    const el = box.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => measure());
    ro.observe(el);
    return () => ro.disconnect();
  }, [measure]);
  const { tiles, width } = grid;
  const height = tiles.reduce((h, t) => Math.max(h, t.top + t.height), 0);
  const shown = tilesIn(tiles, band.from, band.to);
  return (
    <div
      ref={box}
      className="xy-list-scroll"
      data-testid="paged-grid-scroll"
      style={{ position: 'relative' }}
      onScroll={(e) => {
        measure();
        const el = e.currentTarget;
        onNearEnd(el.scrollHeight - el.scrollTop - el.clientHeight, el.scrollHeight > el.clientHeight);
      }}
    >
      {before}
      <div ref={body} data-testid="paged-grid" style={{ position: 'relative', width, height, margin: '0 auto', ...grid.style }}>
        {shown.map((i) => {
          const item = state.listData[i];
          const t = tiles[i];
          if (item === undefined || t === undefined) return null;
          return (
            <div
              key={state.rowKey(item) ?? `#${i}`}
              data-testid="paged-tile"
              data-index={i}
              style={{ position: 'absolute', left: t.left, top: t.top, width: t.width, height: t.height }}
            >
              {row(item, i)}
            </div>
          );
        })}
      </div>
      {after}
    </div>
  );
}

/**
 * A paged list bound to its presenter: it reads the list state itself at every build, pulls down
 * to refresh, loads the next page when the end comes near (or when the user pulls up there), and
 * draws the first-load spinner, the no-data view, a failed page that a tap asks for again, and a
 * footer with the load-more dots, the end of the list or the retry of a failed further page.
 * Rows are virtualised (virtua); in grid mode only the tiles near the viewport are built.
 *
 * Inside a page that sets `--xy-list-end-room` (the main page, whose round button stands over
 * the lists), the end of the list leaves that much room below the footer.
 */
export function PagedList<T>(props: PagedListProps<T>) {
  const { presenter, row, head = [], noDataStr = '无数据', backgroundColor = Colors.pageBackground, grid, rowSize, testId } = props;
  const state = presenter.state;
  const count = state.listData.length;
  const { loadMore, onNearEnd } = useLoadMore(presenter, count);
  const view = listViewOf(state);
  const footerKind = view === 'rows' ? listFooterOf(state) : 'none';
  const list = useRef<VListHandle>(null);

  const retry = () => {
    if (presenter.retry) presenter.retry();
    else if (state.asking.page > 0 && count > 0) presenter.onLoadMoreList();
    else presenter.onRefeshList();
  };
  const failedView = <LoadFailedView testId="list-failed" onRetry={retry} />;
  const emptyView =
    view === 'failed' ? failedView : view === 'first-load' ? buildNothingRemind(true, noDataStr) : buildNothingRemind(false, noDataStr);

  const footer = (
    <div className="xy-list-footer-block">
      <div className="xy-list-footer" data-testid="list-footer" data-kind={footerKind} style={{ height: H(90) }}>
        {footerKind === 'loading' ? (
          <LoadingDots />
        ) : footerKind === 'end' ? (
          <span style={{ fontSize: S(24), color: argb(0xffb0b3b8) }}>{NO_MORE}</span>
        ) : footerKind === 'failed' ? (
          <span
            role="button"
            data-testid="list-more-failed"
            onClick={retry}
            style={{ fontSize: S(24), color: argb(0xff7faae7), cursor: 'pointer', padding: `${H(20)}px ${W(40)}px` }}
          >
            {LOAD_FAILED}
          </span>
        ) : null}
      </div>
      <div className="xy-list-end-room" />
    </div>
  );

  let content: ReactNode;
  if (view !== 'rows' && head.length === 0) {
    content = <div className="xy-list-scroll">{emptyView}</div>;
  } else if (grid) {
    content = (
      <Grid
        state={state}
        grid={grid}
        row={row}
        before={head.map((h, i) => (
          <div key={i}>{h}</div>
        ))}
        after={view === 'rows' ? footer : emptyView}
        onNearEnd={onNearEnd}
      />
    );
  } else {
    const rows = view === 'rows' ? count : 1;
    content = (
      <VList
        ref={list}
        className="xy-list-rows"
        style={{ height: '100%' }}
        itemSize={rowSize}
        data={{ length: head.length + rows + 1 }}
        onScroll={(offset: number) => {
          const h = list.current;
          if (h) onNearEnd(h.scrollSize - offset - h.viewportSize, h.scrollSize > h.viewportSize);
        }}
      >
        {(_: unknown, i: number) => {
          if (i < head.length) return <div key={`head-${i}`}>{head[i]}</div>;
          const at = i - head.length;
          if (at === rows) return <div key="footer">{view === 'rows' ? footer : null}</div>;
          if (view !== 'rows') return <div key="empty">{emptyView}</div>;
          const item = state.listData[at];
          return (
            <div
              key={(item !== undefined ? state.rowKey(item) : undefined) ?? (`#${at}` as Key)}
              data-testid="paged-row"
              style={{ contain: 'layout style' }}
            >
              {item !== undefined ? row(item, at) : null}
            </div>
          );
        }}
      </VList>
    );
  }

  return (
    <RefreshFrame
      onRefresh={() => presenter.onRefeshList()}
      onPullUp={count > 0 ? loadMore : undefined}
      backgroundColor={backgroundColor}
      testId={testId ?? 'refresh-list'}
      data={{ 'data-count': count, 'data-view': view }}
    >
      {content}
    </RefreshFrame>
  );
}

/**
 * The frame of a scrolling page that refreshes: pulling down runs onRefresh, and pulling up at
 * the end of its scrolling box runs onPullUp. The indicator closes at once: what changes comes
 * with the rebuild the reply makes. Its child is the one scrolling box (a `.xy-list-scroll` or
 * the virtual list).
 */
export function RefreshFrame({
  onRefresh,
  onPullUp,
  backgroundColor = Colors.pageBackground,
  testId,
  data,
  children,
}: {
  onRefresh: () => void;
  onPullUp?: () => void;
  backgroundColor?: number;
  testId?: string;
  data?: Record<string, string | number>;
  children: ReactNode;
}) {
  const touchY = useRef<number | null>(null);
  const onTouchStart = (e: React.TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    const start = touchY.current;
    touchY.current = null;
    const end = e.changedTouches[0]?.clientY;
    if (!onPullUp || start === null || end === undefined || start - end <= PULL_UP_DISTANCE) return;
    const el = (e.currentTarget as HTMLElement).querySelector<HTMLElement>('.xy-list-rows, .xy-list-scroll');
    if (el && el.scrollTop + el.clientHeight >= el.scrollHeight - 2) onPullUp();
  };
  return (
    <div
      className="xy-refresh-list"
      data-testid={testId}
      {...data}
      style={{ background: argb(backgroundColor) }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <PullToRefresh
        onRefresh={async () => onRefresh()}
        completeDelay={0}
        headHeight={W(90)}
        threshold={W(110)}
        renderText={() => <LoadingDots label="下拉刷新" />}
      >
        {children}
      </PullToRefresh>
    </div>
  );
}
