import type { BaseState, PageTicket } from './base_state';
import type { ScreenContext } from './screen_context';
import type { ListReply } from '../http/model/record';
import { requestStep, showFetchRefusal } from '../http/request_step';
import { NO_MORE_DATA, requestListParse } from './request_list_parse';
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

  /** Posts the page asked for to path, with the page parameters and params, through the request
   *  step, and merges the page that `read` makes of the reply. "No more data" (2002) is a page
   *  too. A refusal shows the service's message and ends the page as failed; a failure (no
   *  connection, an HTTP error, an unreadable reply) ends it as failed, which the list shows with
   *  its retry; a reply after the page was left touches nothing. With `unreadable`, a reply that
   *  cannot be read is also logged under that name. With `toasts: 'client'` the server client's
   *  own table shows what went wrong (another code's message, an HTTP error's status), for lists
   *  whose failures say so that way. */
  protected postPage(
    path: string,
    read: (reply: unknown) => ListReply<T>,
    { params = {}, unreadable, toasts }: { params?: Record<string, unknown>; unreadable?: string; toasts?: 'client' } = {},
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
      params: { ...this.pageParams(ticket), ...params },
      read: readPage,
      context: this.context,
      quiet: true,
      toasts,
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
          if (toasts !== 'client') showFetchRefusal(outcome);
          this.pageFailed(ticket);
          return;
        case 'failed':
          this.pageFailed(ticket);
          return;
        case 'left':
          return;
      }
    });
  }
}
