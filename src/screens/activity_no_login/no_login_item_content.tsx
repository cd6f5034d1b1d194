import { memo, type SyntheticEvent } from 'react';
import { NPush_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import type { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { ItemContent } from '../activity/item_content';
import { LoginPage } from '../../pages';

/** The guest feed's card: exactly the home feed's activity card, except that a tap anywhere on it
 *  opens the login page and nothing else (the card's own way to the details never runs). */
export const NoLoginItemContent = memo(function NoLoginItemContent({
  bean,
  context,
}: {
  bean: recommend_activity_bean.RecommendActivityPageListListBean;
  context: ScreenContext;
}) {
  const toLogin = (e: SyntheticEvent) => {
    // the margin around the card is not part of it
    if (!(e.target instanceof Element) || !e.target.closest('[data-testid="activity-card"]')) return;
    e.stopPropagation();
    e.preventDefault();
    void NPush_(context, <LoginPage />);
  };
  return (
    <div
      data-testid="guest-card"
      onClickCapture={toLogin}
      onKeyDownCapture={(e) => {
        if (e.key === 'Enter') toLogin(e);
      }}
    >
      <ItemContent bean={bean} context={context} />
    </div>
  );
});
