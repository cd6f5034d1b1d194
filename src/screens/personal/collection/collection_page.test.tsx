import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { listViewport } from '../../../test_support/list_viewport';
import { ok } from '../../../test_support/fake_service';
import { CollectionPage } from './collection_page';

const NOTES = '/experience_notes/search_favorite_notes';
const ACTIVITIES = '/shop_activity/search_favorite_activity';

const note = (i: number) => ({
  id: `n${i}`,
  type: 1,
  userId: '2',
  nickName: '阿杰',
  content: `收藏的笔记${i}`,
  praiseCount: 0,
  pictureList: [],
});
const notesPage = ok({ total: '30', offset: 0, limit: 20, pageList: Array.from({ length: 20 }, (_, i) => note(i)) });
const noActivities = { body: { code: 2002, message: '暂无数据' } };

let h: ScreenHarness;
beforeEach(() => {
  listViewport.install({ viewport: 500, row: 100 });
  h = new ScreenHarness(<CollectionPage />);
  h.service.on(NOTES, notesPage).on(ACTIVITIES, noActivities);
});
afterEach(() => {
  h.dispose();
  listViewport.restore();
});

const tab = (name: string) => within(screen.getByRole('tablist', { name: '收藏' })).getByRole('tab', { name });
/** A tap on a label, and the pages come to rest. */
async function show(name: string) {
  await userEvent.click(tab(name));
  await act(() => new Promise((r) => setTimeout(r, 400)));
  await h.settle();
}

describe('the collections screen', () => {
  it('keeps the collected notes, their list and scroll place, while the activities show, and fetches the activities again', async () => {
    h.mount();
    await h.settle();
    expect(h.service.postsTo(NOTES)).toHaveLength(1);
    const grid = within(screen.getByTestId('swipe-page-0')).getByTestId('paged-grid-scroll');
    grid.scrollTop = 700;

    await show('商铺活动');
    expect(h.service.postsTo(ACTIVITIES)).toHaveLength(1);
    await show('体验官');
    expect(h.service.postsTo(NOTES)).toHaveLength(1);
    const again = within(screen.getByTestId('swipe-page-0')).getByTestId('paged-grid-scroll');
    expect(again).toBe(grid);
    expect(again.scrollTop).toBe(700);

    await show('商铺活动');
    expect(h.service.postsTo(ACTIVITIES)).toHaveLength(2);
  });
});
