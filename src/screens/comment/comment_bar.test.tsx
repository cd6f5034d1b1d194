import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeService, ok, refuse, type Answer } from '../../test_support/fake_service';
import { CommentBar, CommentBarView } from './comment_bar';
import { FavoriteType } from './favorite';
import { PraiseType } from './praise';

let svc: FakeService;
beforeEach(() => {
  svc = new FakeService().install();
});
afterEach(() => svc.uninstall());
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
const count = () => screen.getByTestId('bar-praise-count').textContent;

describe('comment bar', () => {
  it('praise shows 11 at once, a second tap after the answer 10, and sends the same request each time', async () => {
    svc.on('/praise/praise_to_activity', ok()).on('/favorite/favorite_activity', ok());
    const bar = new CommentBar(() => {}, false, '5', PraiseType.activity, FavoriteType.activity, false, 3, 10);
    render(<CommentBarView bar={bar} />);
    const praise = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(praise);
    expect(count()).toBe('11');
    expect(bar.praise).toBe(true);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(count()).toBe('10');
    await settle();
    expect(svc.posts.map((p) => [p.path, p.params])).toEqual([
      ['/praise/praise_to_activity', { id: '5' }],
      ['/praise/praise_to_activity', { id: '5' }],
    ]);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(bar).toMatchObject({ favorite: true, favoriteCount: 4 });
    await settle();
    expect(svc.posts[2].path).toBe('/favorite/favorite_activity');
    expect(bar).toMatchObject({ praise: false, praiseCount: 10, favorite: true, favoriteCount: 4 });
  });

  it.each<[string, Answer]>([
    ['a refusal', refuse('已下架')],
    ['a refusal with another code', refuse('不能重复操作', 4001)],
    ['no connection', 'no connection'],
  ])('the praise and its count go back after %s', async (_n, answer) => {
    svc.on('/praise/praise_to_activity', answer);
    const bar = new CommentBar(() => {}, false, '5', PraiseType.activity, FavoriteType.activity, false, 3, 10);
    render(<CommentBarView bar={bar} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(count()).toBe('11');
    await settle();
    expect(count()).toBe('10');
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a second tap while the praise is under way sends nothing and changes nothing', async () => {
    const bar = new CommentBar(() => {}, false, '5', PraiseType.activity, FavoriteType.activity, false, 3, 10);
    render(<CommentBarView bar={bar} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    await settle();
    expect(svc.posts).toHaveLength(1);
    expect(count()).toBe('11');
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'true');
    svc.next().answer(ok());
    await settle();
    expect(bar).toMatchObject({ praise: true, praiseCount: 11 });
  });

  it('has no favourite toggle without a favourite count; the prompt runs its callback', () => {
    const prompt = vi.fn();
    render(<CommentBarView bar={new CommentBar(prompt, true, '5', PraiseType.discuss, undefined, false, undefined, 2)} />);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByTestId('bar-favorite-count')).toBeNull();
    fireEvent.click(screen.getByTestId('comment-bar-prompt'));
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});
