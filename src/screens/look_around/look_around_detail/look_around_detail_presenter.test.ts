/*
 * Drives the post page's presenter against a fake service, with no view mounted, and checks what
 * lands in the state, on the navigator, in the toasts and on the event bus. Each test gets a new
 * harness and a signed-in user "1". Building the presenter sends nothing; a fetch starts with
 * `init` or `getData`, and a test then picks the reply for the waiting request. Settling between
 * those steps matters, because a request has to be queued before it can be answered, and its
 * outcome has to be processed before the state is read.
 */
import { AppState } from '../../../base/app_state';
import { E } from '../../../events/e';
import { ChatDeletedEvent, InputBarEvent } from '../../../events/events';
import { LOAD_FAILED } from '../../../base/paged_list';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../../../test_support/fake_service';
import { user_model } from '../../../http/model/user_model';
import { DELETE_DISCUSS, GET_DISCUSS_DETAIL, LookAroundDetailPresenter, isOwnPost, resultOf } from './look_around_detail_presenter';
import { LookAroundDetailState } from './look_around_detail_state';

let h: ScreenHarness;
/**
 * The author "2" differs from the signed-in user "1", so this post is somebody else's unless a
 * test overrides `userId`.
 */
const POST = {
  id: '7',
  userId: '2',
  nickName: '阿杰',
  content: '巷口的面馆',
  acclaim: true,
  acclaimCount: 4,
  createTime: 1_700_000_000_000,
  pictureList: ['/a.jpg'],
};

/**
 * `refreshState` is swapped for a bare mock, so redraws are only recorded. `pop` is merely spied
 * on and still runs, which is why the deletion tests can see the page really leave the stack.
 */
function make() {
  const state = new LookAroundDetailState('7');
  state.refreshState = vi.fn();
  const context = h.context;
  vi.spyOn(context, 'pop');
  const presenter = new LookAroundDetailPresenter(state, context);
  return { state, context, presenter };
}
/** Opens the page and answers its fetch. */
async function opened(answer: Answer = ok(POST)) {
  const made = make();
  // `init` does not hand back the promise of its fetch, so the first settle lets the request reach
  // the service and the second lets the answer reach the state.
  made.presenter.init();
  await h.settle();
  h.service.next(GET_DISCUSS_DETAIL).answer(answer);
  await h.settle();
  return made;
}

beforeEach(() => {
  h = new ScreenHarness();
  const app = AppState.init();
  app.userModel = user_model.UserModel.fromJson({ id: '1' });
  AppState.attach(app);
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
  // The app state is shared beyond a single test, so the signed-in user is detached here or it
  // would carry over into whatever runs next.
  AppState.attach(undefined);
});

describe('the post details presenter', () => {
  it('fetches the post by id, then makes the comment section and bar once from the first record', async () => {
    const { state, presenter } = make();
    presenter.init();
    await h.settle();
    expect(h.service.posts[0]).toMatchObject({ path: GET_DISCUSS_DETAIL, params: { id: '7' } });
    // Neither the bar nor the comment section exists yet, so there is nothing to hand back.
    expect(resultOf(state)).toBeUndefined();
    h.service.next().answer(ok(POST));
    await h.settle();
    expect(state.detailBean?.content).toBe('巷口的面馆');
    expect(state.commentPage).toMatchObject({ id: '7', createUserId: '2', limit: 20 });
    expect(state.commentBar).toMatchObject({ praise: true, praiseCount: 4, favoriteCount: undefined });
    expect(state.refreshState).toHaveBeenCalled();

    const { commentPage, commentBar } = state;
    // A standing answer replies by itself, so the second `getData` can be awaited directly instead
    // of being answered by hand.
    h.service.on(GET_DISCUSS_DETAIL, ok({ ...POST, acclaim: false, acclaimCount: 3 }));
    await presenter.getData('7');
    // `toBe` compares identity: `setDetail` fills both with `??=`, so the second record replaces
    // `detailBean` only. The bar keeps the 4 praises it started with although the new record says
    // 3.
    expect(state.commentPage).toBe(commentPage);
    expect(state.commentBar).toBe(commentBar);
  });

  it.each<[string, Answer, { text: string; retry: boolean }]>([
    ['a refusal', refuse('该围观不存在或已删除'), { text: '该围观不存在或已删除', retry: false }],
    ['data of the wrong kind', ok('x'), { text: LOAD_FAILED, retry: true }],
    ['a record that cannot be read', ok({ acclaimCount: 'many' }), { text: LOAD_FAILED, retry: true }],
    ['no connection', 'no connection', { text: LOAD_FAILED, retry: true }],
    ['an HTTP error', httpError(500), { text: LOAD_FAILED, retry: true }],
  ])('%s ends the loading view with what went wrong', async (_name, reply, error) => {
    // Only a refusal with a message gives `retry: false`. The string "x" is not an object, so the
    // reader throws, and that ends like a lost connection: the general text and a retry.
    const { state, presenter } = await opened(reply);
    expect(state.detailBean).toBeUndefined();
    expect(state.commentBar).toBeUndefined();
    expect(state.loadError).toEqual(error);
    // asking again shows the loading view until the post arrives
    const again = presenter.getData('7');
    expect(state.loadError).toBeUndefined();
    await h.settle();
    h.service.next(GET_DISCUSS_DETAIL).answer(ok(POST));
    await again;
    expect(state.loadError).toBeUndefined();
    expect(state.detailBean?.content).toBe('巷口的面馆');
  });

  it('a refusal after the post arrived keeps the post', async () => {
    const { state, presenter } = await opened();
    // `getData` sets `loadError` only while `detailBean` is unset, so a late refusal cannot
    // replace a post that is already on show.
    h.service.on(GET_DISCUSS_DETAIL, refuse('该围观不存在或已删除'));
    await presenter.getData('7');
    expect(state.detailBean?.content).toBe('巷口的面馆');
    expect(state.loadError).toBeUndefined();
  });

  it('hands back the bar praise mark and count and the section total as text', async () => {
    const { state } = await opened();
    // These values are changed after the fetch to show that the result is read from the live bar
    // and section, not from the fetched record, which still says true and 4.
    state.commentBar!.praise = false;
    state.commentBar!.praiseCount = 3;
    state.commentPage!.counted = true;
    state.commentPage!.total = 6;
    expect(resultOf(state)).toEqual([false, 3, '6']);
  });

  it('hands back no comment total before the service has counted the comments', async () => {
    const { state } = await opened();
    // With `counted` still false the third entry is undefined rather than "0", so the receiver can
    // tell "not known" from "no comments".
    expect(resultOf(state)).toEqual([true, 4, undefined]);
  });

  it('the system back closes an open input bar first, then leaves with the result', async () => {
    const { state, context, presenter } = await opened();
    const fired: InputBarEvent[] = [];
    E.on(InputBarEvent, 'test-listener', (e) => fired.push(e));
    // `pop` reads nothing but `shown` from the input bar, so a bare object will do.
    state.inputBar = { shown: true } as never;
    expect(presenter.pop()).toBe(true);
    // Gives an event that is delivered in a microtask the chance to arrive before the count is
    // checked.
    await Promise.resolve();
    expect(fired).toHaveLength(1);
    expect(context.pop).not.toHaveBeenCalled();
    state.inputBar = { shown: false } as never;
    presenter.pop();
    expect(context.pop).toHaveBeenCalledWith([true, 4, undefined]);
    E.off('test-listener');
  });

  it('leaving before the post arrived gives no result', () => {
    const { context, presenter } = make();
    // `init` was not called, so no record made the bar or the section, and leaving passes
    // undefined on.
    presenter.pop();
    expect(context.pop).toHaveBeenCalledWith(undefined);
  });

  it.each<[string, Answer, boolean, string[]]>([
    ['2000', ok(), true, []],
    ['2002', refuse('该围观不存在或已删除'), false, ['该围观不存在或已删除']],
    ['no connection', 'no connection', false, ['未知错误...']],
  ])('delete answered %s closes the page and drops the post from the lists: %s', async (_n, answer, done, toasts) => {
    // The page is never loaded here: `delete` works from the id alone and needs no fetched post.
    const { state, presenter } = make();
    h.service.on(DELETE_DISCUSS, answer);
    await presenter.delete('7');
    await h.settle();
    expect(h.service.postsTo(DELETE_DISCUSS)[0]).toMatchObject({ params: { id: '7' } });
    expect(h.onStack).toBe(!done);
    expect(h.toasts).toEqual(toasts);
    expect(h.eventsOf(ChatDeletedEvent).map((e) => e.id)).toEqual(done ? ['7'] : []);
    // Holds for the successful row too, since `delete` checks that the page is alive before it
    // pops and then refreshes without checking again.
    expect(state.refreshState).toHaveBeenCalled();
  });

  it('a deletion answered after the page was left still drops the post from the lists, and touches nothing else', async () => {
    const { state, presenter } = make();
    // The order is the point: the request is sent, the page is left, and only then does the answer
    // come. Awaiting `delete` here would hang on that answer.
    const running = presenter.delete('7');
    await h.settle();
    h.leave();
    h.service.next(DELETE_DISCUSS).answer(ok());
    await running;
    await h.settle();
    expect(h.eventsOf(ChatDeletedEvent).map((e) => e.id)).toEqual(['7']);
    expect(h.toasts).toEqual([]);
    // A second pop would have taken away the page beneath, so that page must still be on top.
    expect(h.navigator.top).toBe(h.below);
    expect(state.refreshState).not.toHaveBeenCalled();
  });

  it.each([
    ['the author', '1', true],
    ['another user', '2', false],
  ])('owns the post: %s', async (_name, author, own) => {
    const { state } = await opened(ok({ ...POST, userId: author }));
    // the signed-in user is "1"
    expect(isOwnPost(state)).toBe(own);
  });

  it('no signed-in user owns nothing', async () => {
    // Undoes the sign-in of `beforeEach`. The user id is then undefined, and `isOwnPost` gives
    // false before it compares any author.
    AppState.attach(undefined);
    const { state } = await opened(ok({ ...POST, userId: '' }));
    expect(isOwnPost(state)).toBe(false);
  });
});
