/*
 * Renders a shop's page from a parsed record and checks the header's texts and what the navigation
 * button passes on. Each test gives shown only the fields it is about; they are merged over a
 * small base record, and the activity request is refused as empty.
 */
import { screen } from '@testing-library/react';
import { other_store_bean } from '../../http/model/other_store_bean';
import { NavigatorMap } from '../../localtion/navigator_map';
import { ScreenHarness } from '../../test_support/screen_harness';
import { refuse } from '../../test_support/fake_service';
import { StoreDetailsPage } from './store_details_page';
import { IN_PROGRESS_ACTIVITIES } from './store_details_presenter';
import { serviceTime } from '../../tools/service_time';

let h: ScreenHarness;
afterEach(() => {
  h.dispose();
  // The navigation test spies on a shared prototype, and the spy would outlast that test without
  // this.
  vi.restoreAllMocks();
});

/** The page of a shop with no activity in progress, opened over another page, in a viewport tall
 *  enough for every row of its list. */
async function shown(data: Record<string, unknown>) {
  // The given fields are spread last, so a test can also override the base id, name or location.
  const bean = other_store_bean.OtherStoreBean.fromJson({
    code: 2000,
    message: '',
    data: { id: '5', name: '湖畔面馆', location: '39.9,116.4', ...data },
  });
  h = new ScreenHarness(<StoreDetailsPage bean={bean} />).viewport({ viewport: 2000, row: 100 });
  h.service.on(IN_PROGRESS_ACTIVITIES, refuse('暂无数据'));
  await h.open();
}

describe('the shop header', () => {
  it('without hours, score or contact: the unset texts, 0 stars and no call button', async () => {
    await shown({});
    expect(screen.getByTestId('store-hours').textContent).toBe('营业时间: 商铺未填写');
    expect(screen.getByTestId('store-phones').textContent).toBe('商铺电话: 商铺未填写');
    expect(screen.getByTestId('store-rating').textContent).toMatch(/^0星 {2}\(0人评\)$/);
    expect(screen.queryByTestId('store-call')).toBeNull();
    expect(screen.getByText('很遗憾，商铺当前没有活动给您看~')).toBeTruthy();
  });

  it('an empty contact list still offers the call button', async () => {
    await shown({ contact: [] });
    expect(screen.getByTestId('store-phones').textContent).toBe('商铺电话: 商铺未填写');
    // The button depends on the contact field being present, not on its length, while the phone
    // line treats an empty list as unset.
    expect(screen.getByTestId('store-call')).toBeTruthy();
  });

  it('two cycles and two numbers show one line each, in order', async () => {
    // The labels show only the time of day, so the date is arbitrary.
    const t = (h: number) => serviceTime(2024, 1, 1, h, 0).getTime();
    await shown({
      contact: ['0571-1', '138'],
      businessCycleList: [
        { startDate: 6, endDate: 7, businessHoursList: [{ startTime: t(10), endTime: t(22) }] },
        { startDate: 1, endDate: 5, businessHoursList: [{ startTime: t(9), endTime: t(18) }] },
      ],
    });
    const hours = screen.getByTestId('store-hours');
    // textContent joins the lines without a separator. The cycles keep the record's order, so days
    // 6 to 7 come before days 1 to 5.
    expect(hours.textContent).toBe('营业时间:节假日  10:00 -- 22:00工作日  09:00 -- 18:00');
    expect(screen.getByTestId('store-phones').textContent).toBe('商铺电话: 0571-1 138');
  });
});

it('"导航" hands the longitude, then the latitude and the address to the navigation sheet', async () => {
  const pick = vi.spyOn(NavigatorMap.prototype, 'pick').mockImplementation(() => {});
  await shown({ address: '平海路 18 号' });
  screen.getByTestId('store-navigate').click();
  // The base record's location is '39.9,116.4', latitude first, so the two parts change places on
  // the way to pick.
  expect(pick).toHaveBeenCalledWith(expect.anything(), '116.4', '39.9', '平海路 18 号');
});
