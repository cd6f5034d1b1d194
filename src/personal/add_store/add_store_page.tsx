/*
 * Renders a titled placeholder, with no input fields or requests of its own.
 */
import { PlaceholderPage } from '../../base/placeholder_page';

/** The shop application form. */
export function AddStorePage({ isHaveShop }: { isHaveShop: boolean }) {
  return <PlaceholderPage title="商铺入驻">{isHaveShop ? '' : undefined}</PlaceholderPage>;
}
