import { PlaceholderPage } from '../base/placeholder_page';

/** The shop owner's main page. */
export function MainStorePage() {
  return <PlaceholderPage title="我的店铺" />;
}
