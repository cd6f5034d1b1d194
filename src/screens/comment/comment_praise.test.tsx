/*
 * Taps the heart of a comment and checks the pressed state and the count against what the service
 * answers, for three kinds of comment that differ in praise path and mark kind. `open` renders one
 * or more sections holding the same comment, and `hearts` and `shown` read them in screen order. A
 * failed praise must return to the state before the tap, and a successful one must take the
 * service's count in each section.
 */
import { act, render, screen, within } from '@testing-library/react';
import { AppState } from '../../base/app_state';
import { Api, CommentType } from '../../http/api';
import { FakeService, ok, refuse, type Answer } from '../../test_support/fake_service';
import type { MarkKind } from '../../relation/marks';
import { CommentPage, CommentPageKey, CommentPageView } from './comment_page';
import { comment } from './comment_fixtures';

/** Each kind of comment and the praise it takes. */
const KINDS: [string, CommentType, MarkKind, string][] = [
  ['an activity', CommentType.activity, 'praiseActivityComment', '/praise/praise_to_activity_comment'],
  ['a note', CommentType.notes, 'praiseNoteComment', '/praise/praise_to_notes_comment'],
  ['a look-around post', CommentType.discuss, 'praiseDiscussComment', '/praise/praise_to_discuss_comment'],
];
/**
 * `refuse` without a code stands for 2002, the code the section treats apart from other refusals;
 * the heart goes back in either case.
 */
const FAILURES: [string, Answer][] = [
  ['refused (2002)', refuse('该评论不存在或已删除')],
  ['refused with another code', refuse('操作太频繁', 4001)],
  ['lost on the way', 'no connection'],
];

let svc: FakeService;
beforeEach(() => {
  svc = new FakeService().install();
  AppState.attach(AppState.init());
});
afterEach(() => {
  svc.uninstall();
  AppState.attach(undefined);
});
/**
 * Five rounds of zero-delay timers let chained promises finish, and `act` has React apply the
 * resulting updates before the test reads the screen.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });

/** Two sections of the same comments, as two pages of one content can show them. */
async function open(type: CommentType, kind: MarkKind, sections = 1) {
  // The count starts at 2, the value a failed praise has to come back to.
  svc.on(Api.getComment(type), ok({ total: '1', pageList: [{ ...comment(1), praiseCount: 2 }] }));
  render(
    <>
      {Array.from({ length: sections }, (_, i) => (
        <CommentPageView key={i} page={new CommentPage('11', type, '3', undefined, new CommentPageKey(), kind)} />
      ))}
    </>,
  );
  await settle();
}
/**
 * Queried again for each tap, one heart per section, so index 1 is the same comment in the second
 * section.
 */
const hearts = () => screen.getAllByTestId('comment-item').map((c) => within(c).getByRole('button', { name: '点赞' }));
const shown = () =>
  screen
    .getAllByTestId('comment-item')
    .map((c) => [
      within(c).getByRole('button', { name: '点赞' }).getAttribute('aria-pressed'),
      within(c).getByTestId('comment-praise-count').textContent,
    ]);

describe.each(KINDS)('the praise of a comment on %s', (_n, type, kind, path) => {
  it.each(FAILURES)('goes back when %s, and the next tap asks again for a praise', async (_f, failure) => {
    await open(type, kind);
    svc.on(path, failure);
    await act(async () => hearts()[0].click());
    await settle();
    expect(shown()).toEqual([['false', '2']]);
    // The path's answer is swapped between the two taps, so the second one succeeds.
    svc.on(path, ok({ praise: true, praiseCount: 3 }));
    await act(async () => hearts()[0].click());
    await settle();
    expect(shown()).toEqual([['true', '3']]);
    // Two equal requests show that the failure left no pending mark behind that would swallow the
    // second tap.
    expect(svc.postsTo(path).map((p) => p.params)).toEqual([{ id: '1' }, { id: '1' }]);
  });

  it('shows the count the service gives, in every section of the comment, one request at a time', async () => {
    await open(type, kind, 2);
    await act(async () => hearts()[0].click());
    // The first request has no answer yet, so this tap on the other section must not send one of
    // its own. The sections have separate pages and keys, so the pending state can't live in
    // either page.
    await act(async () => hearts()[1].click());
    await settle();
    expect(svc.postsTo(path)).toHaveLength(1);
    // 6 is not the 3 that adding one to 2 would give, so it can come only from the answer.
    svc.next(path).answer(ok({ praise: true, praiseCount: 6 }));
    await settle();
    expect(shown()).toEqual([
      ['true', '6'],
      ['true', '6'],
    ]);
  });
});
