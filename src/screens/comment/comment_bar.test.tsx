import { fireEvent, render, screen } from '@testing-library/react';
import { HRTool } from '../../http/http_request';
import { CommentBar, CommentBarView } from './comment_bar';
import { FavoriteType } from './favorite';
import { PraiseType } from './praise';

let paths: string[] = [];
beforeEach(() => {
  paths = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path) => {
    paths.push(path);
  });
});
afterEach(() => vi.restoreAllMocks());

describe('comment bar', () => {
  it('praise shows 11 at once, a second tap 10, and sends the same request each time', () => {
    const bar = new CommentBar(() => {}, false, '5', PraiseType.activity, FavoriteType.activity, false, 3, 10);
    render(<CommentBarView bar={bar} />);
    const praise = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(praise);
    expect(screen.getByTestId('bar-praise-count').textContent).toBe('11');
    expect(bar.praise).toBe(true);
    fireEvent.click(praise);
    expect(screen.getByTestId('bar-praise-count').textContent).toBe('10');
    expect(paths).toEqual(['/praise/praise_to_activity', '/praise/praise_to_activity']);
    fireEvent.click(screen.getByRole('button', { name: '收藏' }));
    expect(bar).toMatchObject({ favorite: true, favoriteCount: 4 });
    expect(paths[2]).toBe('/favorite/favorite_activity');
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
