/*
 * Renders one note card through buildNoteListItemUI and checks what it draws, how a praise tap
 * runs and what opens the note. The record is the shared state: the praise toggle writes to it and
 * calls refreshState, and the mocked list answers by drawing the same record again. Praise
 * requests stay open until a case answers them by index, which lets a case look at the card before
 * the reply, after it, or once the card is gone.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { RouteUnits } from '../../widgets/route_units';
import { notes_bean } from '../../http/model/notes_bean';
import { ok, refuse, type Answer } from '../../test_support/fake_service';
import { ScreenHarness } from '../../test_support/screen_harness';
import { buildNoteListItemUI } from './note_card';

/**
 * A record of an unpraised note with four praises. The overrides are spread last, so a case names
 * only the fields it changes.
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

const PRAISE = '/praise/praise_to_notes';
const toggle = () => screen.getByRole('button', { name: '点赞' });
const praised = (praise: boolean, praiseCount: number) => ok({ praise, praiseCount }, '点赞成功');

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

/** The praise requests sent so far; each waits until the case answers it. */
const praises = () => h.service.postsTo(PRAISE);
/** Answers praise request i and lets the card draw what it says. */
const answer = async (i: number, reply: Answer) => {
  praises()[i].answer(reply);
  await h.settle();
};
/** Lets a tap's request reach the service. */
const tap = async () => {
  fireEvent.click(toggle());
  await h.settle();
};

/** The card of a list on the harness's page; the list draws it again on `refreshState`. */
function card(r: notes_bean.NotesPageListListBean) {
  const listState = { refreshState: vi.fn() };
  const list = [r];
  const view = render(<>{buildNoteListItemUI(listState, h.context, 0, list)}</>);
  const rerender = () => view.rerender(<>{buildNoteListItemUI(listState, h.context, 0, list)}</>);
  // Set only after the first render, because drawing again needs the view which that render
  // returns.
  listState.refreshState.mockImplementation(rerender);
  return { listState, view };
}

describe('the note card', () => {
  it('shows the cover, the text, the author and the praise count', () => {
    const { view } = card(note());
    expect(view.container.querySelector('[data-image]')).toHaveAttribute('data-image', 'loading');
    // The record holds /u/a.png, but the card asks for the small picture, whose path ends in .jpg.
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
  it('posts the note’s id; the reply decides the record’s mark and count, and the list draws it', async () => {
    const r = note();
    const { listState } = card(r);
    fireEvent.click(toggle());
    // Checked before settling: the mark and the count change on the tap itself, 4 to 5, without
    // waiting for the reply.
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(toggle()).toHaveTextContent('5');
    await h.settle();
    expect(praises().map((p) => p.params)).toEqual([{ id: '9' }]);
    // others praised it meanwhile: the service counts 7
    await answer(0, praised(true, 7));
    // The reply's count replaces the local guess of 5 instead of being added to it.
    expect([r.praise, r.praiseCount]).toEqual([true, 7]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(toggle()).toHaveTextContent('7');
    expect(listState.refreshState).toHaveBeenCalled();
  });

  // Whatever the failure, the tap's early change is undone. The refusals show the service's own
  // message; the request that got no reply shows a general one.
  it.each<[string, Answer, string]>([
    ['a refusal (2002)', refuse('操作太频繁'), '操作太频繁'],
    ['another code', refuse('该笔记不存在或已删除', 4001), '该笔记不存在或已删除'],
    ['a failed request', 'no connection', '未知错误...'],
  ])('puts the toggle back to what the server holds after %s', async (_, reply, message) => {
    const r = note();
    card(r);
    await tap();
    await answer(0, reply);
    // Both fields must go back together, or the card would show 5 beside an unpressed toggle.
    expect([r.praise, r.praiseCount]).toEqual([false, 4]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'false');
    expect(toggle()).toHaveTextContent('4');
    expect(h.toasts).toEqual([message]);
  });

  it('a second tap while the praise is on its way sends nothing and changes nothing', async () => {
    const r = note();
    card(r);
    // This click is not settled, so the second tap comes while the first praise is still open.
    fireEvent.click(toggle());
    await tap();
    expect(praises()).toHaveLength(1);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    await answer(0, praised(true, 5));
    expect([r.praise, r.praiseCount]).toEqual([true, 5]);
    // once answered, the next tap withdraws
    await tap();
    // The list of praise requests keeps the answered one, so the withdrawal is number 1.
    await answer(1, praised(false, 4));
    expect([r.praise, r.praiseCount]).toEqual([false, 4]);
    expect(toggle()).toHaveTextContent('4');
  });

  it('a reply that comes after the card scrolled away is kept in the record, and the list draws it again', async () => {
    const r = note();
    const { listState, view } = card(r);
    await tap();
    // Resetting drops the redraw, which would fail on an unmounted view, and forgets earlier
    // calls, so the last check counts only a call made from here on.
    listState.refreshState.mockReset();
    view.unmount();
    await answer(0, praised(true, 5));
    expect([r.praise, r.praiseCount]).toEqual([true, 5]);
    expect(listState.refreshState).toHaveBeenCalled();
  });
});

describe('opening the note', () => {
  it('opens the note with its id and type', () => {
    const push = vi.spyOn(RouteUnits, 'notesDetailsPush').mockImplementation(() => {});
    card(note({ type: 2 }));
    fireEvent.click(screen.getByTestId('note-card'));
    // The first argument is the context and the last a flag; the slice keeps the id and the type
    // between them.
    expect(push.mock.calls[0].slice(1, 3)).toEqual(['9', 2]);
  });

  it('does not open the note on a tap of the toggle', () => {
    const push = vi.spyOn(RouteUnits, 'notesDetailsPush').mockImplementation(() => {});
    card(note());
    // The toggle lies inside the card's clickable area, so its click must not reach the card's own
    // handler.
    fireEvent.click(toggle());
    expect(push).not.toHaveBeenCalled();
  });
});
