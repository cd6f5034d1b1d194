/*
 * Renders the look-around feed and the user's own posts on a real navigator, with requests held in
 * a queue until a test replies, refuses or loses them. It follows praise, comment counts and
 * deletions as they travel between a post's page and the lists under it. The list draws only the
 * rows that fit its viewport, so a made-up viewport is installed before rendering and settled
 * after a reply, before cards are looked up. The second group signs in the author of the sample
 * posts, because deleting is for the author.
 */
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../base/navigator';
import { NavigatorView } from '../../base/navigator_view';
import { E } from '../../events/e';
import { ChatDeletedEvent, ChatListEvent } from '../../events/events';
import { AppState } from '../../base/app_state';
import { user_model } from '../../http/model/user_model';
import { installAntdRender } from '../../test_support/antd_test_support';
import { GET_DISCUSS_DETAIL, DELETE_DISCUSS } from './look_around_detail/look_around_detail_presenter';
import { MyLookAroundPage } from './my_look_around/my_look_around_page';
import { SEARCH_MY_DISCUSS } from './my_look_around/my_look_around_presenter';
import { listViewport } from '../../test_support/list_viewport';
import { ServiceQueue } from '../../test_support/service_queue';
import { LookAroundPage, NO_POSTS } from './look_around_page';
import { SEARCH_RECOMMEND_DISCUSS } from './look_around_presenter';
import { W } from '../../base/base_function';
import { SU } from '../../tools/screen_util';
import { FLIP_MS } from '../../widgets/image_change_button';

const ACCLAIM = '/onlookers_discuss/acclaim';
const COMMENTS = '/discuss_comment/search_comment_by_discuss';

installAntdRender();

// a 360-wide phone, so that design units are not pixels
beforeAll(() => {
  SU.reset();
  // At this width one design unit is half a pixel (35 units give 17.5), so a size written without
  // conversion shows up as a wrong number.
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});
// The screen scale is shared state, so it is cleared again for whatever runs afterwards.
afterAll(() => SU.reset());

let service: ServiceQueue;
beforeEach(() => {
  // The test DOM does no layout, so heights are supplied: about five rows of 100 fit into 500, and
  // a list of 20 posts cannot be drawn whole. This has to be in place before a page renders.
  listViewport.install({ viewport: 500, row: 100 });
  service = new ServiceQueue().install();
});
afterEach(() => {
  service.restore();
  listViewport.restore();
});

/**
 * `extra` is spread last and so overrides any default. The author "9" is the user whom the
 * deletion tests sign in, and the 3 praises and 2 comments are the starting counts that later
 * checks compare with.
 */
const postOf = (id: string, pictures: number, extra: Record<string, unknown> = {}) => ({
  id,
  userId: '9',
  nickName: '阿杰',
  content: '内容 ' + id,
  createTime: Date.now() - 60_000,
  pictureList: Array.from({ length: pictures }, (_, i) => `/p/${id}_${i}.jpg`),
  acclaim: false,
  acclaimCount: 3,
  commentPage: { commentTotal: '2' },
  ...extra,
});

async function open(first: ReactNode = <LookAroundPage />) {
  const nav = new Navigator();
  void nav.replaceAll(first, { fade: false });
  render(<NavigatorView navigator={nav} />);
  // Lets the page send its first request, so that a test can answer it with `service.last`
  // straight after opening.
  await service.settle();
  return nav;
}
/**
 * `total` is sent as text, and equals the number of posts given, so a page made here describes a
 * list that ends with it.
 */
const page = (list: unknown[]) => ({ code: 2000, data: { total: String(list.length), offset: 0, limit: 20, pageList: list } });
/**
 * Searches the whole document each time instead of keeping an element, since a row leaves the
 * document when it scrolls away and comes back as a new one. Null means the card is not drawn in
 * any list.
 */
const card = (id: string) => document.querySelector(`[data-testid="look-around-post"][data-id="${id}"]`) as HTMLElement | null;
const praiseOf = (id: string) => within(card(id)!).getByTestId('post-praise');
const scrollBox = () => document.querySelector('.xy-list-rows') as HTMLElement;

describe('the look-around feed', () => {
  it('an empty first page shows the head row and the no-data text', async () => {
    await open();
    expect(service.last(SEARCH_RECOMMEND_DISCUSS).params).toMatchObject({ limit: 20, offset: 0 });
    await service.last(SEARCH_RECOMMEND_DISCUSS).noMore();
    // The head row does not depend on there being posts, so the user can still publish from an
    // empty feed.
    expect(screen.getByText('立即发帖')).toBeInTheDocument();
    expect(screen.getByText('我的围观')).toBeInTheDocument();
    expect(screen.getByText(NO_POSTS)).toBeInTheDocument();
  });

  it('lays pictures out by their number', async () => {
    await open();
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page([postOf('1', 0), postOf('2', 1), postOf('3', 4), postOf('4', 5)]));
    await listViewport.settle();
    const cards = screen.getAllByTestId('look-around-post');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]).queryByTestId('post-picture')).toBeNull();
    expect(within(cards[1]).getAllByTestId('post-picture')).toHaveLength(1);
    expect(within(cards[1]).queryByTestId('post-pictures')).toBeNull();
    // Four pictures go two by two rather than three and one; five go in three columns. A single
    // picture, checked above, gets no grid.
    expect(within(cards[2]).getByTestId('post-pictures')).toHaveAttribute('data-columns', '2');
    expect(within(cards[3]).getByTestId('post-pictures')).toHaveAttribute('data-columns', '3');
    expect(within(cards[0]).getByTestId('post-comment-total')).toHaveTextContent('2');
  });

  it('a praise the server took stays on the card after it scrolled away, even when the answer came meanwhile; a refused one goes back', async () => {
    await open();
    // Twenty rows of 100 make 2000 pixels in a viewport of 500, enough for the first cards to be
    // dropped when the list is scrolled to its end.
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page(Array.from({ length: 20 }, (_, i) => postOf(String(i + 1), 0))));
    await listViewport.settle();

    await userEvent.click(within(card('1')!).getByRole('button', { name: '点赞' }));
    expect(service.last(ACCLAIM).params).toEqual({ id: '1' });
    // The count goes from 3 to 4 on the tap itself, before the service has answered.
    expect(praiseOf('1')).toHaveTextContent('4');
    await service.last(ACCLAIM).reply({ code: 2000, message: '成功' });

    await userEvent.click(within(card('2')!).getByRole('button', { name: '点赞' }));
    await service.last(ACCLAIM).refuse(2002, '操作太频繁');
    // The refusal takes the early 4 back to the 3 the post came with.
    expect(praiseOf('2')).toHaveTextContent('3');

    await userEvent.click(within(card('3')!).getByRole('button', { name: '点赞' }));
    // the card scrolls away before the answer comes
    await listViewport.scrollTo(scrollBox(), 100_000);
    // Makes sure the card really is gone, so the answer below finds no mounted card to update and
    // the praise has to be kept elsewhere.
    expect(card('3')).toBeNull();
    await service.last(ACCLAIM).reply({ code: 2000, message: '成功' });
    // the end of the list asked for the next page
    await service.last(SEARCH_RECOMMEND_DISCUSS).noMore();
    await listViewport.scrollTo(scrollBox(), 0);

    // The cards are new elements by now. Their counts show what outlived the old ones: praise
    // accepted while drawn (1), refused (2), and accepted while scrolled away (3).
    expect(praiseOf('1')).toHaveTextContent('4');
    expect(within(praiseOf('1')).getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    expect(praiseOf('2')).toHaveTextContent('3');
    expect(praiseOf('3')).toHaveTextContent('4');
    // a second tap withdraws the praise: the card sends it, and it shows the count the server holds
    await userEvent.click(within(card('1')!).getByRole('button', { name: '点赞' }));
    await service.last(ACCLAIM).reply({ code: 2000, message: '成功' });
    expect(praiseOf('1')).toHaveTextContent('3');
  }, 20_000);

  it('draws the praise picture 35 × 35 design units, praised and not praised', async () => {
    await open();
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page([postOf('1', 0)]));
    await listViewport.settle();
    // A function, so that each check reads the picture as it is drawn at that moment, before and
    // after the flip.
    const picture = () => within(praiseOf('1')).getByTestId('toggle-picture');
    expect(W(35)).toBe(17.5);
    expect([picture().style.width, picture().style.height]).toEqual(['17.5px', '17.5px']);
    await userEvent.click(within(card('1')!).getByRole('button', { name: '点赞' }));
    // Waits in real time until the flip is over, with 50 ms to spare; `act` lets React apply the
    // updates made meanwhile. The praised picture is checked only after that.
    await act(() => new Promise((r) => setTimeout(r, FLIP_MS + 50)));
    expect(picture().getAttribute('src')).toBe('images/parse_true.png');
    expect([picture().style.width, picture().style.height]).toEqual(['17.5px', '17.5px']);
  });

  it('a published post reloads the first page', async () => {
    await open();
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page([postOf('1', 0)]));
    await act(async () => E.fire(new ChatListEvent()));
    await service.settle();
    // Both requests start at offset 0, so the event began the list anew instead of asking for the
    // page after the loaded post.
    expect(service.to(SEARCH_RECOMMEND_DISCUSS).map((r) => r.params.offset)).toEqual([0, 0]);
  });

  it("leaving a post before its comments came keeps the card's comment count", async () => {
    const nav = await open();
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page([postOf('1', 0)]));
    await listViewport.settle();
    await userEvent.click(within(card('1')!).getByTestId('post-content'));
    await service.settle();
    // The post's arrival makes the comment section, whose own request is left unanswered on
    // purpose, so its total stays uncounted.
    await service.last(GET_DISCUSS_DETAIL).reply({ code: 2000, data: postOf('1', 0) });
    expect(screen.getByTestId('comment-total')).toBeInTheDocument();
    // back before the comments answered
    await userEvent.click(within(screen.getByTestId('look-around-detail')).getByRole('button', { name: '返回' }));
    await service.settle();
    expect(nav.stack).toHaveLength(1);
    // The page hands back false, 3 and an undefined total. The card must take that as "not known"
    // and keep its 2 instead of showing 0 or a blank.
    expect(within(card('1')!).getByTestId('post-comment-total')).toHaveTextContent('2');
  });
});

describe('a deleted look-around post', () => {
  beforeEach(() => {
    const app = AppState.init();
    // The same id as the author in `postOf`, which makes every post here the user's own.
    app.userModel = user_model.UserModel.fromJson({ id: '9' });
    AppState.attach(app);
  });
  afterEach(() => AppState.attach(undefined));

  /** The own posts, one of them, and a tap on it: its page asks for it. */
  async function openFromOwnList() {
    await open(<MyLookAroundPage />);
    await service.last(SEARCH_MY_DISCUSS).reply(page([postOf('1', 0)]));
    await listViewport.settle();
    await userEvent.click(within(screen.getByTestId('look-around-post')).getByTestId('post-content'));
    // Stops with the post's request sent but unanswered, so each test decides whether it is
    // refused, lost or answered.
    await service.settle();
  }

  it('deleted on its page leaves the own list and the feed beneath it', async () => {
    const nav = await open();
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page([postOf('1', 0), postOf('2', 0)]));
    await listViewport.settle();
    // the own posts over the feed, then the post over them
    await userEvent.click(screen.getByTestId('look-around-head'));
    await service.settle();
    await service.last(SEARCH_MY_DISCUSS).reply(page([postOf('1', 0)]));
    await listViewport.settle();
    // The feed stays in the document under this page and holds cards with the same test ids, so
    // lookups are limited to the own list.
    const mine = screen.getByTestId('my-look-around-page');
    await userEvent.click(within(within(mine).getByTestId('look-around-post')).getByTestId('post-content'));
    await service.settle();
    await service.last(GET_DISCUSS_DETAIL).reply({ code: 2000, data: postOf('1', 0) });
    await userEvent.click(screen.getByTestId('delete-post'));
    await service.settle();
    expect(service.last(DELETE_DISCUSS).params).toEqual({ id: '1' });
    await service.last(DELETE_DISCUSS).reply({ code: 2000, message: '成功' });
    await listViewport.settle();
    // Only the post's page was closed: the feed and the own list over it remain.
    expect(nav.stack).toHaveLength(2);
    expect(within(mine).queryByTestId('look-around-post')).toBeNull();
    // This looks through the whole document, so it covers the feed as well. Post 2 still being
    // found shows that the feed is drawn, and that post 1 is missing because it was removed.
    expect(card('1')).toBeNull();
    expect(card('2')).not.toBeNull();
  });

  it('opened from a list that still shows it, its page says it is gone and does not spin', async () => {
    await openFromOwnList();
    await service.last(GET_DISCUSS_DETAIL).refuse(2002, '该围观不存在或已删除');
    const detail = screen.getByTestId('look-around-detail');
    expect(within(detail).getByTestId('detail-error')).toHaveTextContent('该围观不存在或已删除');
    expect(within(detail).queryByTestId('detail-loading')).toBeNull();
    // The comment section is made only with a post record, so a refused post never asks for
    // comments.
    expect(service.to(COMMENTS)).toHaveLength(0);
  });

  it('lost on the way, its page offers to ask again', async () => {
    await openFromOwnList();
    await service.last(GET_DISCUSS_DETAIL).lose();
    // A lost connection sets `retry`, which makes the error itself the thing to tap; the refusal
    // in the test before offers no such second try.
    await userEvent.click(screen.getByTestId('detail-error'));
    await service.settle();
    expect(screen.getByTestId('detail-loading')).toBeInTheDocument();
    await service.last(GET_DISCUSS_DETAIL).reply({ code: 2000, data: postOf('1', 0) });
    // Searched within the post's page because the own list beneath shows the same text.
    expect(within(screen.getByTestId('look-around-detail')).getByText('内容 1')).toBeInTheDocument();
  });

  it('leaves a list when the service deleted it anywhere', async () => {
    await open();
    await service.last(SEARCH_RECOMMEND_DISCUSS).reply(page([postOf('1', 0), postOf('2', 0)]));
    await listViewport.settle();
    // Fired directly, with no post page open: the feed listens for the event itself and does not
    // rely on a page handing back a result.
    await act(async () => E.fire(new ChatDeletedEvent('2')));
    expect(card('2')).toBeNull();
    expect(card('1')).not.toBeNull();
  });
});
