import { ScreenHarness } from '../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../test_support/fake_service';
import { PersonalEvent } from '../events/events';
import { MARK_KINDS, RelationEvent, markAfter, type Mark, type MarkKind } from './marks';
import { tapFollow, toggleMark, type MarkHolder } from './toggle';

const confirms: { title: string; yes: () => void }[] = [];
vi.mock('../tools/toast', async (orig) => ({
  ...(await orig<typeof import('../tools/toast')>()),
  loadingDialogYesOrNo: (yes: () => void, title: string) => confirms.push({ title, yes }),
}));

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
  confirms.length = 0;
});
afterEach(() => h.dispose());

/** A holder as a screen keeps one: the mark, and every mark written into it. */
function holder(mark: Mark): MarkHolder & { mark: Mark; writes: Mark[] } {
  const x = {
    mark,
    writes: [] as Mark[],
    read: () => x.mark,
    write: (m: Mark) => {
      x.mark = m;
      x.writes.push(m);
    },
  };
  return x;
}

const news = () => h.eventsOf(RelationEvent).map((e) => ({ kind: e.kind, id: e.id, on: e.on, count: e.count, sender: e.senderKey }));

describe('every kind of mark', () => {
  it.each(Object.entries(MARK_KINDS) as [MarkKind, (typeof MARK_KINDS)[MarkKind]][])(
    '%s posts its id to its own endpoint and takes the new state and count from the reply',
    async (kind, { path, state, count }) => {
      h.service.on(path, ok({ [state]: true, [count]: 12 }));
      const x = holder({ on: false, count: 3 });
      const outcome = await toggleMark(h.context, kind, '42', x);
      expect(outcome?.kind).toBe('done');
      expect(h.service.posts.map((p) => [p.path, p.params])).toEqual([[path, { id: '42' }]]);
      // the toggled mark at once, then the service's word: 12 praises, not 3 + 1
      expect(x.writes).toEqual([
        { on: true, count: 4 },
        { on: true, count: 12 },
      ]);
      await h.settle();
      expect(news()).toEqual([{ kind, id: '42', on: true, count: 12, sender: h.context.key }]);
      // follows and favourites show in the own page's counters
      expect(h.eventsOf(PersonalEvent)).toHaveLength(/^(follow|favorite)/.test(kind) ? 1 : 0);
    },
  );
});

describe('the outcome of a toggle', () => {
  it.each<[string, Answer, Mark, string[]]>([
    ["the service's new state and count", ok({ praise: true, praiseCount: 9 }), { on: true, count: 9 }, []],
    ['a state other than the one asked for', ok({ praise: false, praiseCount: 5 }), { on: false, count: 5 }, []],
    ['a success without a record: the toggle', ok(), { on: true, count: 6 }, []],
    ['a record of another shape: the toggle', ok({ praise: 'yes', praiseCount: -1 }), { on: true, count: 6 }, []],
    ['a refusal (2002)', refuse('该笔记不存在或已删除'), { on: false, count: 5 }, ['该笔记不存在或已删除']],
    ['a refusal of another code', refuse('不能重复操作', 4001), { on: false, count: 5 }, ['不能重复操作']],
    ['an HTTP error', httpError(500), { on: false, count: 5 }, ['错误代码：500']],
    ['no connection', 'no connection', { on: false, count: 5 }, ['未知错误...']],
  ])('%s', async (_n, answer, after, toasts) => {
    h.service.on('/praise/praise_to_notes', answer);
    const x = holder({ on: false, count: 5 });
    await toggleMark(h.context, 'praiseNote', '1', x);
    await h.settle();
    expect(x.mark).toEqual(after);
    expect(h.toasts).toEqual(toasts);
    // only a change the service made is told
    expect(news()).toHaveLength(toasts.length === 0 ? 1 : 0);
  });
});

describe('one request at a time per mark', () => {
  it('a tap on the same mark from another button sends nothing while the first runs', async () => {
    const a = holder({ on: false, count: 2 });
    const b = holder({ on: false, count: 2 });
    const first = toggleMark(h.context, 'praiseDiscuss', '8', a);
    expect(await toggleMark(undefined, 'praiseDiscuss', '8', b)).toBeUndefined();
    expect(b.writes).toEqual([]);
    // another mark is another request
    void toggleMark(h.context, 'praiseDiscussComment', '8', holder({ on: false }));
    await h.settle();
    expect(h.service.posts.map((p) => p.path)).toEqual(['/onlookers_discuss/acclaim', '/praise/praise_to_discuss_comment']);
    h.service.next('/onlookers_discuss/acclaim').answer(ok({ praise: true, praiseCount: 3 }));
    await first;
    // once it ended the next tap goes
    h.service.on('/onlookers_discuss/acclaim', ok({ praise: false, praiseCount: 2 }));
    await toggleMark(h.context, 'praiseDiscuss', '8', b);
    expect(b.mark).toEqual({ on: false, count: 2 });
  });
});

describe('a reply that arrives after the page was left', () => {
  it.each<[string, Answer, number]>([
    ['a success still tells the app, and writes nothing into the page', ok({ follow: true, fansCount: 4 }), 1],
    ['a refusal tells nothing and shows nothing', refuse('不能关注自己'), 0],
  ])('%s', async (_n, answer, told) => {
    const x = holder({ on: false, count: 3 });
    const running = toggleMark(h.context, 'followUser', '25', x);
    await h.settle();
    h.leave();
    h.service.next('/follow/follow_user').answer(answer);
    expect((await running)?.kind).toBe('left');
    await h.settle();
    expect(x.writes).toEqual([{ on: true, count: 4 }]);
    expect(news()).toEqual(told ? [{ kind: 'followUser', id: '25', on: true, count: 4, sender: h.context.key }] : []);
    expect(h.eventsOf(PersonalEvent)).toHaveLength(told);
    expect(h.toasts).toEqual([]);
  });
});

describe('a follow tap', () => {
  it('follows at once; an unfollow asks "确认不在关注?" and sends only after "确定"', async () => {
    h.service.on('/follow/follow_shop', ok({ follow: true, followCount: 1 }));
    const x = holder({ on: false });
    tapFollow(h.context, 'followShop', '6', x);
    await h.settle();
    expect(confirms).toEqual([]);
    expect(x.mark).toEqual({ on: true, count: 1 });
    h.service.on('/follow/follow_shop', ok({ follow: false, followCount: 0 }));
    tapFollow(h.context, 'followShop', '6', x);
    expect(confirms.map((c) => c.title)).toEqual(['确认不在关注?']);
    await h.settle();
    expect(h.service.posts).toHaveLength(1);
    confirms[0].yes();
    await h.settle();
    expect(x.mark).toEqual({ on: false, count: 0 });
    expect(h.service.posts).toHaveLength(2);
  });
});

describe('a change heard about', () => {
  it.each<[Mark, { on?: boolean; count?: number }, Mark]>([
    [
      { on: false, count: 3 },
      { on: true, count: 9 },
      { on: true, count: 9 },
    ],
    [{ on: true, count: 3 }, { on: true }, { on: true, count: 3 }],
    [{ on: true, count: 3 }, { on: false }, { on: false, count: 2 }],
    [{ on: false, count: 3 }, {}, { on: true, count: 4 }],
    [{ on: false }, { on: true, count: 9 }, { on: true, count: 9 }],
    [{ on: true }, {}, { on: false }],
  ])('%o after %o is %o', (shown, heard, after) => {
    expect(markAfter(shown, heard)).toEqual(after);
  });
});
