import { AppState } from '../../../base/app_state';
import type { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { InputBarEvent } from '../../../events/events';
import { HRTool, type PostOptions } from '../../../http/http_request';
import { user_model } from '../../../http/model/user_model';
import { DELETE_DISCUSS, GET_DISCUSS_DETAIL, LookAroundDetailPresenter, isOwnPost, resultOf } from './look_around_detail_presenter';
import { LookAroundDetailState } from './look_around_detail_state';

let posts: { path: string; cb: (reply: unknown) => void; opts: PostOptions }[];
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

function make() {
  const state = new LookAroundDetailState('7');
  state.refreshState = vi.fn();
  const context = { pop: vi.fn(() => true), mounted: true } as unknown as ScreenContext;
  const presenter = new LookAroundDetailPresenter(state, context);
  return { state, context, presenter };
}

beforeEach(() => {
  posts = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts = {}) => void posts.push({ path, cb: cb as never, opts }));
  const app = AppState.init();
  app.userModel = user_model.UserModel.fromJson({ id: '1' });
  AppState.attach(app);
});
afterEach(() => {
  vi.restoreAllMocks();
  AppState.attach(undefined);
});

describe('the post details presenter', () => {
  it('fetches the post by id, then makes the comment section and bar once from the first record', () => {
    const { state, presenter } = make();
    presenter.init();
    expect(posts[0]).toMatchObject({ path: GET_DISCUSS_DETAIL, opts: { params: { id: '7' }, isCallAllBack: true } });
    expect(resultOf(state)).toBeUndefined();
    posts[0].cb({ code: 2000, data: POST });
    expect(state.detailBean?.content).toBe('巷口的面馆');
    expect(state.commentPage).toMatchObject({ id: '7', createUserId: '2', limit: 20 });
    expect(state.commentBar).toMatchObject({ praise: true, praiseCount: 4, favoriteCount: undefined });
    expect(state.refreshState).toHaveBeenCalled();

    const { commentPage, commentBar } = state;
    presenter.getData('7');
    posts[1].cb({ code: 2000, data: { ...POST, acclaim: false, acclaimCount: 3 } });
    expect(state.commentPage).toBe(commentPage);
    expect(state.commentBar).toBe(commentBar);
  });

  it.each([
    ['a refusal', { code: 2002, message: '该围观不存在或已删除', data: null }],
    ['data of the wrong kind', { code: 2000, data: 'x' }],
    ['a record that cannot be read', { code: 2000, data: { acclaimCount: 'many' } }],
  ])('%s keeps the loading view', (_name, reply) => {
    const { state, presenter } = make();
    presenter.init();
    posts[0].cb(reply);
    expect(state.detailBean).toBeUndefined();
    expect(state.commentBar).toBeUndefined();
  });

  it('hands back the bar praise mark and count and the section total as text', () => {
    const { state, presenter } = make();
    presenter.init();
    posts[0].cb({ code: 2000, data: POST });
    state.commentBar!.praise = false;
    state.commentBar!.praiseCount = 3;
    state.commentPage!.total = 6;
    expect(resultOf(state)).toEqual([false, 3, '6']);
  });

  it('the system back closes an open input bar first, then leaves with the result', async () => {
    const { state, context, presenter } = make();
    presenter.init();
    posts[0].cb({ code: 2000, data: POST });
    const fired: InputBarEvent[] = [];
    E.on(InputBarEvent, 'test-listener', (e) => fired.push(e));
    state.inputBar = { shown: true } as never;
    expect(presenter.pop()).toBe(true);
    await Promise.resolve();
    expect(fired).toHaveLength(1);
    expect(context.pop).not.toHaveBeenCalled();
    state.inputBar = { shown: false } as never;
    presenter.pop();
    expect(context.pop).toHaveBeenCalledWith([true, 4, '0']);
    E.off('test-listener');
  });

  it('leaving before the post arrived gives no result', () => {
    const { context, presenter } = make();
    presenter.pop();
    expect(context.pop).toHaveBeenCalledWith(undefined);
  });

  it.each([
    [2000, true],
    [2002, false],
  ])('delete answered %i closes the page: %s', (code, closes) => {
    const { state, context, presenter } = make();
    presenter.delete('7');
    expect(posts[0]).toMatchObject({ path: DELETE_DISCUSS, opts: { params: { id: '7' } } });
    posts[0].cb({ code });
    expect((context.pop as ReturnType<typeof vi.fn>).mock.calls.length > 0).toBe(closes);
    expect(state.refreshState).toHaveBeenCalled();
  });

  it.each([
    ['the author', '1', true],
    ['another user', '2', false],
  ])('owns the post: %s', (_name, author, own) => {
    const { state, presenter } = make();
    presenter.init();
    posts[0].cb({ code: 2000, data: { ...POST, userId: author } });
    // the signed-in user is "1"
    expect(isOwnPost(state)).toBe(own);
  });

  it('no signed-in user owns nothing', () => {
    AppState.attach(undefined);
    const { state, presenter } = make();
    presenter.init();
    posts[0].cb({ code: 2000, data: { ...POST, userId: '' } });
    expect(isOwnPost(state)).toBe(false);
  });
});
