import { useEffect } from 'react';
import { NPush_, p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { ScreenState, useScreen } from '../../base/use_screen';
import { FeedShell } from '../../base/feed_shell';
import { lookUpPlaceName } from '../../localtion/local_tools';
import { LoginPage } from '../../pages';
import { NoLoginActivityContent } from './no_login_activity_content';

/** The guest page's own state: the text of the place label, absent until its first lookup answers. */
export class _NoLoginActivityPageState extends ScreenState {
  placeName?: string;
}

/** The header: the page looks the place up for its label (the app state keeps the splash's place),
 *  and the search button leads to the login page. */
export class NoLoginActivityPagePresenter {
  constructor(
    readonly state: _NoLoginActivityPageState,
    readonly context: ScreenContext,
  ) {}

  init(): void {
    this.lookUpPlace();
  }

  /** Asks for the place; only the label changes, and only while the page is still there. */
  lookUpPlace(): void {
    lookUpPlaceName(this.context, this.state);
  }

  refreshPlace(): void {
    p_('刷新定位');
    this.lookUpPlace();
  }

  openSearch(): void {
    void NPush_(this.context, <LoginPage />);
    p_('点击了搜索弹登陆');
  }
}

/** What a visitor who is not signed in sees: the activities near the place the splash found, under
 *  "推荐活动" with the place label and the search button. The search and every card lead to the
 *  login page. */
export function NoLoginActivityPage() {
  const { state, presenter, context } = useScreen(
    () => new _NoLoginActivityPageState(),
    (s, ctx) => new NoLoginActivityPagePresenter(s, ctx),
  );
  useEffect(() => {
    p_('推荐活动 游客 build');
  });
  return (
    <FeedShell
      data-testid="guest-activity-page"
      title="推荐活动"
      context={context}
      placeName={state.placeName}
      onPlace={() => presenter.refreshPlace()}
      onSearch={() => presenter.openSearch()}
    >
      <NoLoginActivityContent />
    </FeedShell>
  );
}
