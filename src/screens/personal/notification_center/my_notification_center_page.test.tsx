import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { rootNavigator } from '../../../base/navigator';
import { HRTool, type PostOptions } from '../../../http/http_request';
import { listViewport } from '../../../test_support/list_viewport';
import { overlayHost } from '../../../tools/toast_host';
import { MyNotificationCenterPage } from './my_notification_center_page';
import { MyNotificationDetailCenterPage } from './my_notification_detail_center_page';

// the real virtual list, in a viewport tall enough for every row of these lists
beforeEach(() => listViewport.install({ viewport: 2000, row: 100 }));
afterEach(() => listViewport.restore());

let posts: { path: string; cb: (reply: unknown) => void; opts: PostOptions }[];
beforeEach(() => {
  posts = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts = {}) => void posts.push({ path, cb: cb as never, opts }));
  void rootNavigator.replaceAll(null, { fade: false });
});
afterEach(() => vi.restoreAllMocks());

const row = (id: string, readState: boolean | undefined, content = '内容 ' + id) => ({
  id,
  userId: '1',
  content,
  ...(readState === undefined ? {} : { readState }),
  type: 1,
  createTime: new Date(2026, 11, 31, 9, 5).getTime(),
  updateTime: 0,
  title: '系统通知',
});

async function listed(rows: ReturnType<typeof row>[]) {
  render(<MyNotificationCenterPage />);
  expect(posts[0]).toMatchObject({ path: '/notification_center/search_system_notification', opts: { params: { limit: 20, offset: 0 } } });
  await act(async () =>
    posts[0].cb(
      rows.length
        ? { code: 2000, message: '', data: { total: String(rows.length), offset: 0, limit: 20, pageList: rows } }
        : { code: 2002, message: '暂无数据', data: null },
    ),
  );
  return screen.queryAllByTestId('notification-item');
}

describe('the notification centre', () => {
  it('shows the empty text when there are none', async () => {
    expect(await listed([])).toHaveLength(0);
    expect(screen.getByText('没有通知消息~')).toBeInTheDocument();
  });

  it('dots only the unread notifications; a missing read state shows no dot', async () => {
    const items = await listed([row('1', false), row('2', true), row('3', undefined)]);
    expect(items.map((i) => within(i).queryByTestId('unread-dot') !== null)).toEqual([true, false, false]);
    expect(items[0]).toHaveTextContent('2026年12月31日 9:05');
  });

  it('opens a notification only after the server marked it read, and the dot is gone', async () => {
    const [item] = await listed([row('7', false, '很长的内容'.repeat(30))]);
    await userEvent.click(item);
    const mark = posts[1];
    expect(mark).toMatchObject({ path: '/notification_center/mark_as_read', opts: { params: { id: '7' } } });
    expect(rootNavigator.top?.element).toBeNull();
    await act(async () => mark.cb({ code: 2000, message: '', data: null }));
    const top = rootNavigator.top!;
    expect((top.element as React.ReactElement).type).toBe(MyNotificationDetailCenterPage);
    expect(within(screen.getByTestId('notification-item')).queryByTestId('unread-dot')).toBeNull();
  });

  it.each([
    ['an error reply', (p: (typeof posts)[0]) => p.opts.errorCallBack!({ code: 4001, message: '通知不存在' }), '通知不存在'],
    ['a 2002 reply', (p: (typeof posts)[0]) => p.cb({ code: 2002, message: '通知已删除', data: null }), '通知已删除'],
    ['no reply (offline)', (p: (typeof posts)[0]) => p.opts.errorCallBack!('未知错误...'), '未知错误...'],
  ])('leaves the dot, opens nothing and says why after %s', async (_, answer, text) => {
    overlayHost.reset();
    const [item] = await listed([row('7', false)]);
    await userEvent.click(item);
    await act(async () => answer(posts[1]));
    expect(rootNavigator.top?.element).toBeNull();
    expect(within(screen.getByTestId('notification-item')).getByTestId('unread-dot')).toBeInTheDocument();
    expect(overlayHost.current()).toMatchObject({ kind: 'toast', text });
  });
});

describe('the notification detail', () => {
  it('shows the whole content', () => {
    const text = '很长的内容'.repeat(30);
    render(<MyNotificationDetailCenterPage bean={row('7', true, text) as never} />);
    expect(screen.getByTestId('notification-content')).toHaveTextContent(text);
    expect(screen.getByText('通知详情')).toBeInTheDocument();
  });
});
