import { act, fireEvent, render, screen } from '@testing-library/react';
import { HRTool, type CallBack, type PostOptions } from '../../http/http_request';
import { CommentType } from '../../http/api';
import { E } from '../../events/e';
import { InputBarEvent } from '../../events/events';
import { CommentPageKey, type CommentPageState } from './comment_page';
import { IntputBottomBar, IntputBottomBarView } from './intput_bottom_bar';

let sent: { path: string; cb: CallBack; opts?: PostOptions }[] = [];
beforeEach(() => {
  sent = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, cb, opts) => {
    sent.push({ path, cb: cb!, opts });
  });
});
afterEach(() => vi.restoreAllMocks());

const PAGE = 'page-a';
const fire = async (e: InputBarEvent, page: string = PAGE) => {
  await act(async () => {
    E.fire(e, { context: page });
    await Promise.resolve();
    await Promise.resolve();
  });
};
const replyEvent = (api: 2 | 3, id: string, nick: string) => {
  const e = new InputBarEvent({ isReply: true, commentId: 1, targetNickName: nick });
  e.api = api;
  e.hint = `回复 ${nick}:`;
  e.id = id;
  return e;
};

function setup() {
  const key = new CommentPageKey();
  const section = { refreshComment: vi.fn(), refreshReply: vi.fn() };
  key.currentState = section as unknown as CommentPageState;
  const bar = new IntputBottomBar('21', CommentType.notes, key, PAGE);
  const view = render(
    <IntputBottomBarView bar={bar}>
      <div>详情</div>
    </IntputBottomBarView>,
  );
  return { bar, section, view };
}
const overlay = () => screen.queryByTestId('input-overlay');
const field = () => screen.getByTestId('input-field') as HTMLTextAreaElement;

describe('input bar', () => {
  it('each event opens a closed bar and closes an open one; the page reads the shown flag', async () => {
    const { bar } = setup();
    expect(overlay()).toBeNull();
    await fire(new InputBarEvent());
    expect(overlay()).not.toBeNull();
    expect(bar.shown).toBe(true);
    expect(field().placeholder).toBe('优质评论将会被优先显示');
    await fire(new InputBarEvent());
    expect(overlay()).toBeNull();
    expect(bar.shown).toBe(false);
  });

  it.each([
    [new InputBarEvent(), '/notes_comment/add_comment_to_notes', '21'],
    [replyEvent(2, '300', '阿杰'), '/notes_comment/add_reply_to_notes_comment', '300'],
    [replyEvent(3, '400', '小鹿'), '/notes_comment/add_reply_to_notes_reply', '400'],
  ])('sends to the endpoint of the kind (%#)', async (event, path, targetId) => {
    setup();
    await fire(event);
    if (event.hint) expect(field().placeholder).toBe(event.hint);
    fireEvent.change(field(), { target: { value: '  ' } });
    fireEvent.click(screen.getByTestId('input-send'));
    expect(sent).toHaveLength(1);
    expect(sent[0]).toMatchObject({ path, opts: { params: { targetId, content: '  ' }, isCallAllBack: true } });
  });

  it('takes at most the 500 characters the service accepts of a long paste', async () => {
    setup();
    await fire(new InputBarEvent());
    fireEvent.change(field(), { target: { value: '好'.repeat(100_000) } });
    expect(field().value).toBe('好'.repeat(500));
  });

  it('an empty field sends nothing', async () => {
    setup();
    await fire(new InputBarEvent());
    fireEvent.click(screen.getByTestId('input-send'));
    expect(sent).toHaveLength(0);
  });

  it('a sent reply goes into the section, closes the bar and sets it back to a comment on the content', async () => {
    const { section } = setup();
    await fire(replyEvent(2, '300', '阿杰'));
    fireEvent.change(field(), { target: { value: '同去' } });
    fireEvent.click(screen.getByTestId('input-send'));
    act(() => sent[0].cb({ code: 2000, message: '', data: 77 }));
    expect(section.refreshReply).toHaveBeenCalledWith(1, '77', '同去', '阿杰');
    expect(section.refreshComment).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    await fire(new InputBarEvent());
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('优质评论将会被优先显示');
    fireEvent.change(field(), { target: { value: '新评论' } });
    fireEvent.click(screen.getByTestId('input-send'));
    expect(sent[1]).toMatchObject({ path: '/notes_comment/add_comment_to_notes', opts: { params: { targetId: '21' } } });
    act(() => sent[1].cb({ code: 2000, message: '', data: '78' }));
    expect(section.refreshComment).toHaveBeenCalledWith('78', '新评论');
  });

  it('a 2002 reply keeps the bar open with the text', async () => {
    const { section } = setup();
    await fire(new InputBarEvent());
    fireEvent.change(field(), { target: { value: '好' } });
    fireEvent.click(screen.getByTestId('input-send'));
    act(() => sent[0].cb({ code: 2002, message: '太短', data: null }));
    expect(overlay()).not.toBeNull();
    expect(field().value).toBe('好');
    expect(section.refreshComment).not.toHaveBeenCalled();
  });

  it('a tap on the dimmed layer closes it; an event after unmount changes nothing', async () => {
    const { bar, view } = setup();
    await fire(replyEvent(3, '400', '小鹿'));
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    view.unmount();
    await fire(new InputBarEvent());
    expect(bar.shown).toBe(false);
  });

  it('acts only on the events of its own page, as every page of the stack keeps its bar mounted', async () => {
    const { bar, section } = setup();
    const otherKey = new CommentPageKey();
    const otherSection = { refreshComment: vi.fn(), refreshReply: vi.fn() };
    otherKey.currentState = otherSection as unknown as CommentPageState;
    const other = new IntputBottomBar('99', CommentType.notes, otherKey, 'page-b');
    render(
      <IntputBottomBarView bar={other}>
        <div>另一页</div>
      </IntputBottomBarView>,
    );
    await fire(replyEvent(2, '300', '阿杰'), 'page-b');
    expect(other.shown).toBe(true);
    expect(bar.shown).toBe(false);
    // the other page's back closes its own bar and leaves this one closed
    await fire(new InputBarEvent(), 'page-b');
    expect(other.shown).toBe(false);
    expect(bar.shown).toBe(false);
    // an event with no page key opens no bar at all
    await act(async () => {
      E.fire(new InputBarEvent());
      await Promise.resolve();
    });
    expect(bar.shown || other.shown).toBe(false);
    await fire(new InputBarEvent());
    expect(bar.shown).toBe(true);
    expect(field().placeholder).toBe('优质评论将会被优先显示');
    fireEvent.change(field(), { target: { value: '好' } });
    fireEvent.click(screen.getByTestId('input-send'));
    expect(sent[0]).toMatchObject({ path: '/notes_comment/add_comment_to_notes', opts: { params: { targetId: '21' } } });
    act(() => sent[0].cb({ code: 2000, message: '', data: 5 }));
    expect(section.refreshComment).toHaveBeenCalledWith('5', '好');
    expect(otherSection.refreshComment).not.toHaveBeenCalled();
  });
});
