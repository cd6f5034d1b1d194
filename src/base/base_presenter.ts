import type { BaseState, PageTicket } from './base_state';
import type { ScreenContext } from './screen_context';
import type { ListReply } from '../http/model/record';
import { HRTool } from '../http/http_request';
import { requestListParse } from './request_list_parse';
import { p_ } from './base_function';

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

  /** "limit" and "offset" of the page asked for. */
  pageParams(ticket: PageTicket = this.state.asking): { limit: number; offset: number } {
    return { limit: this.state.limit, offset: ticket.page * this.state.limit };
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

  /** Posts the page asked for to path, with the page parameters and params, and merges the reply
   *  that `read` makes of it. With `unreadable`, a reply that cannot be read is logged under that
   *  name and ends the page; without it the read error goes on to the app's error handler. */
  protected postPage(
    path: string,
    read: (reply: unknown) => ListReply<T>,
    { params = {}, unreadable }: { params?: Record<string, unknown>; unreadable?: string } = {},
  ): void {
    const ticket = this.ticket();
    HRTool.post(
      path,
      (reply: unknown) => {
        let parsed: ListReply<T>;
        try {
          parsed = read(reply);
        } catch (e) {
          this.pageFailed(ticket);
          if (unreadable === undefined) throw e;
          p_(unreadable + ' ' + String(e));
          return;
        }
        requestListParse(this.state, parsed, ticket);
      },
      { params: { ...this.pageParams(ticket), ...params }, isCallAllBack: true, errorCallBack: () => this.pageFailed(ticket) },
    );
  }
}
