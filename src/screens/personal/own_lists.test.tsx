/*
 * Runs the signed-in user's two own lists, the notes and the look-around posts, against scripted
 * service replies. The shared setup fixes the list's measurements and attaches an app state with
 * user '1' before each test; a test then builds its harness, scripts the replies, mounts and
 * settles before it looks at the screen. What the tests check is the offsets posted, the rows held
 * and the page on top of the navigator.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { AppState } from '../../base/app_state';
import { E } from '../../events/e';
import { NoteListEvent } from '../../events/events';
import { user_model } from '../../http/model/user_model';
import { listViewport } from '../../test_support/list_viewport';
import { ScreenHarness } from '../../test_support/screen_harness';
import { ok, refuse } from '../../test_support/fake_service';
import { MyLookAroundPage } from '../look_around/my_look_around/my_look_around_page';
import { NO_OWN_POSTS, SEARCH_MY_DISCUSS } from '../look_around/my_look_around/my_look_around_presenter';
import { MyExperiencePage, NO_OWN_NOTES } from './my_experience/my_experience_page';
import { SEARCH_MY_EXPERIENCE_NOTES } from './my_experience/my_experience_presenter';

let h: ScreenHarness;
beforeEach(() => {
  // Three rows of 200 fit in a viewport of 640, so the three cards the first test expects after
  // its reload need no scrolling.
  listViewport.install({ viewport: 640, row: 200 });
  const app = new AppState();
  // The id matches the `userId` of the rows built by `note` and `post`, which makes them the
  // user's own.
  app.userModel = user_model.UserModel.fromJson({ id: '1', nickName: '巷口的猫' });
  AppState.attach(app);
});
afterEach(() => {
  h.dispose();
  listViewport.restore();
  // The app state is attached statically, so it would outlive the test if it were not detached
  // here.
  AppState.attach(undefined);
});

const note = (id: string) => ({
  id,
  type: 1,
  userId: '1',
  nickName: '巷口的猫',
  content: '笔记 ' + id,
  praise: false,
  praiseCount: 0,
  pictureList: [],
});
const post = (id: string) => ({
  id,
  userId: '1',
  nickName: '巷口的猫',
  content: '围观 ' + id,
  createTime: Date.now() - 60_000,
  pictureList: [],
  acclaim: false,
  acclaimCount: 0,
  commentPage: { commentTotal: '0' },
});
/**
 * Without a `total` the rows passed are the whole list; the paging test passes 45 so that a page
 * of twenty reads as part of a longer list.
 */
const pageOf = (rows: object[], total = rows.length, offset = 0) => ok({ total: String(total), offset, limit: 20, pageList: rows });

describe('the own notes', () => {
  it('reload from the first page whenever a note is published or deleted anywhere', async () => {
    h = new ScreenHarness(<MyExperiencePage />);
    h.service.on(SEARCH_MY_EXPERIENCE_NOTES, pageOf([note('1'), note('2')]));
    h.mount();
    await h.settle();
    await listViewport.settle();
    expect(screen.getAllByTestId('note-card')).toHaveLength(2);
    // a page above it (the note form) stays over it while the list reloads beneath
    h.pushOver();
    // The longer reply has to be in place before the event fires, since the event is what sends
    // the second request.
    h.service.on(SEARCH_MY_EXPERIENCE_NOTES, pageOf([note('3'), note('1'), note('2')]));
    act(() => E.fire(new NoteListEvent()));
    await h.settle();
    await listViewport.settle();
    // Both requests ask for offset 0: the event starts the list over and does not fetch the page
    // after the first.
    expect(h.service.postsTo(SEARCH_MY_EXPERIENCE_NOTES).map((p) => p.params)).toEqual([
      { limit: 20, offset: 0 },
      { limit: 20, offset: 0 },
    ]);
    expect(screen.getAllByTestId('note-card')).toHaveLength(3);
  });

  it('say so when there are none, and stop listening once left', async () => {
    h = new ScreenHarness(<MyExperiencePage />);
    h.service.on(SEARCH_MY_EXPERIENCE_NOTES, refuse('暂无数据'));
    h.mount();
    await h.settle();
    expect(screen.getByText(NO_OWN_NOTES)).toBeInTheDocument();
    h.leave();
    // The page has been left by now, so the one request counted below is the one made on mounting.
    act(() => E.fire(new NoteListEvent()));
    await h.settle();
    expect(h.service.postsTo(SEARCH_MY_EXPERIENCE_NOTES)).toHaveLength(1);
  });
});

describe('the own look-around posts', () => {
  const all = Array.from({ length: 45 }, (_, i) => post(String(i + 1)));

  it('page through 45 posts twenty at a time, and keep 45 when the service has no more', async () => {
    h = new ScreenHarness(<MyLookAroundPage />);
    // The reply follows the offset asked for: 40 yields posts 41 to 45, and 60 yields an empty
    // slice, which is answered with a refusal.
    h.service.on(SEARCH_MY_DISCUSS, (p) => {
      const offset = Number(p.params?.offset);
      const rows = all.slice(offset, offset + 20);
      return rows.length ? pageOf(rows, 45, offset) : refuse('没有更多数据了');
    });
    h.mount();
    await h.settle();
    await listViewport.settle();
    const count = () => Number(screen.getByTestId('refresh-list').getAttribute('data-count'));
    const box = () => document.querySelector('.xy-list-rows')!;
    expect(count()).toBe(20);
    // The first scroll adds twenty rows and the second the last five. The third is refused, and
    // the 45 rows already held must survive it.
    for (const expected of [40, 45, 45]) {
      await listViewport.scrollTo(box(), 1e6);
      await h.settle();
      await listViewport.settle();
      expect(count()).toBe(expected);
    }
    // Offsets advance by the page size even after a short page, so the last request asks for 60,
    // not 45. It is sent although 45 of 45 rows are held.
    expect(h.service.postsTo(SEARCH_MY_DISCUSS).map((p) => p.params?.offset)).toEqual([0, 20, 40, 60]);
  });

  it('open a post on a tap, but the own avatar opens nothing; an empty list says so', async () => {
    h = new ScreenHarness(<MyLookAroundPage />);
    // The detail request is left hanging because the test only asks whether a page was opened, not
    // what it shows.
    h.service.on(SEARCH_MY_DISCUSS, pageOf([post('7')])).on('/onlookers_discuss/get_discuss_detail', 'hang');
    h.mount();
    await h.settle();
    await listViewport.settle();
    const card = screen.getByTestId('look-around-post');
    fireEvent.click(within(card).getByTestId('post-avatar'));
    await h.settle();
    expect(h.navigator.top).toBe(h.route);
    fireEvent.click(within(card).getByTestId('post-content'));
    await h.settle();
    expect(h.navigator.top).not.toBe(h.route);

    // `afterEach` disposes only the harness `h` holds at the end, so the first one has to go
    // before `h` is reassigned.
    h.dispose();
    h = new ScreenHarness(<MyLookAroundPage />);
    h.service.on(SEARCH_MY_DISCUSS, refuse('暂无数据'));
    h.mount();
    await h.settle();
    expect(screen.getByText(NO_OWN_POSTS)).toBeInTheDocument();
  });
});
