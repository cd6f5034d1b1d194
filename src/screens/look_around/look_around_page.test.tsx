import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Navigator } from '../../base/navigator';
import { NavigatorView } from '../../base/navigator_view';
import { E } from '../../events/e';
import { ChatListEvent } from '../../events/events';
import { HRTool, type PostOptions } from '../../http/http_request';
import { LookAroundPage, NO_POSTS } from './look_around_page';
import { W } from '../../base/base_function';
import { SU } from '../../tools/screen_util';
import { FLIP_MS } from '../../tools/image_change_button';
import { SEARCH_RECOMMEND_DISCUSS } from './look_around_presenter';

// jsdom lays nothing out: the virtual list shows every row
vi.mock('virtua', () => ({
  VList: ({ data, children }: { data: { length: number }; children: (item: unknown, i: number) => React.ReactNode }) => (
    <div className="xy-list-rows">{Array.from({ length: data.length }, (_, i) => children(undefined, i))}</div>
  ),
}));

// a 360-wide phone, so that design units are not pixels
beforeAll(() => {
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});
afterAll(() => SU.reset());

beforeAll(() => {
  globalThis.ResizeObserver ??= class {
    observe() {}
    unobserve() {}
    disconnect() {}
  } as never;
});

let posts: { path: string; cb: (reply: unknown) => void; opts: PostOptions }[];
beforeEach(() => {
  posts = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts = {}) => void posts.push({ path, cb: cb as never, opts }));
});
afterEach(() => vi.restoreAllMocks());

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

function open() {
  const nav = new Navigator();
  void nav.replaceAll(<LookAroundPage />, { fade: false });
  render(<NavigatorView navigator={nav} />);
}
const answer = (i: number, reply: unknown) => act(async () => posts[i].cb(reply));

describe('the look-around feed', () => {
  it('an empty first page shows the head row and the no-data text', async () => {
    open();
    await act(async () => {});
    expect(posts[0]).toMatchObject({ path: SEARCH_RECOMMEND_DISCUSS, opts: { params: { limit: 20, offset: 0 }, isCallAllBack: true } });
    await answer(0, { code: 2002, message: '暂无数据', data: null });
    expect(screen.getByText('立即发帖')).toBeInTheDocument();
    expect(screen.getByText('我的围观')).toBeInTheDocument();
    expect(screen.getByText(NO_POSTS)).toBeInTheDocument();
  });

  it('lays pictures out by their number, and a card praise leaves the record as it was', async () => {
    open();
    await act(async () => {});
    await answer(0, {
      code: 2000,
      data: { total: '4', offset: 0, limit: 20, pageList: [postOf('1', 0), postOf('2', 1), postOf('3', 4), postOf('4', 5)] },
    });
    const cards = screen.getAllByTestId('look-around-post');
    expect(cards).toHaveLength(4);
    expect(within(cards[0]).queryByTestId('post-picture')).toBeNull();
    expect(within(cards[1]).getAllByTestId('post-picture')).toHaveLength(1);
    expect(within(cards[1]).queryByTestId('post-pictures')).toBeNull();
    expect(within(cards[2]).getByTestId('post-pictures')).toHaveAttribute('data-columns', '2');
    expect(within(cards[3]).getByTestId('post-pictures')).toHaveAttribute('data-columns', '3');
    expect(within(cards[0]).getByTestId('post-comment-total')).toHaveTextContent('2');

    // the praise picture is drawn 35 × 35 design units, as praised and as not praised
    const picture = () => within(cards[0]).getByTestId('toggle-picture');
    const box = `${W(35)}px`;
    expect(W(35)).toBe(17.5);
    expect(picture().style.width).toBe(box);
    expect(picture().style.height).toBe(box);

    await userEvent.click(within(cards[0]).getByRole('button', { name: '点赞' }));
    await act(() => new Promise((r) => setTimeout(r, FLIP_MS + 50)));
    expect(picture().getAttribute('src') ?? picture().dataset.src).toBe('images/parse_true.png');
    expect(picture().style.width).toBe(box);
    expect(posts[1]).toMatchObject({ path: '/onlookers_discuss/acclaim', opts: { params: { id: '1' } } });
    expect(within(cards[0]).getByTestId('post-praise')).toHaveTextContent('4');
    // the tap opened nothing
    expect(screen.queryByTestId('look-around-detail')).toBeNull();
  });

  it('a published post reloads the first page', async () => {
    open();
    await act(async () => {});
    await answer(0, { code: 2000, data: { total: '1', offset: 0, limit: 20, pageList: [postOf('1', 0)] } });
    await act(async () => E.fire(new ChatListEvent()));
    await act(async () => {});
    expect(posts.map((p) => [p.path, (p.opts.params as { offset: number }).offset])).toEqual([
      [SEARCH_RECOMMEND_DISCUSS, 0],
      [SEARCH_RECOMMEND_DISCUSS, 0],
    ]);
  });
});
