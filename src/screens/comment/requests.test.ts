/*
 * Checks what praise, favourite and follow requests send and how they treat a reply, with no
 * network involved. `HRTool.post` is replaced by a stub that records path, callback and options; a
 * test then plays the server by calling the recorded callback itself. Toasts and fired events are
 * collected in arrays, so message, event and callback effects can be compared exactly. Praise and
 * favourite finish through a promise, so the tests settle before they assert.
 */
import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { Toast } from '../../tools/toast_api';
import { E } from '../../events/e';
import { FollowListEvent, PersonalEvent } from '../../events/events';
import { Praise, PraiseType } from './praise';
import { Favorite, FavoriteType } from './favorite';
import { Follow, FollowType } from './follow';

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
let toasts: unknown[] = [];
/**
 * Both listeners write into this one array, so it also shows the order in which different events
 * were fired. It is a constant and is therefore emptied in place before each test.
 */
const heard: string[] = [];
const listen = () => {
  E.on(PersonalEvent, 'req-test', () => heard.push('personal'));
  E.on(FollowListEvent, 'req-test', (e) => heard.push(`follow:${e.id}:${e.senderKey}`));
};
/**
 * One timer turn is enough for the promise callbacks queued by a reply to run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  sent = [];
  toasts = [];
  heard.length = 0;
  // The stub never answers on its own: a request stays pending until a test calls its `cb` or
  // `errorCallBack`, so the endpoint tests below look only at what was sent.
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
  vi.spyOn(Toast, 'show').mockImplementation((t: unknown) => {
    toasts.push(t);
  });
  listen();
});
afterEach(() => {
  E.off('req-test');
  vi.restoreAllMocks();
});

describe('endpoints', () => {
  // The path is looked up by the type's number. `discuss` has the value -1 and still has an
  // endpoint, because the key `[-1]` in the praise table and the lookup by -1 both become the
  // property name '-1'.
  it.each([
    [PraiseType.discuss, '/onlookers_discuss/acclaim'],
    [PraiseType.activityComment, '/praise/praise_to_activity_comment'],
    [PraiseType.notes, '/praise/praise_to_notes'],
    [PraiseType.activity, '/praise/praise_to_activity'],
    [PraiseType.notesComment, '/praise/praise_to_notes_comment'],
    [PraiseType.discussComment, '/praise/praise_to_discuss_comment'],
  ])('praise %o posts to %s with the id only, asking for the whole reply', (type, path) => {
    new Praise(undefined, '42', type).request(true);
    expect(sent).toHaveLength(1);
    expect(sent[0].path).toBe(path);
    expect(sent[0].opts).toMatchObject({ params: { id: '42' }, isCallAllBack: true });
  });

  it.each([
    [FavoriteType.activity, '/favorite/favorite_activity'],
    [FavoriteType.notes, '/favorite/favorite_notes'],
  ])('favourite posts to its path', (type, path) => {
    new Favorite(undefined, '7', type).request(false);
    expect(sent[0]).toMatchObject({ path, opts: { params: { id: '7' }, isCallAllBack: true } });
  });

  it.each([
    [FollowType.shop, '/follow/follow_shop'],
    [FollowType.user, '/follow/follow_user'],
  ])('follow posts to its path', (followType, path) => {
    new Follow({ followType, id: '3' }).request();
    expect(sent[0]).toMatchObject({ path, opts: { params: { id: '3' }, isCallAllBack: true } });
  });

  // -1 has no entry in the follow table, unlike in the praise table, so `path` is undefined and
  // `request` returns before posting; the callback is not called either.
  it('a follow made without a type has no endpoint and sends nothing', () => {
    const f = new Follow();
    expect(f.followType.value).toBe(-1);
    expect(f.path).toBeUndefined();
    f.request(() => {});
    expect(sent).toHaveLength(0);
  });

  // The mark passed to `request` is not part of the post. The server toggles, so praising and
  // withdrawing have to look the same on the wire.
  it('two praise taps send two identical requests, whatever the shown mark', () => {
    const p = new Praise(undefined, '5', PraiseType.notes);
    p.request(true);
    p.request(false);
    expect(sent.map((s) => [s.path, s.opts?.params])).toEqual([
      ['/praise/praise_to_notes', { id: '5' }],
      ['/praise/praise_to_notes', { id: '5' }],
    ]);
  });
});

describe('replies', () => {
  // The same message is sent with both codes, which shows that it is toasted for a refusal only.
  // No `fail` is passed, so the refusal also covers the optional callback being absent. `heard`
  // stays empty because a praise fires no event.
  it.each([
    [2000, true, []],
    [2002, false, ['不能重复操作']],
  ])('praise answered %i: next runs %s, toasts %j', async (code, runs, shown) => {
    const next = vi.fn();
    new Praise(undefined, '1', PraiseType.activity).request(true, { next });
    sent[0].cb({ code, message: '不能重复操作' });
    await settle();
    expect(next).toHaveBeenCalledTimes(runs ? 1 : 0);
    expect(toasts).toEqual(shown);
    expect(heard).toEqual([]);
  });

  it.each([
    [2000, ['personal'], []],
    [2002, [], ['已下架']],
  ])('favourite answered %i fires %j and toasts %j', async (code, events, shown) => {
    new Favorite(undefined, '1', FavoriteType.notes).request(true);
    sent[0].cb({ code, message: '已下架' });
    await settle();
    expect(heard).toEqual(events);
    expect(toasts).toEqual(shown);
  });

  it('favourite 2000 fires the personal event both when collecting and when removing', async () => {
    new Favorite(undefined, '1', FavoriteType.activity).request(true);
    new Favorite(undefined, '1', FavoriteType.activity).request(false);
    // The two requests differ only in the mark given to `request`, which is not sent, so each
    // accepted reply fires one personal event.
    sent.forEach((s) => s.cb({ code: 2000, message: '' }));
    await settle();
    expect(heard).toEqual(['personal', 'personal']);
  });

  it('follow 2000 fires the follow event with the maker as sender, then the personal event, then reports success', async () => {
    const result: boolean[] = [];
    // Only the `key` of the context matters here: it comes back as the sender key in
    // 'follow:12:screen-9'.
    new Follow({ context: { key: 'screen-9' } as never, followType: FollowType.shop, id: '12' }).request((ok) => result.push(ok));
    sent[0].cb({ code: 2000, message: '关注成功' });
    await settle();
    expect(heard).toEqual(['follow:12:screen-9', 'personal']);
    expect(result).toEqual([true]);
    expect(toasts).toEqual([]);
  });

  it('follow 2002 shows the message once, fires nothing and reports failure', async () => {
    const result: boolean[] = [];
    new Follow({ followType: FollowType.user, id: '12' }).request((ok) => result.push(ok));
    // A 2002 reply arrives through the ordinary callback, where `Follow` toasts the message itself
    // and then reports false.
    sent[0].cb({ code: 2002, message: '不能关注自己' });
    await settle();
    expect(heard).toEqual([]);
    expect(toasts).toEqual(['不能关注自己']);
    expect(result).toEqual([false]);
  });

  it('follow reports failure on any other answer, so that a mark put up at once goes back', async () => {
    const result: boolean[] = [];
    new Follow({ followType: FollowType.shop, id: '1' }).request((ok) => result.push(ok));
    new Follow({ followType: FollowType.shop, id: '2' }).request((ok) => result.push(ok));
    // Other failures come through `errorCallBack`, once with a reply object and once with plain
    // text. `Follow` ignores the argument and reports false for both, so the caller can treat
    // every failure alike.
    sent[0].opts?.errorCallBack?.({ code: 4001, message: '该商铺不存在' });
    sent[1].opts?.errorCallBack?.('未知错误...');
    await settle();
    expect(result).toEqual([false, false]);
    expect(heard).toEqual([]);
  });

  it('other codes never reach the favourite and praise handlers', () => {
    new Favorite(undefined, '1', FavoriteType.notes).request(true);
    new Praise(undefined, '1', PraiseType.notes).request(true);
    // `Follow` hands the client an `errorCallBack`; the posts made for a favourite and a praise
    // carry none.
    expect(sent.map((s) => s.opts?.errorCallBack)).toEqual([undefined, undefined]);
  });
});
