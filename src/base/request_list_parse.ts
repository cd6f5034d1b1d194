import type { BaseState, PageTicket } from './base_state';
import type { ListReply } from '../http/model/record';

/** Reply code of a paged list that has no further page. */
export const NO_MORE_DATA = 2002;

/**
 * Merges one page reply into a list and rebuilds its screen. Answers whether the reply was taken.
 *
 * - A reply whose refresh is no longer the latest one is dropped, and so is a later page that does
 *   not follow the last page shown (a second answer to the same load-more).
 * - Page 0 replaces the list; a later page is appended and becomes `currentPage`.
 * - 2002 ends the list: on page 0 the list is emptied, on a later page nothing changes, so the
 *   next load-more asks for that page again.
 * - A success without a page list counts as an empty page.
 * - A row whose key (`state.rowKey`) the list already holds is skipped.
 */
export function requestListParse<T>(state: BaseState<T>, reply: ListReply<T>, ticket: PageTicket): boolean {
  if (ticket.generation !== state.asking.generation) return false;
  const { page } = ticket;
  if (page > 0 && page !== state.currentPage + 1) {
    if (page === state.asking.page) state.loadingMore = false;
    return false;
  }
  if (page === state.asking.page) {
    state.loadingMore = false;
    state.loadFailed = false;
  }
  state.answered = true;
  if (page === 0) {
    state.listData = [];
    state.dropped = 0;
  }
  if (reply.code === NO_MORE_DATA) {
    state.noMore = true;
    if (page === 0) state.currentPage = 0;
  } else {
    const rows = reply.data?.pageList ?? [];
    // a row published between two pages moves the server's pages on: a row already held is not
    // shown twice
    const held = new Set<string>();
    for (const r of state.listData) {
      const k = state.rowKey(r);
      if (k !== undefined) held.add(k);
    }
    for (const r of rows) {
      const k = state.rowKey(r);
      if (k !== undefined) {
        if (held.has(k)) continue;
        held.add(k);
      }
      state.listData.push(r);
    }
    state.currentPage = page;
    // rows came after an end that was reached before: the end is no longer here
    if (page === 0 || rows.length > 0) state.noMore = false;
  }
  try {
    state.refreshState();
  } catch {
    // a failing rebuild leaves the merged list as it is
  }
  return true;
}
