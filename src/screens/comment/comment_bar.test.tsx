/*
 * Drives the details-page comment bar against a fake service, checking both the mutable CommentBar
 * record and the counts drawn from it. A tap goes through the view into the bar, which changes its
 * mark and count at once and then sends a request. The answer confirms, corrects or undoes that
 * change. Tests read the screen before settling to see the immediate change, and after settling to
 * see the effect of the answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { FakeService, ok, refuse, type Answer } from '../../test_support/fake_service';
import { CommentBar, CommentBarView } from './comment_bar';

let svc: FakeService;
beforeEach(() => {
  // A new service for each test keeps the list of posts empty at the start, which lets tests
  // address requests by position or total.
  svc = new FakeService().install();
});
afterEach(() => svc.uninstall());
/**
 * Lets pending promise callbacks and the redraws they cause finish inside act, so later checks see
 * the settled state.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
/**
 * Works with one mounted bar only, since getByTestId throws on several matches; tests with two
 * bars query all of them.
 */
const count = () => screen.getByTestId('bar-praise-count').textContent;

describe('comment bar', () => {
  it('praise shows 11 at once, a second tap after the answer 10, and sends the same request each time', async () => {
    svc.on('/praise/praise_to_activity', ok()).on('/favorite/favorite_activity', ok());
    // The last two arguments are the favourite count, 3, and the praise count, 10.
    const bar = new CommentBar(() => {}, false, '5', 'praiseActivity', 'favoriteActivity', false, 3, 10);
    render(<CommentBarView bar={bar} />);
    const praise = screen.getByRole('button', { name: '点赞' });
    fireEvent.click(praise);
    expect(count()).toBe('11');
    expect(bar.praise).toBe(true);
    // The first request must finish before the next tap, because a tap during a pending praise is
    // dropped.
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
    // An answer without marks leaves the local values standing: praise went 10, 11, 10 and the
    // favourite count 3, 4.
    expect(bar).toMatchObject({ praise: false, praiseCount: 10, favorite: true, favoriteCount: 4 });
  });

  it.each<[string, Answer]>([
    ['a refusal', refuse('已下架')],
    ['a refusal with another code', refuse('不能重复操作', 4001)],
    ['no connection', 'no connection'],
  ])('the praise and its count go back after %s', async (_n, answer) => {
    svc.on('/praise/praise_to_activity', answer);
    const bar = new CommentBar(() => {}, false, '5', 'praiseActivity', 'favoriteActivity', false, 3, 10);
    render(<CommentBarView bar={bar} />);
    fireEvent.click(screen.getByRole('button', { name: '点赞' }));
    expect(count()).toBe('11');
    await settle();
    expect(count()).toBe('10');
    expect(screen.getByRole('button', { name: '点赞' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('a second tap while the praise is under way sends nothing and changes nothing', async () => {
    // No answer is registered for the praise path, so the request stays pending until the test
    // answers it by hand.
    const bar = new CommentBar(() => {}, false, '5', 'praiseActivity', 'favoriteActivity', false, 3, 10);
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

  it("shows what the service's reply says, and what a change made elsewhere says", async () => {
    // The reply differs on purpose from the local result: the tap makes 11 praises and 4
    // favourites, yet 15 and 7, with the favourite off, must win.
    svc.on('/praise/praise_to_activity', ok({ praise: true, praiseCount: 15 }));
    svc.on('/favorite/favorite_activity', ok({ favorite: false, favoriteCount: 7 }));
    const bar = new CommentBar(() => {}, false, '5', 'praiseActivity', 'favoriteActivity', false, 3, 10);
    // the same activity's bar on another page
    const other = new CommentBar(() => {}, false, '5', 'praiseActivity', 'favoriteActivity', false, 3, 10);
    // Both bars must be mounted, as a bar starts following changes made elsewhere in its view's
    // effect.
    render(
      <>
        <CommentBarView bar={bar} />
        <CommentBarView bar={other} />
      </>,
    );
    fireEvent.click(screen.getAllByRole('button', { name: '点赞' })[0]);
    // Sent while the praise is still pending: the two marks do not block each other.
    fireEvent.click(screen.getAllByRole('button', { name: '收藏' })[0]);
    await settle();
    for (const b of [bar, other]) expect(b).toMatchObject({ praise: true, praiseCount: 15, favorite: false, favoriteCount: 7 });
    expect(screen.getAllByTestId('bar-praise-count').map((e) => e.textContent)).toEqual(['15', '15']);
    expect(screen.getAllByTestId('bar-favorite-count').map((e) => e.textContent)).toEqual(['7', '7']);
  });

  it('two bars of one content send one praise at a time between them', async () => {
    const bars = [0, 1].map(() => new CommentBar(() => {}, false, '5', 'praiseActivity', 'favoriteActivity', false, 3, 10));
    render(
      <>
        {bars.map((b, i) => (
          <CommentBarView key={i} bar={b} />
        ))}
      </>,
    );
    const [first, second] = screen.getAllByRole('button', { name: '点赞' });
    fireEvent.click(first);
    fireEvent.click(second);
    await settle();
    expect(svc.postsTo('/praise/praise_to_activity')).toHaveLength(1);
    // Before the answer only the tapped bar has changed; the other one follows once the service
    // replies.
    expect(bars.map((b) => b.praise)).toEqual([true, false]);
    svc.next().answer(ok({ praise: true, praiseCount: 11 }));
    await settle();
    expect(bars.map((b) => [b.praise, b.praiseCount])).toEqual([
      [true, 11],
      [true, 11],
    ]);
  });

  it('has no favourite toggle without a favourite count; the prompt runs its callback', () => {
    const prompt = vi.fn();
    // With the favourite count undefined the view draws neither the toggle nor its number; the
    // final 2 is the praise count.
    render(<CommentBarView bar={new CommentBar(prompt, true, '5', 'praiseDiscuss', undefined, false, undefined, 2)} />);
    expect(screen.queryByRole('button', { name: '收藏' })).toBeNull();
    expect(screen.queryByTestId('bar-favorite-count')).toBeNull();
    fireEvent.click(screen.getByTestId('comment-bar-prompt'));
    expect(prompt).toHaveBeenCalledTimes(1);
  });
});
