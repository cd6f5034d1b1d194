import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { AppState } from '../../base/app_state';
import { E } from '../../events/e';
import { NoteListEvent } from '../../events/events';
import { RelationEvent, type MarkKind } from '../../relation/marks';
import { resetTogglesForTests } from '../../relation/toggle';
import { user_model } from '../../http/model/user_model';
import { Toast } from '../../tools/toast_api';
import { loadingDialogYesOrNo } from '../../tools/toast';
import { NoteDetailsPresenter, NoteDetailsState, getBorderRadius, isOwnNote } from './note_details_presenter';

vi.mock('../../tools/toast', async (orig) => ({ ...(await orig<typeof import('../../tools/toast')>()), loadingDialogYesOrNo: vi.fn() }));
const confirm = vi.mocked(loadingDialogYesOrNo);

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
const settle = () => new Promise((r) => setTimeout(r, 0));
const presenters: NoteDetailsPresenter[] = [];

beforeEach(() => {
  sent = [];
  resetTogglesForTests();
  confirm.mockReset();
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
  vi.spyOn(Toast, 'show').mockImplementation(() => {});
});
afterEach(() => {
  presenters.splice(0).forEach((p) => p.dispose());
  AppState.attach(undefined);
  vi.restoreAllMocks();
});

const start = (isFollow: boolean, type = 1) => {
  const state = new NoteDetailsState();
  state.type = type;
  state.authorId = '9';
  state.isFollow = isFollow;
  state.refreshState = vi.fn();
  const context = { key: 'note-page', alive: true, pop: vi.fn() };
  const p = new NoteDetailsPresenter(state, context as never).init();
  presenters.push(p);
  return { state, p, context };
};

describe('following the author', () => {
  it('follows at once, and the mark stays although the page hears its own follow event', async () => {
    const { state, p } = start(false);
    p.follow();
    expect(confirm).not.toHaveBeenCalled();
    expect(state.isFollow).toBe(true);
    expect(sent[0]).toMatchObject({ path: '/follow/follow_user', opts: { params: { id: '9' } } });
    sent[0].cb({ code: 2000, message: '关注成功', data: { follow: true, fansCount: 4 } });
    await settle();
    expect(state.isFollow).toBe(true);
    await settle();
    expect(state.isFollow).toBe(true);
  });

  it('asks before unfollowing and sends nothing until confirmed', async () => {
    const { state, p } = start(true);
    p.follow();
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), '确认不在关注?');
    expect(sent).toHaveLength(0);
    confirm.mock.calls[0][0]();
    sent[0].cb({ code: 2000 });
    await settle();
    expect(state.isFollow).toBe(false);
  });

  it('puts the mark back when the server refuses', async () => {
    const { state, p } = start(false);
    p.follow();
    sent[0].cb({ code: 4001, message: '不能关注自己' });
    await settle();
    expect(state.isFollow).toBe(false);
  });

  it.each<[string, MarkKind, string, string, boolean]>([
    ['the author, from another screen', 'followUser', '9', 'other-page', true],
    ['the author, from this page', 'followUser', '9', 'note-page', true],
    ['another user', 'followUser', '8', 'other-page', false],
    ['a shop of the same id', 'followShop', '9', 'other-page', false],
  ])('a follow event for %s sets the mark it carries: %s', async (_, kind, id, sender, shows) => {
    const { state } = start(false);
    E.fire(new RelationEvent(kind, id, true), { context: sender });
    await settle();
    expect(state.isFollow).toBe(shows);
  });
});

describe('deleting the note', () => {
  it.each([
    [1, '/experience_notes/delete_experience_notes'],
    [2, '/experience_notes/delete_shop_experience_notes'],
  ])('type %i posts to %s after the confirmation; 2000 closes the page and reloads the lists', async (type, path) => {
    const heard = vi.fn();
    E.on(NoteListEvent, 'lists', heard);
    const { p, context } = start(false, type);
    p.delete('5');
    expect(confirm).toHaveBeenCalledWith(expect.any(Function), '确认删除体验笔记?');
    confirm.mock.calls[0][0]();
    expect(sent[0]).toMatchObject({ path, opts: { params: { id: '5' }, isCallAllBack: true } });
    sent[0].cb({ code: 2000 });
    await settle();
    expect(context.pop).toHaveBeenCalledWith();
    await settle();
    expect(heard).toHaveBeenCalledTimes(1);
    E.off('lists');
  });

  it('stays open when the server refuses', async () => {
    const { p, context } = start(false);
    void p._delete('5');
    sent[0].cb({ code: 2002, message: '不存在' });
    await settle();
    expect(context.pop).not.toHaveBeenCalled();
  });
});

describe('own notes', () => {
  it.each([
    ['7', '7', true],
    ['7', '9', false],
    [undefined, '7', false],
  ])('signed in as %s, a note of %s is own: %s', (me, author, own) => {
    if (me !== undefined) {
      const app = AppState.init();
      app.userModel = user_model.UserModel.fromJson({ id: me });
      AppState.attach(app);
    }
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
