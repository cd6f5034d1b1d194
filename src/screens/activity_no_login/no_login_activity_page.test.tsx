/*
 * Drives the guest feed through a screen harness with a fake service: the first request and its
 * failures, the routes that taps push, the place label, and the events the feed must not react to.
 * Requests wait in the service until a test answers the oldest one, so a test opens the page,
 * answers, and lets it settle before looking. The navigator's stack shows where a tap led. Host,
 * permissions and record lines are shared state, so they are put back after each test.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement, ReactNode } from 'react';
import { AppState } from '../../base/app_state';
import { E } from '../../events/e';
import { ActivityListEvent } from '../../events/events';
import { RelationEvent } from '../../relation/marks';
import { setHostForTests } from '../../platform/host_channel';
import { FakePermissions, setPermissionsForTests } from '../../platform/permissions';
import { RecordTools } from '../../tools/record_tools';
import { RouteUnits } from '../../widgets/route_units';
import { LoginPage } from '../../pages';
import { NoLoginActivityPage } from './no_login_activity_page';
import { GUEST_FEED_PATH } from './no_login_activity_presenter';
import { NoLoginItemContent } from './no_login_item_content';
import { ScreenState, useScreen } from '../../base/use_screen';
import { recommend_activity_bean } from '../../http/model/recommend_activity_bean';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ok, refuse, type Answer } from '../../test_support/fake_service';

// the login screen itself is not under test here
vi.mock('../login/login_page', () => ({ LoginPage: () => <div data-testid="login-page" /> }));

/**
 * The overrides are spread last, so a test can replace a default field, even with null.
 */
const row = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  content: '活动 ' + id,
  typeName: '新品',
  pictureDomainName: '',
  shopName: '小店 ' + id,
  distance: 100 + Number(id),
  pictureList: [],
  ...over,
});
/**
 * The second record has one picture more than the card shows, and the third lacks the optional
 * texts and the distance, so the tap test covers a full and a sparse card.
 */
const ROWS = [
  row('1'),
  row('2', { pictureList: ['/u/a.png', '/u/b.png', '/u/c.png', '/u/d.png'] }),
  row('3', { distance: null, typeName: null, content: null }),
];

let h: ScreenHarness;

beforeEach(() => {
  setPermissionsForTests(new FakePermissions());
  // Recording is on so that the lines written through p_ can be read back by the search test.
  RecordTools.enabled = true;
  RecordTools.lines = [];
});
afterEach(() => {
  // The harness goes first, while the host and permissions the page was opened with are still
  // installed.
  h.dispose();
  vi.restoreAllMocks();
  setHostForTests(undefined);
  setPermissionsForTests(undefined);
  RecordTools.enabled = false;
  RecordTools.lines = [];
});

/** `page` as the only page, as the splash leaves the guest feed, at the stored place. */
async function open(page: ReactNode = <NoLoginActivityPage />) {
  h = new ScreenHarness(page, { root: true }).at();
  await h.open();
  return h.navigator;
}
/**
 * Compares routes by component type, bottom of the stack first, so a check covers the page
 * underneath and any extra push as well.
 */
const shown = () => h.navigator.stack.map((r) => (r.element as ReactElement).type);
/** The service answers the oldest request that waits. */
const answer = async (reply: Answer) => {
  h.service.next().answer(reply);
  await h.settle();
};
const page = (rows: unknown[]) => ok({ total: String(rows.length), offset: 0, limit: 20, pageList: rows });

describe('the guest feed', () => {
  it('asks the visitors endpoint with the stored place and shows "暂无数据~" for an empty first page', async () => {
    await open();
    // No answer has been given yet: this is the request the page sends on opening, and the
    // first-load row stands until it is answered.
    expect(h.service.posts.map((p) => [p.path, p.params])).toEqual([
      [GUEST_FEED_PATH, { limit: 20, offset: 0, latitude: '30.2741', longitude: '120.1551' }],
    ]);
    expect(screen.getByTestId('list-first-load')).toBeInTheDocument();
    await answer(refuse('暂无数据'));
    expect(screen.getByText('暂无数据~')).toBeInTheDocument();
  });

  it.each<[string, Answer]>([
    ['no connection', 'no connection'],
    ["the service's refusal", refuse('服务繁忙', 4001)],
  ])('a first page that meets %s shows the failure row, and a tap on it asks again', async (_n, failure) => {
    await open();
    await answer(failure);
    await userEvent.click(screen.getByTestId('list-failed'));
    await h.settle();
    // Two requests, both at offset 0: the retry repeats the first page instead of moving on to the
    // next.
    expect(h.service.postsTo(GUEST_FEED_PATH).map((p) => p.params?.offset)).toEqual([0, 0]);
  });

  it('every card, whatever its record, opens the same login page and nothing else', async () => {
    const details = vi.spyOn(RouteUnits, 'activityDetailsPush');
    // the rows themselves: jsdom measures nothing, so the list would show none (the browser tests
    // tap them in the list)
    function Cards() {
      const { context } = useScreen(
        () => new ScreenState(),
        () => ({}),
      );
      return ROWS.map((r) => (
        <NoLoginItemContent key={r.id} bean={recommend_activity_bean.RecommendActivityPageListListBean.fromJson(r)} context={context} />
      ));
    }
    const nav = await open(<Cards />);
    const cards = screen.getAllByTestId('activity-card');
    expect(cards.map((c) => c.getAttribute('data-id'))).toEqual(['1', '2', '3']);
    // Four pictures in the record, three cells on the card.
    expect(within(cards[1]).getAllByTestId('pic-cell')).toHaveLength(3);
    // The index picks a different spot for each card: the shop name on the first, a picture on the
    // second, the card itself on the third.
    for (const [i, card] of cards.entries()) {
      // the shop name, a picture, the text: wherever on the card
      const target = [() => within(card).getByTestId('card-shop'), () => within(card).getAllByTestId('pic-cell')[0], () => card][i]();
      await userEvent.click(target);
      expect(shown()).toEqual([Cards, LoginPage]);
      expect(nav.top!.transition).toBe('slide');
      // Back to the cards alone, or the next stack check would find a second login page.
      act(() => void nav.pop());
    }
    // the card's keyboard action too
    cards[2].focus();
    // A key press raises no click here to lean on, so this goes through the wrapper's keydown
    // capture, which reacts to Enter only.
    await userEvent.keyboard('{Enter}');
    expect(shown()).toEqual([Cards, LoginPage]);
    act(() => void nav.pop());
    // the margin around a card is not the card
    await userEvent.click(cards[0].parentElement!);
    expect(shown()).toEqual([Cards]);
    // The wrapper stops the event in the capture phase, before the inner card's own handler can
    // push the details.
    expect(details).not.toHaveBeenCalled();
    expect(h.service.posts).toEqual([]);
  });

  it('the search button opens the login page with the default transition', async () => {
    const nav = await open();
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(shown()).toEqual([NoLoginActivityPage, LoginPage]);
    expect(nav.top!.transition).toBe('slide');
    // The list holds whole lines, so the match includes the line break and the prefix put before
    // the text.
    expect(RecordTools.lines).toContain('\nRecord --> 点击了搜索弹登陆');
  });

  it('shows the spinner until its own lookup answers, even with a place in the app state, which it leaves alone', async () => {
    // The promise's resolver is taken out so that the test decides when the lookup answers; until
    // then the label must be absent.
    let reply!: (a: { POIName: string; district: string; latitude: number; longitude: number }) => void;
    setHostForTests({ location_reGeocode: () => new Promise((r) => (reply = r)) });
    await open();
    expect(screen.queryByTestId('place-name')).toBeNull();
    // With an empty POIName the label falls back to the district.
    await act(async () => reply({ POIName: '', district: '西湖区', latitude: 30.25, longitude: 120.1 }));
    expect(screen.getByTestId('place-name')).toHaveTextContent('西湖区');
    // The stored place must survive the lookup, because the feed's requests take their coordinates
    // from it.
    expect([AppState.localName, AppState.latitude, AppState.longitude]).toEqual(['湖滨银泰', '30.2741', '120.1551']);

    // a tap looks the place up again; the next page still sends the stored place
    setHostForTests({ location_reGeocode: async () => ({ POIName: '断桥残雪', district: '西湖区', latitude: 30.26, longitude: 120.15 }) });
    // The pattern fixes only the end of the button's name, so what stands before it is free to
    // change.
    await userEvent.click(screen.getByRole('button', { name: /刷新定位$/ }));
    expect(await screen.findByText('断桥残雪')).toBeInTheDocument();
    expect(AppState.localName).toBe('湖滨银泰');
    expect(h.service.posts[0].params).toMatchObject({ latitude: '30.2741', longitude: '120.1551' });
  });

  it('a lookup that answers after the page was left changes nothing', async () => {
    let reply!: (a: { POIName: string; district: string; latitude: number; longitude: number }) => void;
    setHostForTests({ location_reGeocode: () => new Promise((r) => (reply = r)) });
    const nav = await open();
    // The page leaves the stack while its lookup is still pending, so the reply below reaches a
    // screen that is gone.
    act(() => void nav.replaceAll(null, { fade: false }));
    await act(async () => reply({ POIName: '湖滨', district: '上城区', latitude: 1, longitude: 2 }));
    expect(screen.queryByTestId('place-name')).toBeNull();
    expect(AppState.localName).toBe('湖滨银泰');
  });

  it('does not reload when an activity is published or a shop is followed elsewhere', async () => {
    await open();
    // The first page is answered before the events are fired, so a second request could be put
    // down to them.
    await answer(page(ROWS));
    E.fire(new ActivityListEvent());
    E.fire(new RelationEvent('followShop', '1', true));
    await h.settle();
    // The presenter's init only loads the first page and subscribes to nothing, hence still one
    // request.
    expect(h.service.posts).toHaveLength(1);
  });
});
