/*
 * Checks the note card in a list: what it draws, how its praise toggle follows the server, and
 * what it takes over when the note's screen closes. card() renders one record, and praiseService()
 * holds each request until the test answers it by index. The card writes to the very record the
 * test passed in, so the tests compare that record with the toggle on screen. Calls of the list's
 * refreshState are counted to tell a redraw of the list from the card's own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../base/navigator';
import { ScreenContext } from '../../base/screen_context';
import { HRTool } from '../../http/http_request';
import { RouteUnits } from '../../tools/route_units';
import { overlayHost } from '../../tools/toast_host';
import { notes_bean } from '../../http/model/notes_bean';
import { buildNoteListItemUI } from './base_function_note_card';

/**
 * Built through fromJson like a service reply, with the fields in over replacing the defaults. The
 * default note is not praised and has 4 praises, the starting point of the 4 and 5 below.
 */
const note = (over: Record<string, unknown> = {}) =>
  notes_bean.NotesPageListListBean.fromJson({
    experienceOfficerGrade: '2',
    nickName: '小林',
    content: '春笋片儿川，汤头很鲜',
    type: 1,
    praiseCount: 4,
    userIcon: '/u/1.png',
    praise: false,
    id: '9',
    userId: '1',
    pictureList: ['/u/a.png'],
    ...over,
  });

/** Each praise request waits until the test answers it. */
function praiseService() {
  // Requests in the order they were sent; answer(i, …) picks one by that index, so replies can
  // arrive out of order.
  const waiting: { body: unknown; answer: (reply: unknown) => void }[] = [];
  vi.spyOn(HRTool._dio, 'post').mockImplementation(
    (url: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        // A wrong path throws inside the promise's executor, which rejects the request and keeps
        // it out of the waiting list.
        expect(new URL(url).pathname).toBe('/praise/praise_to_notes');
        waiting.push({
          body,
          // An Error stands for a request that failed outright. Any other reply arrives with HTTP
          // status 200, so a refusal shows only in the code of its body.
          answer: (reply) => (reply instanceof Error ? reject(reply) : resolve({ status: 200, data: reply } as never)),
        });
      }) as never,
  );
  const answer = async (i: number, reply: unknown) => {
    await act(async () => {
      waiting[i].answer(reply);
      // A few turns of the event loop let the promise steps behind the reply finish, and the card
      // redraw, before the test looks.
      for (let k = 0; k < 3; k++) await new Promise((r) => setTimeout(r, 0));
    });
  };
  return { waiting, answer };
}

const OK = { code: 2000, message: '点赞成功', data: null };
const toggle = () => screen.getByRole('button', { name: '点赞' });
const toastText = () => {
  const v = overlayHost.current();
  return v?.kind === 'toast' ? v.text : undefined;
};

function card(r: notes_bean.NotesPageListListBean) {
  const nav = new Navigator();
  // The context below is made from nav.top, so a route is pushed first.
  void nav.push('notes');
  const listState = { refreshState: vi.fn() };
  const list = [r];
  const view = render(<>{buildNoteListItemUI(listState, new ScreenContext(nav.top, nav), 0, list)}</>);
  const rerender = () => view.rerender(<>{buildNoteListItemUI(listState, new ScreenContext(nav.top, nav), 0, list)}</>);
  listState.refreshState.mockImplementation(rerender);
  return { listState, view };
}

beforeEach(() => {
  // The request tool and the overlay host are shared by all tests, so a toast left by one must not
  // be read by the next.
  HRTool.resetForTests();
  overlayHost.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the note card', () => {
  it('shows the cover, the text, the author and the praise count', () => {
    const { view } = card(note());
    expect(view.container.querySelector('[data-image]')).toHaveAttribute('data-image', 'loading');
    // The record names a.png, but the image asked for ends in a.jpg.
    expect(view.container.querySelector('img[src$="/u/a.jpg"]')).not.toBeNull();
    expect(screen.getByText('春笋片儿川，汤头很鲜')).toBeInTheDocument();
    expect(screen.getByText('小林')).toBeInTheDocument();
    expect(toggle()).toHaveTextContent('4');
  });

  it('shows the placeholder as the cover of a note without pictures', () => {
    const { view } = card(note({ pictureList: [] }));
    expect(view.container.querySelector('[data-image]')).toHaveAttribute('data-image', 'placeholder');
  });
});

describe('praise on the card', () => {
  it('posts the note’s id, and on success the record takes the new mark and count', async () => {
    const r = note();
    const { waiting, answer } = praiseService();
    const { listState } = card(r);
    fireEvent.click(toggle());
    // The toggle moves before any answer: the request is still waiting while it already shows 5.
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(toggle()).toHaveTextContent('5');
    expect(waiting.map((w) => w.body)).toEqual([{ id: '9' }]);
    await answer(0, OK);
    expect([r.praise, r.praiseCount]).toEqual([true, 5]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    // The card shows the praise by itself, without a redraw of the list.
    expect(listState.refreshState).not.toHaveBeenCalled();
  });

  // The first two cases are answered requests whose own message is shown; the third never got a
  // reply, so a fixed text takes its place.
  it.each([
    ['a refusal (2002)', { code: 2002, message: '操作太频繁', data: null }, '操作太频繁'],
    ['another code', { code: 4001, message: '该笔记不存在或已删除', data: null }, '该笔记不存在或已删除'],
    ['a failed request', Object.assign(new Error('offline'), { isAxiosError: true }), '未知错误...'],
  ])('puts the toggle back to what the server holds after %s', async (_, reply, message) => {
    const r = note();
    const { answer } = praiseService();
    card(r);
    fireEvent.click(toggle());
    await answer(0, reply);
    expect([r.praise, r.praiseCount]).toEqual([false, 4]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(toggle()).toHaveTextContent('4');
    expect(toastText()).toBe(message);
  });

  it('sends one request per tap of a double tap, and ends where the server does', async () => {
    const r = note();
    const { waiting, answer } = praiseService();
    card(r);
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    expect(waiting).toHaveLength(2);
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    // The replies come in reverse order. Two successes toggle the note twice, from false and 4 to
    // true and 5 and back, so the order does not matter.
    await answer(1, OK);
    await answer(0, OK);
    expect([r.praise, r.praiseCount]).toEqual([false, 4]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(toggle()).toHaveTextContent('4');
  });

  // The toggle shows praised, then not praised, and at the end praised again: of the two taps only
  // the second was accepted, so the server toggled once, from 4 to 5.
  it('shows what the server took when one tap of two fails', async () => {
    const r = note();
    const { answer } = praiseService();
    card(r);
    fireEvent.click(toggle()); // praised on the server?
    fireEvent.click(toggle());
    await answer(0, { code: 2002, message: '请稍后再试', data: null });
    // still waiting for the second: the toggle keeps what was tapped
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    await answer(1, OK);
    // the server toggled once: the note is praised
    expect([r.praise, r.praiseCount]).toEqual([true, 5]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(toggle()).toHaveTextContent('5');
  });
});

describe('coming back from the note', () => {
  // Replaces the navigation and calls back at once, as if the note's screen had opened and closed
  // with this value.
  const open = (value: unknown) =>
    vi.spyOn(RouteUnits, 'notesDetailsPush').mockImplementation((_c, _id, _type, _u, callback) => callback?.(value));

  it('opens the note with its id and type, and takes a changed mark and count', () => {
    const r = note({ praise: true, praiseCount: 5, type: 2 });
    const push = open([false, 4]);
    const { listState } = card(r);
    fireEvent.click(screen.getByTestId('note-card'));
    // The first argument is the context, so the slice picks the id and the type.
    expect(push.mock.calls[0].slice(1, 3)).toEqual(['9', 2]);
    expect([r.praise, r.praiseCount]).toEqual([false, 4]);
    // Unlike a praise on the card, a result brought back redraws the list, exactly once.
    expect(listState.refreshState).toHaveBeenCalledOnce();
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(toggle()).toHaveTextContent('4');
  });

  // The count is taken only together with a changed mark: with the mark already true, the 9 is
  // ignored. A record whose praise is null takes nothing either, and neither does a return without
  // a value.
  it.each([
    ['the same mark', note({ praise: true, praiseCount: 5 }), [true, 9]],
    ['a record without a praise flag', note({ praise: null }), [true, 9]],
    ['no result', note({ praise: true }), undefined],
  ])('changes nothing for %s', (_, r, value) => {
    const before = [r.praise, r.praiseCount];
    open(value);
    const { listState } = card(r);
    fireEvent.click(screen.getByTestId('note-card'));
    expect([r.praise, r.praiseCount]).toEqual(before);
    expect(listState.refreshState).not.toHaveBeenCalled();
  });

  it('does not open the note on a tap of the toggle', () => {
    // Catches the request that the tap sends; the test itself only cares that the tap does not
    // also count as one on the card.
    praiseService();
    const push = open(undefined);
    card(note());
    fireEvent.click(toggle());
    expect(push).not.toHaveBeenCalled();
  });
});
