import type { ScreenContext } from '@/base/screen_context';
import { RecommendFeedPresenter } from '../../../activity/activity_presenter';
import type { ActivitySearchState } from './activity_search_state';

/** Pages through the activities found for the keyword, nearest first. */
export class ActivitySearchPresenter extends RecommendFeedPresenter<ActivitySearchState> {
  constructor(state: ActivitySearchState, context: ScreenContext) {
    super(state, context);
  }

  feedPath(): string {
    return '/search/search_activity';
  }

  /** The keyword, exactly as typed. */
  feedFields(): Record<string, unknown> {
    return { keyword: this.state.searchKey };
  }

  /** The search's start: the state takes the keyword, then the first page is asked for. */
  init(keyword: string): void {
    this.state.searchKey = keyword;
    this.getData();
  }

  /** Searches the new keyword from its first page; replies to the old search are dropped. */
  newKeyword(keyword: string): void {
    this.state.searchKey = keyword;
    this.onRefeshList();
  }
}
