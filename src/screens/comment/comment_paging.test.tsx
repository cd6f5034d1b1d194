import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../../base/app_state';
import { CommentType } from '../../http/api';
import { ServiceQueue, type HeldRequest } from '../../test_support/service_queue';
import { CommentPage, CommentPageKey, CommentPageView } from './comment_page';
import { comment, reply } from './comment_fixtures';

const COMMENTS = '/notes_comment/search_comment_by_notes';
const REPLIES = '/notes_comment/search_reply_by_notes_comment';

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

async function open() {
  const page = new CommentPage('11', CommentType.notes, '3', undefined, new CommentPageKey(), 'praiseNoteComment');
  render(<CommentPageView page={page} />);
  await service.settle();
  await service.last(COMMENTS).reply(commentPage(7, [1, 2, 3, 4, 5]));
}

const failures: [string, (r: HeldRequest) => Promise<void>][] = [
  ['a lost connection', (r) => r.lose()],
  ['a refusal', (r) => r.refuse(5001, '服务繁忙')],
  ['no more data', (r) => r.noMore()],
];

describe('the loading marks of the comment section', () => {
  it.each(failures)('a load-more that meets %s clears its spinner, and the link asks again', async (_, fail) => {
    await open();
    await userEvent.click(screen.getByTestId('comment-more'));
    expect(screen.queryByTestId('comment-more')).toBeNull();
    await fail(service.last(COMMENTS));
    await userEvent.click(screen.getByTestId('comment-more'));
    await service.settle();
    expect(service.to(COMMENTS)).toHaveLength(3);
    expect(service.last(COMMENTS).params).toMatchObject({ offset: 5 });
    await service.last(COMMENTS).reply(commentPage(7, [6, 7]));
    expect(screen.getAllByTestId('comment-item')).toHaveLength(7);
    expect(screen.queryByTestId('comment-more')).toBeNull();
  });

  it.each(failures)('a reply expansion that meets %s clears its spinner, and the link asks again', async (_, fail) => {
    await open();
    const link = () => screen.getAllByTestId('reply-more')[0];
    expect(link()).toHaveTextContent('展开 7 条回复');
    await userEvent.click(link());
    await service.settle();
    await fail(service.last(REPLIES));
    expect(link()).toHaveTextContent('展开 7 条回复');
    await userEvent.click(link());
    await service.settle();
    expect(service.to(REPLIES)).toHaveLength(2);
    await service.last(REPLIES).reply({ code: 2000, data: { total: '9', pageList: [1, 2, 3, 4, 5, 6].map(reply) } });
    expect(link()).toHaveTextContent('展开更多回复');
  });
});
