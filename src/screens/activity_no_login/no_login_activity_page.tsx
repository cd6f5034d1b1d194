import { useEffect } from 'react';
import { NPush_, p_ } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { ScreenState, useScreen } from '../../base/use_screen';
import { FeedHeader } from '../activity/activity_page';
import { getLocaltionMessage, placeNameOf } from '../../localtion/local_tools';
import { LoginPage } from '../../pages';
import { NoLoginActivityContent } from './no_login_activity_content';
import { Colors } from '../../constants/colors';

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
    void getLocaltionMessage((answer) => {
      if (!this.context.alive) return;
      this.state.placeName = placeNameOf(answer);
      this.state.refreshState();
    });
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
    <div
      data-testid="guest-activity-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}
    >
      <FeedHeader
        context={context}
        placeName={state.placeName}
        onPlaceTap={() => presenter.refreshPlace()}
        onSearch={() => presenter.openSearch()}
      />
      <NoLoginActivityContent />
    </div>
  );
}
