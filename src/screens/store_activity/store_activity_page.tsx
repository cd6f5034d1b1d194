import { PlaceholderPage } from '../../base/placeholder_page';

/** The shop owner's activity manager (running, not started, ended). Not open yet. */
export function StoreActivityPage() {
  return (
    <div data-testid="store-activity-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PlaceholderPage title="活动管理">我的活动，敬请期待</PlaceholderPage>
    </div>
  );
}
