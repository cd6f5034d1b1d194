import { PlaceholderPage } from '../../../base/placeholder_page';

/** The user's personal centre. Not open yet. */
export function MyPage() {
  return (
    <div data-testid="my-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PlaceholderPage title="我的" />
    </div>
  );
}
