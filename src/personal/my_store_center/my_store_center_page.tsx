import { PlaceholderPage } from '../../base/placeholder_page';

/** The shop owner's centre. Not open yet. */
export function MyStoreCenterPage() {
  return (
    <div data-testid="my-store-center-page" style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <PlaceholderPage title="我的店铺" />
    </div>
  );
}
