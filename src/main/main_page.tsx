import { PlaceholderPage } from '../base/placeholder_page';

/** The signed-in user's main page. */
export function MainPage() {
  return <PlaceholderPage title="巷游" />;
}
