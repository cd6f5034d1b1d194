import type { BaseState, PageTicket } from './base_state';
import type { ScreenContext } from './screen_context';
import type { ListReply } from '../http/model/record';
import { requestStep, showFetchRefusal } from '../http/request_step';
import { NO_MORE_DATA, requestListParse } from './request_list_parse';
import { p_, toast_ } from './base_function';

/** The presenter of a list screen. `onRefeshList` and `onLoadMoreList` choose the page to ask
 *  for; a subclass's `getData` posts it with `pageParams()` and hands the reply, with the
 *  ticket it took, to `requestListParse`. */
export abstract class BasePresenter<T = unknown, S extends BaseState<T> = BaseState<T>> {
  constructor(
    public state: S,
    public context: ScreenContext,
  ) {}

  /** Posts the request for `state.asking`. */
  abstract getData(): void;

  /** Back to the first page; replies to earlier requests are dropped from now on. */
  onRefeshList(): void {
    const s = this.state;
    s.asking = { generation: s.asking.generation + 1, page: 0 };
    s.loadingMore = false;
    s.loadFailed = false;
  }

  /** The page after the last one that arrived. */
  onLoadMoreList(): void {
    const s = this.state;
    s.asking = { generation: s.asking.generation, page: s.currentPage + 1 };
    s.loadingMore = true;
    s.loadFailed = false;
  }

  /** The ticket of the request about to be posted. */
  ticket(): PageTicket {
    return this.state.asking;
  }

  /** "limit" and "offset" of the page asked for; rows deleted since the first page arrived
   *  moved the service's later pages back. */
  pageParams(ticket: PageTicket = this.state.asking): { limit: number; offset: number } {
    const s = this.state;
    return { limit: s.limit, offset: ticket.page === 0 ? 0 : Math.max(0, ticket.page * s.limit - s.dropped) };
  }

  /** Takes the row with this key out of the list (the service deleted it) and rebuilds. */
  dropRow(key: string): void {
    const s = this.state;
    const kept = s.listData.filter((r) => s.rowKey(r) !== key);
    if (kept.length === s.listData.length) return;
    s.dropped += s.listData.length - kept.length;
    s.listData = kept;
    s.refreshState();
  }

  /** For the request's error callback: the page asked for failed, so neither the first-load
   *  spinner nor the load-more dots stay; the list offers to ask again. A failure of a request
   *  that is no longer the one asked for changes nothing. */
  pageFailed(ticket: PageTicket): void {
    const s = this.state;
    if (ticket !== s.asking) return;
    s.loadingMore = false;
    s.loadFailed = true;
    s.refreshState();
  }
}

/** A list presenter whose refresh and load-more post the page at once, through `postPage`. */
export abstract class PagedListPresenter<T = unknown, S extends BaseState<T> = BaseState<T>> extends BasePresenter<T, S> {
  onRefeshList(): void {
    super.onRefeshList();
    this.state.refreshState();
    this.getData();
  }

  onLoadMoreList(): void {
    super.onLoadMoreList();
    this.state.refreshState();
    this.getData();
  }

  /** Posts the page asked for to path, with the page parameters and params, through the request
   *  step, and merges the page that `read` makes of the reply. "No more data" (2002) is a page
   *  too. A refusal shows the service's message and ends the page as failed; a failure (no
   *  connection, an HTTP error, an unreadable reply) ends it as failed, which the list shows with
   *  its retry, and a failed refresh of a list that keeps its rows shows the failure's text; a
   *  reply after the page was left touches nothing. With `unreadable`, a reply that cannot be
   *  read is also logged under that name. With `quiet: 'client'` the server client's own table
   *  shows what went wrong instead (another code's message, an HTTP error's status), for lists
   *  whose failures say so that way. With `onePage` the list is the one page the service answers:
   *  no paging fields are sent. */
  protected postPage(
    path: string,
    read: (reply: unknown) => ListReply<T>,
    {
      params = {},
      unreadable,
      quiet,
      onePage = false,
    }: { params?: Record<string, unknown>; unreadable?: string; quiet?: 'client'; onePage?: boolean } = {},
  ): void {
    const ticket = this.ticket();
    const readPage = (reply: unknown): ListReply<T> => {
      try {
        return read(reply);
      } catch (e) {
        if (unreadable !== undefined) p_(unreadable + ' ' + String(e));
        throw e;
      }
    };
    void requestStep(path, {
      params: onePage ? params : { ...this.pageParams(ticket), ...params },
      read: readPage,
      context: this.context,
      quiet: quiet ?? true,
    }).then((outcome) => {
      switch (outcome.kind) {
        case 'done':
          requestListParse(this.state, outcome.record, ticket);
          return;
        case 'refused':
          if (outcome.code === NO_MORE_DATA) {
            requestListParse(this.state, { code: NO_MORE_DATA, message: outcome.message }, ticket);
            return;
          }
          if (quiet !== 'client') showFetchRefusal(outcome);
          this.pageFailed(ticket);
          return;
        case 'failed':
          // a failed pull over the rows it keeps says so; an empty list shows its failed view and
          // a further page its retry row
          if (quiet !== 'client' && ticket === this.state.asking && ticket.page === 0 && this.state.listData.length > 0)
            toast_(outcome.text);
          this.pageFailed(ticket);
          return;
        case 'left':
          return;
      }
    });
  }
}
