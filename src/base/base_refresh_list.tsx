import { useCallback, useEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { VList, type VListHandle } from 'virtua';
import { H, S, W } from './base_function';
import { argb, buildDivider_ } from './base_function_views';
import type { ScreenContext } from './screen_context';
import './base_refresh_list.css';
import { Colors } from '../constants/colors';

/** The app's yellow, of the refresh header and the load-more footer. */
const YELLOW = argb(Colors.brand);
/** How close to the end (in px) a scroll has to come to load the next page. */
const LOAD_MORE_DISTANCE = 320;
/** How far (in px) a finger has to pull up at the end of the list to load the next page. */
const PULL_UP_DISTANCE = 48;

export interface BaseRefreshListProps {
  /** The number of data rows (the length of the list's data). */
  dataCount: number;
  /** Runs when the user pulls down. */
  myRefresh: () => void;
  /** Runs when the user reaches the end of the rows, or pulls up there. */
  myloadMore: () => void;
  /** Colour behind the list (ARGB); light grey when not given. */
  backgroundColor?: number;
  /** A finished view shown instead of the rows when there is anything to show. */
  body?: ReactNode;
  /** Rows before the data rows, built by layout too. */
  fixedCount?: number;
  /** Builds row `index`, counting the fixed rows first, then the data rows. */
  layout?: (context: ScreenContext | undefined, index: number) => ReactNode;
  /** The text of the no-data view. */
  noDataStr?: string;
  /** The context handed to layout. */
  context?: ScreenContext;
  /** True while the first page has not been answered: the empty list shows the spinner. When not
   *  given, only the first build of the view shows it. */
  firstLoad?: boolean;
  /** A load-more waits for its reply: the footer shows the dots. */
  loadingMore?: boolean;
  /** The end of the list was reached: the footer says so. */
  noMore?: boolean;
}

export type RowKind = { kind: 'layout'; index: number } | { kind: 'empty' };

/** The rows of a list of `fixedCount` fixed rows and `dataCount` data rows: every row is built by
 *  layout, except that a list with fixed rows and no data ends with the empty view. */
export function listRows(fixedCount: number, dataCount: number): RowKind[] {
  const rows: RowKind[] = [];
  for (let i = 0; i < fixedCount + dataCount; i++) rows.push({ kind: 'layout', index: i });
  if (fixedCount > 0 && dataCount === 0) rows.push({ kind: 'empty' });
  return rows;
}

/** Which of the list's views shows: the empty view when there is nothing, body when given,
 *  otherwise the rows. */
export function contentKind(fixedCount: number, dataCount: number, hasBody: boolean): 'empty' | 'body' | 'rows' {
  if (fixedCount + dataCount === 0) return 'empty';
  return hasBody ? 'body' : 'rows';
}

/** Three yellow dots that pulse in turn. */
export function LoadingDots({ label = '加载中' }: { label?: string }) {
  return (
    <span className="xy-dots" role="progressbar" aria-label={label}>
      {[0, 1, 2].map((i) => (
        <span key={i} style={{ width: W(14), height: W(14), background: YELLOW, animationDelay: `${i * 160}ms` } as CSSProperties} />
      ))}
    </span>
  );
}

/** Four yellow cubes that fold and fade in turn; one cycle per `cycleMs`. */
export function FadingCube({ size, cycleMs = 2400 }: { size: number; cycleMs?: number }) {
  return (
    <div className="xy-fading-cube" role="progressbar" aria-label="加载中" style={{ width: size, height: size }}>
      {[0, 1, 3, 2].map((i, order) => (
        <div
          key={i}
          className="xy-fading-cube-cell"
          style={
            {
              transform: `scale(1.1) rotateZ(${i * 90}deg)`,
              '--xy-cube-ms': `${cycleMs}ms`,
              '--xy-cube-delay': `${(order * cycleMs) / 8}ms`,
            } as CSSProperties
          }
        />
      ))}
    </div>
  );
}

/** The first-load spinner. */
export function buildListLoading(): ReactNode {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', paddingTop: H(150) }}>
      <FadingCube size={W(45)} />
    </div>
  );
}

/** The empty view: the spinner on the first load, otherwise the no-data picture and text. */
export function buildNothingRemind(firstLoad: boolean, noDataStr: string): ReactNode {
  if (firstLoad) {
    return (
      <div data-testid="list-first-load" style={{ display: 'flex', flexDirection: 'column' }}>
        {buildDivider_({ height: 200 })}
        {buildListLoading()}
      </div>
    );
  }
  return (
    <div data-testid="list-no-data" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      {buildDivider_({ height: 100 })}
      <img src="images/nodata.png" alt="" style={{ width: W(300), height: H(300), objectFit: 'contain', display: 'block' }} />
      {buildDivider_({ height: 20 })}
      <div style={{ textAlign: 'center', fontSize: S(28), color: argb(Colors.textSecondary), padding: `0 ${W(20)}px`, lineHeight: 1.5 }}>
        {noDataStr}
      </div>
      {buildDivider_({ height: 80 })}
    </div>
  );
}

/**
 * A list screen's list: pull down to refresh, reach the end (or pull up there) to load more, the
 * first-load spinner and the no-data view. Rows are virtualised, so a list of any length scrolls
 * and grows at the same cost. The refresh indicator closes at once: the rows change when the reply
 * rebuilds the screen.
 */
export function BaseRefreshList(props: BaseRefreshListProps) {
  const {
    dataCount,
    myRefresh,
    myloadMore,
    backgroundColor = Colors.pageBackground,
    body,
    fixedCount = 0,
    layout,
    noDataStr = '无数据',
    context,
    loadingMore = false,
    noMore = false,
  } = props;
  // Without an explicit flag, only the first build of the view counts as the first load: any later
  // build (the screen rebuilt, a reply arrived) comes with a new props object.
  const firstProps = useRef<BaseRefreshListProps | null>(null);
  if (firstProps.current === null) firstProps.current = props;
  const firstLoad = props.firstLoad ?? props === firstProps.current;

  const list = useRef<VListHandle>(null);
  // a load-more fires once each time the end comes near; it is armed again when the rows change
  // or the user scrolls away from the end
  const armed = useRef(true);
  useEffect(() => {
    armed.current = true;
  }, [dataCount]);
  const loadMore = useRef(myloadMore);
  useEffect(() => {
    loadMore.current = myloadMore;
  }, [myloadMore]);

  const onScroll = useCallback((offset: number) => {
    const h = list.current;
    if (!h) return;
    const left = h.scrollSize - offset - h.viewportSize;
    if (left > LOAD_MORE_DISTANCE) {
      armed.current = true;
    } else if (armed.current && h.scrollSize > h.viewportSize) {
      armed.current = false;
      loadMore.current();
    }
  }, []);

  const touchY = useRef<number | null>(null);
  const onTouchStart = (e: React.TouchEvent) => {
    touchY.current = e.touches[0]?.clientY ?? null;
  };
  const onTouchEnd = (e: React.TouchEvent) => {
    const start = touchY.current;
    touchY.current = null;
    const end = e.changedTouches[0]?.clientY;
    const h = list.current;
    if (start === null || end === undefined || !h || dataCount === 0) return;
    const atEnd = h.scrollOffset + h.viewportSize >= h.scrollSize - 2;
    if (atEnd && start - end > PULL_UP_DISTANCE) loadMore.current();
  };

  const kind = contentKind(fixedCount, dataCount, body !== undefined && body !== null);
  const rows = kind === 'rows' ? listRows(fixedCount, dataCount) : [];
  const footer = (
    <div className="xy-list-footer" style={{ height: H(90) }}>
      {loadingMore ? <LoadingDots /> : noMore ? <span style={{ fontSize: S(24), color: argb(0xffb0b3b8) }}>— 没有更多了 —</span> : null}
    </div>
  );

  let content: ReactNode;
  if (kind === 'empty') {
    content = <div className="xy-list-scroll">{buildNothingRemind(firstLoad, noDataStr)}</div>;
  } else if (kind === 'body') {
    content = <div className="xy-list-scroll">{body}</div>;
  } else {
    content = (
      <VList ref={list} className="xy-list-rows" style={{ height: '100%' }} data={{ length: rows.length + 1 }} onScroll={onScroll}>
        {(_: unknown, i: number) => {
          if (i === rows.length) return <div key="footer">{footer}</div>;
          const row = rows[i];
          return (
            <div key={row.kind === 'layout' ? row.index : 'empty'} style={{ contain: 'layout style' }}>
              {row.kind === 'layout' ? layout?.(context, row.index) : buildNothingRemind(firstLoad, noDataStr)}
            </div>
          );
        }}
      </VList>
    );
  }

  return (
    <div
      className="xy-refresh-list"
      data-testid="refresh-list"
      data-count={dataCount}
      style={{ background: argb(backgroundColor) }}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
    >
      <PullToRefresh
        onRefresh={async () => myRefresh()}
        completeDelay={0}
        headHeight={W(90)}
        threshold={W(110)}
        renderText={() => <LoadingDots label="下拉刷新" />}
      >
        {content}
      </PullToRefresh>
    </div>
  );
}
