/*
 * Mounts the activity manager with its lists answered as empty, and follows the requests through
 * tab clicks, an activity change and leaving the page.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { refuse } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';
import { StoreActivityPage } from './store_activity_page';
import { IN_PROGRESS, NOT_STARTED, OVER } from './store_activity_presenter';

let h: ScreenHarness;
afterEach(() => h.dispose());

it('builds each tab’s list once, keeps it, reloads every built list on an activity change and none once gone', async () => {
  h = new ScreenHarness(<StoreActivityPage />);
  for (const path of [IN_PROGRESS, NOT_STARTED, OVER]) h.service.on(path, refuse('暂无数据'));
  await h.open();
  const sent = () => h.service.posts.map((p) => p.path);
  expect(sent()).toEqual([IN_PROGRESS]);
  expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  expect(await screen.findByText('无数据')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('tab', { name: '未开始' }));
  await userEvent.click(screen.getByRole('tab', { name: '已结束' }));
  await userEvent.click(screen.getByRole('tab', { name: '进行中' }));
  await h.settle();
  // Going back to the first tab adds no request, since its list was kept.
  expect(sent()).toEqual([IN_PROGRESS, NOT_STARTED, OVER]);

  E.fire(new ActivityListEvent());
  await h.settle();
  // The first three requests are the initial loads; the reloads are sorted because their order
  // does not matter here.
  expect(sent().slice(3).sort()).toEqual([IN_PROGRESS, NOT_STARTED, OVER].sort());

  h.leave();
  E.fire(new ActivityListEvent());
  await h.settle();
  // Still 3 initial loads plus 3 reloads: the event fired after leaving reached no list.
  expect(sent()).toHaveLength(6);
  expect([...E._map.keys()]).toEqual([]);
  expect(h.toasts).toEqual([]);
});
