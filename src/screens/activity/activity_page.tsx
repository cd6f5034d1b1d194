import { useEffect } from 'react';
import { useScreen, ScreenState } from '../../base/use_screen';
import { AppState } from '../../base/app_state';
import { NPushFade_, p_ } from '../../base/base_function';
import { FeedShell } from '../../base/feed_shell';
import type { ScreenContext } from '../../base/screen_context';
import { lookUpPlaceName } from '../../localtion/local_tools';
import { SearchAllPage } from '../../pages';
import { ActivityContent } from './activity_content';

/** The feed page's own state: the text of the place label, absent until first read. */
export class _ActivityPageState extends ScreenState {
  placeName?: string = AppState.localName;
}

/** The header's two controls. */
export class ActivityPagePresenter {
  constructor(
    readonly state: _ActivityPageState,
    readonly context: ScreenContext,
  ) {}

  init(): void {
    p_('推荐活动 地址: ' + String(this.state.placeName));
  }

  /** Looks the place up again; only the label changes. */
  refreshPlace(): void {
    p_('刷新定位');
    lookUpPlaceName(this.context, this.state);
  }

  openSearch(): void {
    NPushFade_(this.context, <SearchAllPage />);
    p_('点击了搜索');
  }
}

/** The home feed: "推荐活动" with the place label and the search button, over the activities
 *  recommended near the user. */
export function ActivityPage() {
  const { state, presenter, context } = useScreen(
    () => new _ActivityPageState(),
    (s, ctx) => new ActivityPagePresenter(s, ctx),
  );
  useEffect(() => {
    p_('推荐活动 build');
  });
  return (
    <FeedShell
      data-testid="activity-page"
      title="推荐活动"
      context={context}
      placeName={state.placeName}
      onPlace={() => presenter.refreshPlace()}
      onSearch={() => presenter.openSearch()}
    >
      <ActivityContent httpAPiType={0} />
    </FeedShell>
  );
}
