import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HRTool } from '../../http/http_request';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { StoreActivityPage } from './store_activity_page';
import { IN_PROGRESS, NOT_STARTED, OVER } from './store_activity_presenter';

let sent: string[] = [];
beforeEach(() => {
  sent = [];
  HRTool.resetForTests();
  HRTool._dio = {
    post: vi.fn(async (url: string) => {
      sent.push(new URL(url).pathname);
      return { status: 200, data: { code: 2002, message: '暂无数据', data: null } };
    }),
  } as never;
});
afterEach(() => {
  for (const k of [...E._map.keys()]) E.off(k);
});

const settle = () => act(async () => new Promise((r) => setTimeout(r, 0)));

it('builds each tab’s list once, keeps it, reloads every built list on an activity change and none once gone', async () => {
  const view = render(<StoreActivityPage />);
  await settle();
  expect(sent).toEqual([IN_PROGRESS]);
  expect(screen.getByRole('tab', { name: '进行中' })).toHaveAttribute('aria-selected', 'true');
  expect(await screen.findByText('无数据')).toBeInTheDocument();

  await userEvent.click(screen.getByRole('tab', { name: '未开始' }));
  await userEvent.click(screen.getByRole('tab', { name: '已结束' }));
  await userEvent.click(screen.getByRole('tab', { name: '进行中' }));
  await settle();
  expect(sent).toEqual([IN_PROGRESS, NOT_STARTED, OVER]);

  sent = [];
  E.fire(new ActivityListEvent());
  await settle();
  expect([...sent].sort()).toEqual([IN_PROGRESS, NOT_STARTED, OVER].sort());

  view.unmount();
  sent = [];
  E.fire(new ActivityListEvent());
  await settle();
  expect(sent).toEqual([]);
});
