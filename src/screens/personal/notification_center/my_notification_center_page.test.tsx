/*
 * Drives the notification list through a fake service and renders the detail page on its own.
 * `listed` opens the list page, checks and answers its first request and returns the rows found;
 * the tests then tap a row and answer the mark-as-read request by hand. Holding that answer back
 * lets them look at the navigator both before and after the server has agreed. The failure cases
 * check that the dot, the navigator and the toasts agree with each other.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../../test_support/fake_service';
import { MyNotificationCenterPage } from './my_notification_center_page';
import { MARK_AS_READ, SEARCH_NOTIFICATIONS } from './my_notification_center_presenter';
import { MyNotificationDetailCenterPage } from './my_notification_detail_center_page';

let h: ScreenHarness;
// `h` is assigned in `listed`, so it is still undefined when the detail test runs alone; hence the
// optional call.
afterEach(() => h?.dispose());

/**
 * An undefined `readState` leaves the key out altogether, as a record without that field would.
 * Months count from 0 in `Date`, so 11 is December, and the time is local, which keeps the
 * expected text independent of the time zone.
 */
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

/** The centre over the own page, its first page answered with `rows`, in a viewport tall enough
 *  for every row of these lists (the real virtual list). */
async function listed(rows: ReturnType<typeof row>[]) {
  h = new ScreenHarness(<MyNotificationCenterPage />).viewport({ viewport: 2000, row: 100 });
  await h.open();
  const first = h.service.next(SEARCH_NOTIFICATIONS);
  expect(first.params).toEqual({ limit: 20, offset: 0 });
  // An empty list is answered with a refusal, not with an empty page, and the page must still show
  // its empty text.
  first.answer(rows.length ? ok({ total: String(rows.length), offset: 0, limit: 20, pageList: rows }, '') : refuse('暂无数据'));
  await h.settle();
  return screen.queryAllByTestId('notification-item');
}
/**
 * The two lowest stack entries are the route below and the page under test, so the slice leaves
 * just what a tap has pushed.
 */
const opened = () => h.navigator.stack.slice(2).map((r) => (r.element as ReactElement).type);

describe('the notification centre', () => {
  it('shows the empty text when there are none', async () => {
    expect(await listed([])).toHaveLength(0);
    expect(screen.getByText('没有通知消息~')).toBeInTheDocument();
  });

  it('dots only the unread notifications; a missing read state shows no dot', async () => {
    const items = await listed([row('1', false), row('2', true), row('3', undefined)]);
    // The dot needs `readState` to be exactly false: false gives a dot, true and missing give
    // none.
    expect(items.map((i) => within(i).queryByTestId('unread-dot') !== null)).toEqual([true, false, false]);
    expect(items[0]).toHaveTextContent('2026年12月31日 9:05');
  });

  it('opens a notification only after the server marked it read, and the dot is gone', async () => {
    const [item] = await listed([row('7', false, '很长的内容'.repeat(30))]);
    await userEvent.click(item);
    await h.settle();
    const mark = h.service.next(MARK_AS_READ);
    expect(mark.params).toEqual({ id: '7' });
    // The request is sent but unanswered here, so an early push would show up at this point.
    expect(opened()).toEqual([]);
    mark.answer(ok(null, ''));
    await h.settle();
    expect(opened()).toEqual([MyNotificationDetailCenterPage]);
    // The dot goes without a new fetch: the tap's callback changes the row's own record and the
    // presenter then rebuilds the list.
    expect(within(screen.getByTestId('notification-item')).queryByTestId('unread-dot')).toBeNull();
  });

  it.each<[string, Answer, string[]]>([
    ['a refusal of another code', refuse('通知不存在', 4001), ['通知不存在']],
    ['a 2002 reply', refuse('通知已删除'), ['通知已删除']],
    ['no connection', 'no connection', ['未知错误...']],
  ])('leaves the dot, opens nothing and says why after %s', async (_, answer, toasts) => {
    const [item] = await listed([row('7', false)]);
    await userEvent.click(item);
    await h.settle();
    // Even the default refusal, which stands for an empty result on the list request, counts as a
    // failure for this post.
    h.service.next(MARK_AS_READ).answer(answer);
    await h.settle();
    expect(opened()).toEqual([]);
    expect(within(screen.getByTestId('notification-item')).getByTestId('unread-dot')).toBeInTheDocument();
    // The page's own failure callback is empty, so these texts come from the request step.
    expect(h.toasts).toEqual(toasts);
  });
});

describe('the notification detail', () => {
  it('shows the whole content', () => {
    const text = '很长的内容'.repeat(30);
    // The detail page needs no harness, since it sends nothing and gets everything from `bean`.
    render(<MyNotificationDetailCenterPage bean={row('7', true, text) as never} />);
    expect(screen.getByTestId('notification-content')).toHaveTextContent(text);
    expect(screen.getByText('通知详情')).toBeInTheDocument();
  });
});
