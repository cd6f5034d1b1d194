/*
 * Drives the rendered input bar from outside: input-bar events open and close it, typing and taps
 * fill and send it, and the tests read what reached the fake service and the comment section. A
 * post stays unanswered until a test calls `svc.next().answer(...)`, so a test can tap again or
 * close the bar while a send is still on its way. The section is a pair of mocks placed behind the
 * page key, which is how a sent message is seen to arrive. Each test gets a newly installed
 * service, so `svc.posts` counts from zero.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeService, ok, refuse } from '../../test_support/fake_service';
import { CommentType } from '../../http/api';
import { E } from '../../events/e';
import { InputBarEvent } from '../../events/events';
import { CommentPageKey, type CommentPageState } from './comment_page';
import { IntputBottomBar, IntputBottomBarView } from './intput_bottom_bar';

let svc: FakeService;
beforeEach(() => {
  svc = new FakeService().install();
});
afterEach(() => svc.uninstall());
const settle = () =>
  act(async () => {
    // Each timer turn also drains the promise callbacks queued before it, so five turns let the
    // chain of awaits behind a send or an answer run out. Doing this inside `act` applies the
    // state updates before the next assertion.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const send = async () => {
  fireEvent.click(screen.getByTestId('input-send'));
  await settle();
};

const PAGE = 'page-a';
/**
 * The page string passed as context arrives as the event's `senderKey`, which `onEvent` compares
 * with the bar's `pageKey`; an event fired under another key is ignored.
 */
const fire = async (e: InputBarEvent, page: string = PAGE) => {
  await act(async () => {
    E.fire(e, { context: page });
    await Promise.resolve();
    await Promise.resolve();
  });
};
/**
 * `id` becomes the `targetId` of the post, while `commentId` stays 1 and only tells the section
 * which comment the new reply belongs under. The two differ here so that a mix-up would show.
 */
const replyEvent = (api: 2 | 3, id: string, nick: string) => {
  const e = new InputBarEvent({ isReply: true, commentId: 1, targetNickName: nick });
  e.api = api;
  e.hint = `回复 ${nick}:`;
  e.id = id;
  return e;
};

function setup() {
  const key = new CommentPageKey();
  // Only the two methods that `send` calls on the section are provided, hence the cast through
  // `unknown` on the next line.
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
/**
 * The query form gives null while the bar is closed, so it serves both open and closed checks;
 * `field` below throws unless exactly one field is on screen.
 */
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

  // The bare event ends up as kind 1, which targets the bar's own id '21'; kinds 2 and 3 target
  // the id carried by the event.
  it.each([
    [new InputBarEvent(), '/notes_comment/add_comment_to_notes', '21'],
    [replyEvent(2, '300', '阿杰'), '/notes_comment/add_reply_to_notes_comment', '300'],
    [replyEvent(3, '400', '小鹿'), '/notes_comment/add_reply_to_notes_reply', '400'],
  ])('sends to the endpoint of the kind (%#)', async (event, path, targetId) => {
    setup();
    await fire(event);
    if (event.hint) expect(field().placeholder).toBe(event.hint);
    // Two spaces count as content: `send` refuses only the exact empty string and does not trim,
    // so they are posted unchanged.
    fireEvent.change(field(), { target: { value: '  ' } });
    await send();
    expect(svc.posts).toHaveLength(1);
    expect(svc.posts[0]).toMatchObject({ path, params: { targetId, content: '  ' } });
  });

  it('takes at most the 500 characters the service accepts of a long paste', async () => {
    setup();
    await fire(new InputBarEvent());
    // The cut happens in the change handler, before the text is stored; the field is controlled by
    // that stored text, so 100,000 characters come back as 500.
    fireEvent.change(field(), { target: { value: '好'.repeat(100_000) } });
    expect(field().value).toBe('好'.repeat(500));
  });

  it('an empty field sends nothing', async () => {
    setup();
    await fire(new InputBarEvent());
    await send();
    expect(svc.posts).toHaveLength(0);
  });

  it('a sent reply goes into the section, closes the bar and sets it back to a comment on the content', async () => {
    const { section } = setup();
    await fire(replyEvent(2, '300', '阿杰'));
    fireEvent.change(field(), { target: { value: '同去' } });
    await send();
    // The service answers with a number here and with a string further down; `send` turns either
    // into a string, so 77 reaches the section as '77'.
    svc.next().answer(ok(77));
    await settle();
    expect(section.refreshReply).toHaveBeenCalledWith(1, '77', '同去', '阿杰');
    expect(section.refreshComment).not.toHaveBeenCalled();
    expect(overlay()).toBeNull();
    // Closing after a success goes through `show()` without arguments, which clears the hint and
    // points path and target back at the content. This new event also replaces the remembered
    // reply event, so the next message goes to `refreshComment`.
    await fire(new InputBarEvent());
    expect(field().value).toBe('');
    expect(field().placeholder).toBe('优质评论将会被优先显示');
    fireEvent.change(field(), { target: { value: '新评论' } });
    await send();
    expect(svc.posts[1]).toMatchObject({ path: '/notes_comment/add_comment_to_notes', params: { targetId: '21' } });
    svc.next().answer(ok('78'));
    await settle();
    expect(section.refreshComment).toHaveBeenCalledWith('78', '新评论');
  });

  // All three answers give an outcome other than 'done', and `send` returns on that before it
  // closes the bar, touches the section or empties the text.
  it.each([
    ['a 2002 refusal', refuse('太短')],
    ['another refusal code', refuse('已被禁言', 4003)],
    ['no connection', 'no connection' as const],
  ])('%s keeps the bar open with the text, and it can be sent again', async (_n, answer) => {
    const { section } = setup();
    await fire(new InputBarEvent());
    fireEvent.change(field(), { target: { value: '好' } });
    await send();
    svc.next().answer(answer);
    await settle();
    expect(overlay()).not.toBeNull();
    expect(field().value).toBe('好');
    expect(section.refreshComment).not.toHaveBeenCalled();
    // A second post is possible because the `sending` flag is lowered before the outcome is
    // examined; otherwise a failed send would block the bar for good.
    await send();
    expect(svc.posts).toHaveLength(2);
  });

  it('sends once for a double tap on "发送"', async () => {
    const { section } = setup();
    await fire(new InputBarEvent());
    fireEvent.change(field(), { target: { value: '好吃' } });
    // No settling between the two clicks: the first raises `sending` synchronously, before its
    // first await, so the second finds it raised and returns.
    fireEvent.click(screen.getByTestId('input-send'));
    fireEvent.click(screen.getByTestId('input-send'));
    await settle();
    expect(svc.posts).toHaveLength(1);
    svc.next().answer(ok('9'));
    await settle();
    expect(section.refreshComment).toHaveBeenCalledTimes(1);
  });

  it('a success after the user closed the bar puts the comment in and leaves the bar closed', async () => {
    const { bar, section } = setup();
    await fire(new InputBarEvent());
    fireEvent.change(field(), { target: { value: '好吃' } });
    await send();
    // The click lands on the dimmed layer itself, so target and current target are equal and the
    // bar closes. `show` is a toggle, so the later success must check `shown` first; calling it
    // unconditionally would open the bar again.
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    svc.next().answer(ok('9'));
    await settle();
    expect(section.refreshComment).toHaveBeenCalledWith('9', '好吃');
    expect(bar.shown).toBe(false);
    expect(overlay()).toBeNull();
  });

  it('a tap on the dimmed layer closes it; an event after unmount changes nothing', async () => {
    const { bar, view } = setup();
    await fire(replyEvent(3, '400', '小鹿'));
    fireEvent.click(overlay()!);
    expect(overlay()).toBeNull();
    view.unmount();
    // Unmounting has removed the bar's listener and lowered `mounted`, so the record's `shown`
    // flag stays as the tap left it.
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
    // Both bars hear this event, but only the one keyed 'page-b' acts. Were the key not compared,
    // the first bar would open as well, set up to answer comment 300.
    await fire(replyEvent(2, '300', '阿杰'), 'page-b');
    expect(other.shown).toBe(true);
    expect(bar.shown).toBe(false);
    // the other page's back closes its own bar and leaves this one closed
    await fire(new InputBarEvent(), 'page-b');
    expect(other.shown).toBe(false);
    expect(bar.shown).toBe(false);
    // an event with no page key opens no bar at all
    await act(async () => {
      // Without a context the sender key matches neither page, so both bars drop the event.
      E.fire(new InputBarEvent());
      await Promise.resolve();
    });
    expect(bar.shown || other.shown).toBe(false);
    await fire(new InputBarEvent());
    expect(bar.shown).toBe(true);
    // The lookup finds a single field although two bars are mounted, because a closed bar renders
    // no overlay.
    expect(field().placeholder).toBe('优质评论将会被优先显示');
    fireEvent.change(field(), { target: { value: '好' } });
    await send();
    expect(svc.posts[0]).toMatchObject({ path: '/notes_comment/add_comment_to_notes', params: { targetId: '21' } });
    svc.next().answer(ok(5));
    await settle();
    expect(section.refreshComment).toHaveBeenCalledWith('5', '好');
    expect(otherSection.refreshComment).not.toHaveBeenCalled();
  });
});
