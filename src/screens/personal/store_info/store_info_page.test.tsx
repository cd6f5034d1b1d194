/*
 * Renders the shop information page inside a navigator and checks what the user sees and can tap,
 * above all in the business-hours rows. `open` puts an own shop into the application state, mounts
 * the page and waits for it to settle; the cases then switch to edit mode with the bar button
 * where they need it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { DatePicker } from '../../../date_picker/date_picker';
import { AppState } from '../../../base/app_state';
import { Navigator } from '../../../base/navigator';
import { NavigatorView } from '../../../base/navigator_view';
import { shop_info_get_my_shop_infobean as own } from '../../../http/model/shop_info_get_my_shop_infobean';
import { StoreInfoPage } from './store_info_page';
import { serviceTime } from '../../../tools/service_time';

/** An hour of the day in Shanghai, as the service stores it. */
const at = (h: number) => serviceTime(2024, 1, 1, h).getTime();

/**
 * Each cycle is a range of weekdays, 1 to 7, with its hours. An empty list gives a shop without
 * any entry.
 */
async function open(cycles: { startDate: number; endDate: number; businessHoursList: { startTime: number; endTime: number }[] }[]) {
  const app = new AppState();
  app.shopInfoBean = own.ShopInfoGetMyShopInfoDataBean.fromJson({
    name: '拾光咖啡',
    address: '东坡路 12 号',
    identification: 1,
    contactList: [],
    businessCycleList: cycles,
  });
  // Must come before the page is mounted, since the page takes its shop from the attached state.
  AppState.attach(app);
  const nav = new Navigator();
  void nav.replaceAll(<StoreInfoPage />, { fade: false });
  render(<NavigatorView navigator={nav} />);
  // Lets updates still pending after the first render finish, so the queries see the settled page.
  await act(async () => {});
}
/**
 * A function, because the container has to be looked up again in each case's own page.
 */
const hours = () => within(screen.getByTestId('store-info-hours'));

afterEach(() => {
  // Detaches the state, so that no shop is left over for the next case.
  AppState.attach(undefined);
  vi.restoreAllMocks();
});

describe('the business-hours rows', () => {
  it('show the entries and, in view mode, the empty add row last', async () => {
    await open([{ startDate: 1, endDate: 7, businessHoursList: [{ startTime: at(8), endTime: at(22) }] }]);
    expect(screen.getByRole('textbox', { name: '营业执照' })).toHaveAttribute('placeholder', '正在审核中');
    // `getByTestId` throws on two matches, so this also shows that the add row does not carry the
    // row id in view mode.
    expect(hours().getByTestId('store-info-hours-row').textContent).toBe('每天  08:00 -- 22:00');
    expect(screen.getByTestId('store-info-hours').lastElementChild).toHaveTextContent('还未添加营业时间');
    expect(hours().queryByRole('button')).toBeNull();
  });

  it('in edit mode end with the add row; removing the only entry leaves edit mode', async () => {
    await open([{ startDate: 6, endDate: 7, businessHoursList: [{ startTime: at(10), endTime: at(20) }] }]);
    // The bar button shows the pencil at this point, so the click switches to edit mode.
    fireEvent.click(screen.getByTestId('store-info-bar-button'));
    const rows = hours().getAllByTestId('store-info-hours-row');
    expect(rows.map((r) => r.textContent)).toEqual(['节假日  10:00 -- 20:00', '添加营业时间']);
    expect(within(rows[1]).getByRole('button', { name: '添加营业时间' })).toBeTruthy();
    fireEvent.click(within(rows[0]).getByRole('button', { name: '删除营业时间' }));
    // Only the add row is left and edit mode is over, so it is drawn as the plain hint, without
    // the row id.
    expect(hours().queryAllByTestId('store-info-hours-row')).toHaveLength(0);
    expect(hours().getByText('还未添加营业时间')).toBeTruthy();
  });

  it.each([
    ['its icon', () => hours().getByRole('button', { name: '添加营业时间' })],
    ['its text', () => hours().getByText('添加营业时间')],
  ])('in edit mode the add row opens the business-hours picker from %s', async (_, target) => {
    // The replacement does nothing, so no picker opens over the page and the taps that follow
    // still reach the rows.
    const picker = vi.spyOn(DatePicker, 'showBusinessHours').mockImplementation(() => {});
    await open([{ startDate: 6, endDate: 7, businessHoursList: [{ startTime: at(10), endTime: at(20) }] }]);
    fireEvent.click(screen.getByTestId('store-info-bar-button'));
    // `target` is a function because the row exists only after rendering. For the text, the
    // browser-like click passes through the label to the button, and the picker must still open
    // only once.
    await userEvent.click(target());
    expect(picker).toHaveBeenCalledTimes(1);
    // an entry's text is no control: a tap on it removes nothing
    await userEvent.click(hours().getByText('节假日  10:00 -- 20:00', { normalizer: (t) => t }));
    // Two rows: the untouched entry and the add row.
    expect(hours().getAllByTestId('store-info-hours-row')).toHaveLength(2);
  });

  it('take a landline with its area code or a mobile in the phone field, and nothing else', async () => {
    await open([]);
    fireEvent.click(screen.getByTestId('store-info-bar-button'));
    const phone = screen.getByRole('textbox', { name: '商铺电话' });
    // The letters and the second hyphen are dropped, and the number is cut after eight digits
    // behind the area code, so the last 123 goes: 0571-88886666.
    fireEvent.change(phone, { target: { value: '0571ab-8888-6666123' } });
    expect(phone).toHaveValue('0571-88886666');
  });
});
