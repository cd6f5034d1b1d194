/*
 * Checks that the shop name and address fields cut over-long input to their limits in TEXT_LIMITS.
 * One change event brings 5000 characters at once, as a paste would, and the field must then hold
 * exactly the limit.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../../base/navigator';
import { NavigatorView } from '../../../base/navigator_view';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { AddStorePage } from './add_store_page';

describe('the shop application form', () => {
  it.each([
    ['商铺名:', TEXT_LIMITS.shopName],
    ['详细地址:', TEXT_LIMITS.shopAddress],
  ])('takes no more in %s than the service accepts (%i characters)', async (label, max) => {
    const nav = new Navigator();
    void nav.replaceAll(<AddStorePage isHaveShop={false} />, { fade: false });
    render(<NavigatorView navigator={nav} />);
    await act(async () => {});
    // The field's accessible name is the row's label without its colon.
    const field = screen.getByRole('textbox', { name: label.replace(':', '') });
    fireEvent.change(field, { target: { value: '巷'.repeat(5000) } });
    expect(field).toHaveValue('巷'.repeat(max));
  });
});
