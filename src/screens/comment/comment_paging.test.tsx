/*
 * Renders a comment section against a service that holds each request until the test answers it,
 * and checks the "load more" links for comments and for replies. The first tests let a load fail
 * and look for the link to come back and ask again. The later ones insert a reply of the user's
 * and page on, so that the local row and the service's copy of it must end up as one. The service
 * and the attached AppState are set up anew for each test, and `open` must run first because it
 * fills `page` and answers the first load.
 */
import { act, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../base/app_state';
import { CommentType } from '../../http/api';
import { ServiceQueue, type HeldRequest } from '../../test_support/service_queue';
import { CommentPage, CommentPageKey, CommentPageView } from './comment_page';
import { comment, reply } from './comment_fixtures';
import { comment_item_bean } from './bean/comment_item_bean';

const COMMENTS = '/notes_comment/search_comment_by_notes';
const REPLIES = '/notes_comment/search_reply_by_notes_comment';

/**
 * Each comment carries 2 of its 9 replies, which is where the "7" in the expansion link comes
 * from: 9 - 2.
 */
const commentPage = (total: number, ids: number[]) => ({
  code: 2000,
  message: '',
  data: { total: String(total), pageList: ids.map((id) => comment(id, 2, '9')) },
});

let service: ServiceQueue;
beforeEach(() => {
  service = new ServiceQueue().install();
  AppState.attach(AppState.init());
});
afterEach(() => {
  service.restore();
  AppState.attach(undefined);
});

let page: CommentPage;
/**
 * Leaves the section with 5 of 7 comments, so `comment-more` is on screen. The request has to
 * settle before it can be answered.
 */
async function open() {
  page = new CommentPage('11', CommentType.notes, '3', undefined, new CommentPageKey(), 'praiseNoteComment');
  render(<CommentPageView page={page} />);
  await service.settle();
  await service.last(COMMENTS).reply(commentPage(7, [1, 2, 3, 4, 5]));
}
/**
 * A function rather than a stored element, so each use looks at what is rendered at that moment.
 */
const firstComment = () => screen.getAllByTestId('comment-item')[0];
/** The replies of the first comment on the service, newest first, once the user's reply is in. */
const SERVICE_REPLIES: (number | string)[] = ['new', 100, 101, 102, 103, 104, 105, 106, 107, 108];
/** Answers the last reply request with the part of `all` it asks for. */
const serveReplies = async (all: (number | string)[]) => {
  // The slice follows the offset and limit the request really carried, so a wrong offset shows up
  // as missing or repeated rows. With offset 6 and limit 6, the ten entries of SERVICE_REPLIES
  // give 105 to 108.
  const asked = service.last(REPLIES);
  const offset = Number(asked.params.offset);
  await asked.reply(replyPage(all.length, all.slice(offset, offset + Number(asked.params.limit))));
};
/** A page of replies; numbers are reply ids as the fixtures make them. */
const replyPage = (total: number, ids: (number | string)[]) => ({
  code: 2000,
  data: { total: String(total), pageList: ids.map((id) => ({ ...reply(0), id: String(id), content: `回复${id}` })) },
});

/**
 * Each entry ends the held request in its own way; the tests expect the same recovery from the
 * three of them.
 */
const failures: [string, (r: HeldRequest) => Promise<void>][] = [
  ['a lost connection', (r) => r.lose()],
  ['a refusal', (r) => r.refuse(5001, '服务繁忙')],
  ['no more data', (r) => r.noMore()],
];

describe('the loading marks of the comment section', () => {
  it.each(failures)('a load-more that meets %s clears its spinner, and the link asks again', async (_, fail) => {
    await open();
    await userEvent.click(screen.getByTestId('comment-more'));
    // While the request is held the link is gone, so a second tap can't start another load.
    expect(screen.queryByTestId('comment-more')).toBeNull();
    await fail(service.last(COMMENTS));
    await userEvent.click(screen.getByTestId('comment-more'));
    await service.settle();
    // Three requests: the first page, the failed load and the retry. The retry still asks from
    // offset 5, since the failed load added nothing to the five comments held.
    expect(service.to(COMMENTS)).toHaveLength(3);
    expect(service.last(COMMENTS).params).toMatchObject({ offset: 5 });
    await service.last(COMMENTS).reply(commentPage(7, [6, 7]));
    expect(screen.getAllByTestId('comment-item')).toHaveLength(7);
    expect(screen.queryByTestId('comment-more')).toBeNull();
  });

  it.each(failures)('a reply expansion that meets %s clears its spinner, and the link asks again', async (_, fail) => {
    await open();
    // the link of the first comment only: every comment has one
    const link = () => within(firstComment()).getByTestId('reply-more');
    expect(link()).toHaveTextContent('展开 7 条回复');
    await userEvent.click(link());
    await service.settle();
    expect(within(firstComment()).queryByTestId('reply-more')).toBeNull();
    await fail(service.last(REPLIES));
    // The same count as before shows that the failed expansion left the two replies in place.
    expect(link()).toHaveTextContent('展开 7 条回复');
    await userEvent.click(link());
    await service.settle();
    expect(service.to(REPLIES)).toHaveLength(2);
    expect(service.last(REPLIES).params).toMatchObject({ id: '1', offset: 0 });
    // Six of nine replies are in now, so the link stays but changes to the wording without a
    // count.
    await service.last(REPLIES).reply(replyPage(9, [1, 2, 3, 4, 5, 6]));
    expect(link()).toHaveTextContent('展开更多回复');
  });
});

describe('a reply the user sends', () => {
  /** The user answers the first comment, as the input bar does once the service took the reply. */
  const sendReply = (id: string) => act(() => page.key.currentState!.refreshReply(0, id, '我也去过', undefined));
  const shownReplies = () =>
    within(firstComment())
      .getAllByTestId('comment-reply')
      .map((r) => r.textContent ?? '');

  it('before the replies are expanded counts as one more, so paging shows every reply once', async () => {
    await open();
    // 9 replies, 2 of them came with the comment
    sendReply('new');
    const link = () => within(firstComment()).getByTestId('reply-more');
    // The two replies that came with the comment plus the sent one. The total goes from 9 to 10 as
    // well, so the link still reads 10 - 3 = 7.
    expect(shownReplies()).toHaveLength(3);
    expect(link()).toHaveTextContent('展开 7 条回复');
    await userEvent.click(link());
    await service.settle();
    // The first expansion starts at 0 although three replies are shown. Its page replaces them:
    // new and 100 to 104, six rows and not nine.
    expect(service.last(REPLIES).params).toMatchObject({ offset: 0, limit: 6 });
    await serveReplies(SERVICE_REPLIES);
    expect(shownReplies()).toHaveLength(6);
    expect(link()).toHaveTextContent('展开更多回复');
    await userEvent.click(link());
    await service.settle();
    expect(service.last(REPLIES).params).toMatchObject({ offset: 6 });
    await serveReplies(SERVICE_REPLIES);
    // The local row had the text 我也去过, so finding 回复new here means the service's copy has taken
    // its place.
    expect(shownReplies()).toEqual(SERVICE_REPLIES.map((id) => expect.stringContaining(`回复${id}`)));
    expect(within(firstComment()).queryByTestId('reply-more')).toBeNull();
  });

  it('after some were expanded, the rest page in once each', async () => {
    await open();
    await userEvent.click(within(firstComment()).getByTestId('reply-more'));
    await service.settle();
    // Without its first entry the list is the nine replies from before the user's own; six of
    // them, 100 to 105, are shown.
    await serveReplies(SERVICE_REPLIES.slice(1));
    expect(shownReplies()).toHaveLength(6);
    sendReply('new');
    // whatever the link asks for, the service answers from its list, the new reply first
    for (let taps = 0; within(firstComment()).queryByTestId('reply-more') && taps < 5; taps++) {
      // The cap of five taps ends the loop if the link never goes away; the comparison after it
      // then decides.
      await userEvent.click(within(firstComment()).getByTestId('reply-more'));
      await service.settle();
      await serveReplies(SERVICE_REPLIES);
    }
    expect(shownReplies()).toEqual(SERVICE_REPLIES.map((id) => expect.stringContaining(`回复${id}`)));
  });

  it('on a comment that showed no replies counts that one', async () => {
    await open();
    const c = page.key.currentState!.listData[0];
    // Puts an empty reply page on the comment directly in the section's data. The redraw comes
    // with the reply sent next.
    c.commentReply = comment_item_bean.CommentReplyBean.mDefault();
    sendReply('new');
    expect(shownReplies()).toHaveLength(1);
    expect(within(firstComment()).queryByTestId('reply-more')).toBeNull();
    // The total has to equal the one reply held; a higher one would claim replies that don't
    // exist.
    expect(c.commentReply.commentReplyTotal).toBe('1');
  });
});
