import { ScreenState } from './use_screen';

/** Which page a list request asks for, and the refresh it belongs to. A reply is merged only
 *  while its refresh is the latest one, so a reply to an older refresh (or an older search) is
 *  dropped. */
export interface PageTicket {
  readonly generation: number;
  readonly page: number;
}

/** The state of a screen that pages through a server list: 20 rows a page, pages counted from 0.
 *  Each list state gives `listData` its item type and adds fields of its own. */
export class BaseState<T = unknown> extends ScreenState {
  /** The page size, sent as "limit". */
  limit = 20;
  /** Index of the last page that arrived: `listData` holds pages 0 to `currentPage`. It moves
   *  only when a page arrives, so a failed load-more asks for the same page again. */
  currentPage = 0;
  listData: T[] = [];
  /** The page the next request asks for. */
  asking: PageTicket = { generation: 0, page: 0 };
  /** Set once any reply was merged; until then an empty list is still loading. */
  answered = false;
  /** A later page answered "no more data"; cleared when the first page arrives again. */
  noMore = false;
  /** A load-more is waiting for its reply. */
  loadingMore = false;
  /** The request for `asking` failed (no connection, a refusal, an unreadable reply): the list
   *  offers to ask again. Cleared when the next request starts or a page arrives. */
  loadFailed = false;
  /** Rows taken out of the list since the first page last arrived (the service deleted them):
   *  the service's later pages begin that many rows earlier. */
  dropped = 0;

  /** The identity of a row, by which a page skips rows the list already holds: the record's `id`
   *  text when it has one. */
  rowKey(row: T): string | undefined {
    const id = row !== null && typeof row === 'object' ? (row as { id?: unknown }).id : undefined;
    return typeof id === 'string' && id !== '' ? id : undefined;
  }
}
