import { createElement } from 'react';
import { AppState } from '@/base/app_state';
import { NPush_, p_, toast_ } from '@/base/base_function';
import { MainSearchAddStorePage } from '@/pages';
import type { ScreenContext } from '@/base/screen_context';
import { requestStep } from '@/http/request_step';
import { search_shop_by_name_bean } from '@/http/model/search_shop_by_name_bean';
import { Loading } from '@/tools/toast_api';
import { readShopChoice } from '../shop_choice';
import type { SearchState, ShopRow } from './search_state';

export const SEARCH_SHOP_BY_NAME = '/shop_info/search_shop_by_name';
/** The pause between submitting a name and its search. */
export const SUBMIT_PAUSE_MS = 200;
export const NOT_ON_PLATFORM = '好可惜，该商铺还没入驻平台~';

/** The shop picker of the note form: the shops the service finds for a name, nearest first. */
export class SearchPresenter {
  /** the latest search: only its reply is shown */
  private searchSeq = 0;
  private answered = false;
  private submitTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(
    readonly searchState: SearchState,
    readonly context: ScreenContext,
  ) {}

  get state(): SearchState {
    return this.searchState;
  }

  init(): this {
    void this.searchShopByName('');
    return this;
  }

  dispose(): void {
    clearTimeout(this.submitTimer);
    // the note form's loading overlay waits for the first reply; a picker left before it closes it
    if (!this.answered) Loading.dismiss();
  }

  /** The keyboard's search action: searches what the field holds 200 ms later. */
  onSubmit(readText: () => string): void {
    clearTimeout(this.submitTimer);
    this.submitTimer = setTimeout(() => {
      if (this.context.alive) void this.searchShopByName(readText());
    }, SUBMIT_PAUSE_MS);
  }

  /** Searches the shops by name near the user. Only the reply to the latest search is shown; a
   *  reply without data (2002) is "nothing found"; a refusal or a failure says why and keeps the
   *  list, and so does a reply that cannot be read. */
  async searchShopByName(keyword: string): Promise<void> {
    const seq = ++this.searchSeq;
    const outcome = await requestStep(SEARCH_SHOP_BY_NAME, {
      params: { keyword, latitude: AppState.latitude ?? '', longitude: AppState.longitude ?? '' },
      read: (reply) => search_shop_by_name_bean.SearchShopByNameBean.fromJson(reply),
      context: this.context,
      quiet: true,
    });
    // the note form's loading overlay waits for the first answer
    this.answered = true;
    Loading.dismiss();
    if (seq !== this.searchSeq) return;
    switch (outcome.kind) {
      case 'done':
        this.searchState.shopBean = outcome.record;
        p_('shop_info_search_shop_by_name tyr ' + JSON.stringify(outcome.record));
        break;
      case 'refused':
        if (outcome.code === 2002)
          this.searchState.shopBean = search_shop_by_name_bean.SearchShopByNameBean.fromJson({
            code: 2002,
            message: outcome.message,
            data: null,
          });
        else if (outcome.message !== '') toast_(outcome.message);
        break;
      case 'failed':
        p_('shop_info_search_shop_by_name catch ' + outcome.text);
        if (outcome.text !== '') toast_(outcome.text);
        break;
      case 'left':
        return;
    }
    this.searchState.refreshState();
  }

  /** A listed shop closes the picker with {id, name}. A shop that is not on the platform has no id:
   *  the user is told, and the recommend form opens with its name and address, to be placed on the
   *  map. */
  onRowTap(row: ShopRow): void {
    p_('返回id:' + String(row.id));
    const choice = readShopChoice({ id: row.id ?? null, name: row.name ?? '' });
    if (choice) {
      this.context.pop(choice);
      return;
    }
    toast_(NOT_ON_PLATFORM);
    this.recommend({ name: row.name ?? '', address: row.address ?? '' });
  }

  /** "去填写": the recommend-a-shop form; a shop entered there closes the picker with it, unchanged. */
  recommend(start?: { name: string; address: string }): void {
    void NPush_(this.context, createElement(MainSearchAddStorePage, start ?? {}), {
      callbackValue: (value: unknown) => {
        if (readShopChoice(value) && this.context.alive) this.context.pop(value);
      },
    });
  }
}
