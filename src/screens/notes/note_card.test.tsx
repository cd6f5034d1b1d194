import { act, fireEvent, render, screen } from '@testing-library/react';
import { Navigator } from '../../base/navigator';
import { ScreenContext } from '../../base/screen_context';
import { HRTool } from '../../http/http_request';
import { RouteUnits } from '../../widgets/route_units';
import { overlayHost } from '../../tools/toast_host';
import { notes_bean } from '../../http/model/notes_bean';
import { buildNoteListItemUI } from './note_card';
import { resetTogglesForTests } from '../../relation/toggle';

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
  const waiting: { body: unknown; answer: (reply: unknown) => void }[] = [];
  vi.spyOn(HRTool._dio, 'post').mockImplementation(
    (url: string, body?: unknown) =>
      new Promise((resolve, reject) => {
        expect(new URL(url).pathname).toBe('/praise/praise_to_notes');
        waiting.push({
          body,
          answer: (reply) => (reply instanceof Error ? reject(reply) : resolve({ status: 200, data: reply } as never)),
        });
      }) as never,
  );
  const answer = async (i: number, reply: unknown) => {
    await act(async () => {
      waiting[i].answer(reply);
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
  void nav.push('notes');
  const listState = { refreshState: vi.fn() };
  const list = [r];
  const view = render(<>{buildNoteListItemUI(listState, new ScreenContext(nav.top, nav), 0, list)}</>);
  const rerender = () => view.rerender(<>{buildNoteListItemUI(listState, new ScreenContext(nav.top, nav), 0, list)}</>);
  listState.refreshState.mockImplementation(rerender);
  return { listState, view };
}

beforeEach(() => {
  HRTool.resetForTests();
  resetTogglesForTests();
  overlayHost.reset();
});
afterEach(() => vi.restoreAllMocks());

describe('the note card', () => {
  it('shows the cover, the text, the author and the praise count', () => {
    const { view } = card(note());
    expect(view.container.querySelector('[data-image]')).toHaveAttribute('data-image', 'loading');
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
    const { waiting, answer } = praiseService();
    const { listState } = card(r);
    fireEvent.click(toggle());
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(toggle()).toHaveTextContent('5');
    expect(waiting.map((w) => w.body)).toEqual([{ id: '9' }]);
    // others praised it meanwhile: the service counts 7
    await answer(0, { ...OK, data: { praise: true, praiseCount: 7 } });
    expect([r.praise, r.praiseCount]).toEqual([true, 7]);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    expect(toggle()).toHaveTextContent('7');
    expect(listState.refreshState).toHaveBeenCalled();
  });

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

  it('a second tap while the praise is on its way sends nothing and changes nothing', async () => {
    const r = note();
    const { waiting, answer } = praiseService();
    card(r);
    fireEvent.click(toggle());
    fireEvent.click(toggle());
    expect(waiting).toHaveLength(1);
    expect(toggle()).toHaveAttribute('aria-pressed', 'true');
    await answer(0, { ...OK, data: { praise: true, praiseCount: 5 } });
    expect([r.praise, r.praiseCount]).toEqual([true, 5]);
    // once answered, the next tap withdraws
    fireEvent.click(toggle());
    await answer(1, { ...OK, data: { praise: false, praiseCount: 4 } });
    expect([r.praise, r.praiseCount]).toEqual([false, 4]);
    expect(toggle()).toHaveTextContent('4');
  });

  it('a reply that comes after the card scrolled away is kept in the record, and the list draws it again', async () => {
    const r = note();
    const { answer } = praiseService();
    const { listState, view } = card(r);
    fireEvent.click(toggle());
    listState.refreshState.mockReset();
    view.unmount();
    await answer(0, { ...OK, data: { praise: true, praiseCount: 5 } });
    expect([r.praise, r.praiseCount]).toEqual([true, 5]);
    expect(listState.refreshState).toHaveBeenCalled();
  });
});

describe('opening the note', () => {
  it('opens the note with its id and type', () => {
    const push = vi.spyOn(RouteUnits, 'notesDetailsPush').mockImplementation(() => {});
    card(note({ type: 2 }));
    fireEvent.click(screen.getByTestId('note-card'));
    expect(push.mock.calls[0].slice(1, 3)).toEqual(['9', 2]);
  });

  it('does not open the note on a tap of the toggle', () => {
    praiseService();
    const push = vi.spyOn(RouteUnits, 'notesDetailsPush').mockImplementation(() => {});
    card(note());
    fireEvent.click(toggle());
    expect(push).not.toHaveBeenCalled();
  });
});
