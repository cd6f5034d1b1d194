import { NoteListEvent } from '../../events/events';
import { E } from '../../events/e';
import { RelationEvent, type MarkKind } from '../../relation/marks';
import { loadingDialogYesOrNo } from '../../tools/toast';
import { ok, refuse, type Answer } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';
import { NoteDetailsPresenter, NoteDetailsState, getBorderRadius, isOwnNote } from './note_details_presenter';

vi.mock('../../tools/toast', async (orig) => ({ ...(await orig<typeof import('../../tools/toast')>()), loadingDialogYesOrNo: vi.fn() }));
const confirm = vi.mocked(loadingDialogYesOrNo);

let h: ScreenHarness;
const presenters: NoteDetailsPresenter[] = [];

beforeEach(() => {
  h = new ScreenHarness();
  confirm.mockReset();
});
afterEach(() => {
  presenters.splice(0).forEach((p) => p.dispose());
  h.dispose();
});

/** The note page of author 9, as the reply that loaded it says: followed or not. */
const start = (isFollow: boolean, type = 1) => {
  const state = new NoteDetailsState();
  state.type = type;
  state.authorId = '9';
  state.isFollow = isFollow;
  state.refreshState = vi.fn();
  const p = new NoteDetailsPresenter(state, h.context).init();
  presenters.push(p);
  return { state, p };
};

describe('following the author', () => {
  it('follows at once, and the mark stays although the page hears its own follow event', async () => {
    const { state, p } = start(false);
    p.follow();
    expect(confirm).not.toHaveBeenCalled();
    expect(state.isFollow).toBe(true);
    await h.settle();
    const sent = h.service.next('/follow/follow_user');
    expect(sent.params).toEqual({ id: '9' });
    sent.answer(ok({ follow: true, fansCount: 4 }, '关注成功'));
    await h.settle();
    expect(state.isFollow).toBe(true);
    expect(h.eventsOf(RelationEvent).map((e) => [e.kind, e.id, e.on])).toEqual([['followUser', '9', true]]);
    await h.settle();
    expect(state.isFollow).toBe(true);
  });

  it('asks before unfollowing and sends nothing until confirmed', async () => {
    const { state, p } = start(true);
    p.follow();
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), '确认不在关注?');
    await h.settle();
    expect(h.service.posts).toHaveLength(0);
    h.service.on('/follow/follow_user', ok());
    confirm.mock.calls[0][0]();
    await h.settle();
    expect(h.service.posts).toHaveLength(1);
    expect(state.isFollow).toBe(false);
  });

  it.each<[string, Answer, string]>([
    ["the service's own refusal code", refuse('不能关注自己', 4001), '不能关注自己'],
    ['a refusal (2002)', refuse('操作太频繁'), '操作太频繁'],
    ['a lost connection', 'no connection', '未知错误...'],
  ])('puts the mark back after %s and says why', async (_n, answer, text) => {
    h.service.on('/follow/follow_user', answer);
    const { state, p } = start(false);
    p.follow();
    await h.settle();
    expect(state.isFollow).toBe(false);
    expect(h.toasts).toEqual([text]);
    expect(h.eventsOf(RelationEvent)).toEqual([]);
  });

  it.each<[string, MarkKind, string, 'other' | 'this', boolean]>([
    ['the author, from another screen', 'followUser', '9', 'other', true],
    ['the author, from this page', 'followUser', '9', 'this', true],
    ['another user', 'followUser', '8', 'other', false],
    ['a shop of the same id', 'followShop', '9', 'other', false],
  ])('a follow event for %s sets the mark it carries: %s', async (_, kind, id, sender, shows) => {
    const { state } = start(false);
    E.fire(new RelationEvent(kind, id, true), { context: sender === 'this' ? h.context.key : 'other-page' });
    await h.settle();
    expect(state.isFollow).toBe(shows);
  });
});

describe('deleting the note', () => {
  it.each([
    [1, '/experience_notes/delete_experience_notes'],
    [2, '/experience_notes/delete_shop_experience_notes'],
  ])('type %i posts to %s after the confirmation; 2000 closes the page and reloads the lists', async (type, path) => {
    const { p } = start(false, type);
    p.delete('5');
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), '确认删除体验笔记?');
    confirm.mock.calls[0][0]();
    await h.settle();
    const sent = h.service.next(path);
    expect(sent.params).toEqual({ id: '5' });
    sent.answer(ok());
    await h.settle();
    expect(h.onStack).toBe(false);
    expect(await h.result).toBeUndefined();
    expect(h.eventsOf(NoteListEvent)).toHaveLength(1);
  });

  it.each<[string, Answer, string]>([
    ['a refusal (2002)', refuse('不存在'), '不存在'],
    ["the service's own refusal code", refuse('无权删除', 4003), '无权删除'],
    ['a lost connection', 'no connection', '未知错误...'],
  ])('stays open after %s, says why and reloads nothing', async (_n, answer, text) => {
    h.service.on('/experience_notes/delete_experience_notes', answer);
    const { p } = start(false);
    await p._delete('5');
    expect(h.onStack).toBe(true);
    expect(h.toasts).toEqual([text]);
    expect(h.eventsOf(NoteListEvent)).toEqual([]);
  });
});

describe('own notes', () => {
  it.each([
    ['7', '7', true],
    ['7', '9', false],
    [undefined, '7', false],
  ])('signed in as %s, a note of %s is own: %s', (me, author, own) => {
    if (me !== undefined) h.signIn({ id: me });
    expect(isOwnNote(author)).toBe(own);
  });
});

describe('photo corners [tl, tr, br, bl]', () => {
  it.each([
    [0, 1, [7, 7, 7, 7]],
    [0, 2, [7, 0, 0, 7]],
    [1, 2, [0, 7, 7, 0]],
    [2, 4, [0, 7, 7, 0]],
    [3, 4, [0, 0, 7, 7]],
    [0, 5, [7, 0, 0, 0]],
    [1, 5, [0, 0, 0, 0]],
    [2, 5, [0, 7, 7, 0]],
    [3, 5, [0, 0, 0, 7]],
    [4, 5, [0, 0, 7, 0]],
  ])('photo %i of %i', (i, n, radii) => {
    expect(getBorderRadius(i, n)).toEqual(radii);
  });
});
