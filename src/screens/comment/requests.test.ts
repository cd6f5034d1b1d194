import { ScreenHarness } from '../../test_support/screen_harness';
import { ok, refuse, httpError, type Answer } from '../../test_support/fake_service';
import { FollowListEvent, PersonalEvent } from '../../events/events';
import { Praise, PraiseType } from './praise';
import { Favorite, FavoriteType } from './favorite';
import { Follow, FollowType } from './follow';

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => h.dispose());

const heard = () =>
  h.events.map((e) => (e instanceof FollowListEvent ? `follow:${e.id}:${e.senderKey}` : e instanceof PersonalEvent ? 'personal' : '?'));

describe('endpoints', () => {
  it.each([
    [PraiseType.discuss, '/onlookers_discuss/acclaim'],
    [PraiseType.activityComment, '/praise/praise_to_activity_comment'],
    [PraiseType.notes, '/praise/praise_to_notes'],
    [PraiseType.activity, '/praise/praise_to_activity'],
    [PraiseType.notesComment, '/praise/praise_to_notes_comment'],
    [PraiseType.discussComment, '/praise/praise_to_discuss_comment'],
  ])('praise %o posts to %s with the id only', async (type, path) => {
    new Praise(undefined, '42', type).request(true);
    await h.settle();
    expect(h.service.posts.map((p) => [p.path, p.params])).toEqual([[path, { id: '42' }]]);
  });

  it.each([
    [FavoriteType.activity, '/favorite/favorite_activity'],
    [FavoriteType.notes, '/favorite/favorite_notes'],
  ])('favourite posts to its path', async (type, path) => {
    new Favorite(undefined, '7', type).request(false);
    await h.settle();
    expect(h.service.posts[0]).toMatchObject({ path, params: { id: '7' } });
  });

  it.each([
    [FollowType.shop, '/follow/follow_shop'],
    [FollowType.user, '/follow/follow_user'],
  ])('follow posts to its path', async (followType, path) => {
    new Follow({ followType, id: '3' }).request();
    await h.settle();
    expect(h.service.posts[0]).toMatchObject({ path, params: { id: '3' } });
  });

  it('a follow made without a type has no endpoint and sends nothing', async () => {
    const f = new Follow();
    expect(f.followType.value).toBe(-1);
    expect(f.path).toBeUndefined();
    f.request(() => {});
    await h.settle();
    expect(h.service.posts).toHaveLength(0);
  });

  it('two praise taps send two identical requests, whatever the shown mark', async () => {
    const p = new Praise(undefined, '5', PraiseType.notes);
    p.request(true);
    p.request(false);
    await h.settle();
    expect(h.service.posts.map((s) => [s.path, s.params])).toEqual([
      ['/praise/praise_to_notes', { id: '5' }],
      ['/praise/praise_to_notes', { id: '5' }],
    ]);
  });
});

describe('replies', () => {
  it.each<[string, Answer, { next: number; fail: number; toasts: string[] }]>([
    ['2000', ok(), { next: 1, fail: 0, toasts: [] }],
    ['2002', refuse('不能重复操作'), { next: 0, fail: 1, toasts: ['不能重复操作'] }],
    ['another code', refuse('已下架', 4004), { next: 0, fail: 1, toasts: ['已下架'] }],
    ['an HTTP error', httpError(500), { next: 0, fail: 1, toasts: ['错误代码：500'] }],
    ['no connection', 'no connection', { next: 0, fail: 1, toasts: ['未知错误...'] }],
  ])('praise answered %s runs next or fail, and shows one toast at most', async (_n, answer, want) => {
    h.service.on('/praise/praise_to_activity', answer);
    const next = vi.fn();
    const fail = vi.fn();
    new Praise(h.context, '1', PraiseType.activity).request(true, { next, fail });
    await h.settle();
    expect({ next: next.mock.calls.length, fail: fail.mock.calls.length, toasts: h.toasts }).toEqual(want);
    expect(heard()).toEqual([]);
  });

  it('a praise answered after its page was left calls neither and shows nothing', async () => {
    const next = vi.fn();
    const fail = vi.fn();
    new Praise(h.context, '1', PraiseType.activity).request(true, { next, fail });
    await h.settle();
    h.leave();
    h.service.next().answer(refuse('已下架'));
    await h.settle();
    expect([next.mock.calls.length, fail.mock.calls.length, h.toasts]).toEqual([0, 0, []]);
  });

  it.each<[string, Answer, string[], string[]]>([
    ['2000', ok(), ['personal'], []],
    ['2002', refuse('已下架'), [], ['已下架']],
  ])('favourite answered %s fires %j and toasts %j', async (_n, answer, events, shown) => {
    h.service.on('/favorite/favorite_notes', answer);
    new Favorite(undefined, '1', FavoriteType.notes).request(true);
    await h.settle();
    expect(heard()).toEqual(events);
    expect(h.toasts).toEqual(shown);
  });

  it('favourite 2000 fires the personal event both when collecting and when removing', async () => {
    h.service.on('/favorite/favorite_activity', ok());
    new Favorite(undefined, '1', FavoriteType.activity).request(true);
    new Favorite(undefined, '1', FavoriteType.activity).request(false);
    await h.settle();
    expect(heard()).toEqual(['personal', 'personal']);
  });

  it('follow 2000 fires the follow event with the maker as sender, then the personal event, then reports success', async () => {
    h.service.on('/follow/follow_shop', ok(undefined, '关注成功'));
    const result: boolean[] = [];
    new Follow({ context: h.context, followType: FollowType.shop, id: '12' }).request((ok) => result.push(ok));
    await h.settle();
    expect(heard()).toEqual([`follow:12:${h.context.key}`, 'personal']);
    expect(result).toEqual([true]);
    expect(h.toasts).toEqual([]);
  });

  it.each<[string, Answer, string]>([
    ['2002', refuse('不能关注自己'), '不能关注自己'],
    ['the service refusal code 4001', refuse('不能关注自己', 4001), '不能关注自己'],
    ['an HTTP error', httpError(500), '错误代码：500'],
    ['no connection', 'no connection', '未知错误...'],
  ])('follow answered %s shows one toast, fires nothing and reports failure, so the mark goes back', async (_n, answer, toast) => {
    h.service.on('/follow/follow_user', answer);
    const result: boolean[] = [];
    new Follow({ context: h.context, followType: FollowType.user, id: '12' }).request((ok) => result.push(ok));
    await h.settle();
    expect(heard()).toEqual([]);
    expect(h.toasts).toEqual([toast]);
    expect(result).toEqual([false]);
  });
});
