/*
 * Renders a single activity card from a bean parsed out of JSON, without a harness or a service,
 * and checks its pictures, its texts and where a tap leads.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenContext } from '../../base/screen_context';
import { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { RouteUnits } from '../../widgets/route_units';
import { appConfig } from '../../constants/config';
import { ItemContent } from './item_content';

/**
 * Only the pictures vary between tests; the distance of 1234 is what the card shows as "1.2km".
 */
const card = (pictureList: string[]) =>
  recommend_activity_bean.RecommendActivityPageListListBean.fromJson({
    id: '42',
    content: '春笋片儿川上新',
    typeName: '新品',
    pictureDomainName: '',
    shopName: '湖畔面馆',
    distance: 1234,
    pictureList,
  });

describe('the activity card', () => {
  const base = appConfig().apiBaseUrl;
  it.each([
    [0, []],
    [1, ['/u/a.png']],
    [2, ['/u/a.png', '/u/b.jpg']],
    [5, ['/u/a.png', '/u/b.jpg', '/u/c.png', '/u/d.png', '/u/e.png']],
  ])('with %i pictures shows the first three, small variant', (_, pictures) => {
    render(<ItemContent bean={card(pictures)} context={new ScreenContext(undefined)} />);
    // `queryAllByTestId` gives an empty array where `getAllByTestId` would throw, which the row
    // without pictures needs.
    const cells = screen.queryAllByTestId('pic-cell');
    // A trailing ".png" becomes ".jpg" and other names stay: of the five pictures, a.jpg, b.jpg
    // and c.jpg are expected, each after the base URL.
    const want = pictures.slice(0, 3).map((p) => base + p.replace(/\.png$/, '.jpg'));
    expect(cells.map((c) => c.getAttribute('data-url'))).toEqual(want);
    expect(cells.map((c) => c.querySelector('img')?.getAttribute('src'))).toEqual(want);
  });

  it('shows the shop, the distance, the type and the text, and opens the activity on a tap', async () => {
    // The spy replaces the navigation with a no-op, so the tap is only recorded; it is restored at
    // the end because `RouteUnits` is shared.
    const open = vi.spyOn(RouteUnits, 'activityDetailsPush').mockImplementation(() => {});
    const ctx = new ScreenContext(undefined);
    render(<ItemContent bean={card([])} context={ctx} />);
    expect(screen.getByTestId('card-shop')).toHaveTextContent('湖畔面馆');
    expect(screen.getByTestId('card-distance')).toHaveTextContent('1.2km');
    expect(screen.getByText('新品')).toBeInTheDocument();
    await userEvent.click(screen.getByText('春笋片儿川上新'));
    expect(open).toHaveBeenCalledWith(ctx, '42');
    open.mockRestore();
  });
});
