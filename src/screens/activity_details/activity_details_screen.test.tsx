/*
 * Mounts the details page with a ready record and checks that a picture remembered by an earlier
 * screen is gone from the shared image cache once the page has settled.
 */
import { ScreenHarness } from '../../test_support/screen_harness';
import { installAntdRender } from '../../test_support/antd_test_support';
import { imageCache } from '../../tools/image_cache';
import { get_shop_activity_bean } from '../../http/model/get_shop_activity_bean';
import { ActivityDetailsPage } from './activity_details_page';

installAntdRender();

const bean = get_shop_activity_bean.GetShopActivityBean.fromJson({
  code: 2000,
  message: '成功',
  data: { id: '7', shopId: '3', shopName: '拾光咖啡', content: '春日拿铁', startTime: 0, endTime: 0, pictureList: ['/u/a.jpg'] },
});

let h: ScreenHarness;
afterEach(() => {
  h.dispose();
  imageCache.clear();
});

describe('the activity details screen', () => {
  it('empties the picture memory when it starts', async () => {
    // The entry has to be in the cache before the mount, or both checks below would pass without
    // the page clearing anything.
    imageCache.add('http://app.test/u/shown-before.jpg', 1000);
    h = new ScreenHarness(<ActivityDetailsPage id="7" bean={bean} />);
    h.mount();
    await h.settle();
    expect(imageCache.has('http://app.test/u/shown-before.jpg')).toBe(false);
    expect(imageCache.count).toBe(0);
  });
});
