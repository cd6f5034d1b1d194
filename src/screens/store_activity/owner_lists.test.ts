/*
 * Runs the same two failure cases against the owner's lists: the tabs of the activity manager and
 * the recruiting notices. Each table row gives a name, the path to answer and a factory that makes
 * and starts a presenter on the harness's context. The test loads a full page, swaps the answer
 * for a failure, pulls again, and checks the toasts, the kept rows and the failure flag.
 */
import { ScreenHarness } from '../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer } from '../../test_support/fake_service';
import type { ScreenContext } from '../../base/screen_context';
import type { BaseState } from '../../base/base_state';
import { E } from '../../events/e';
import { STORE_ACTIVITY_TABS, StoreActivityPresenter } from './store_activity_presenter';
import { StoreActivityState } from './store_activity_state';
import { OWN_RECRUITMENTS, RecruitPresenter } from '../personal/recruit_list/recruit_presenter';
import { RecruitState } from '../personal/recruit_list/recruit_state';

const page = (n: number) =>
  ok({
    total: String(n),
    offset: 0,
    limit: 20,
    pageList: Array.from({ length: n }, (_, i) => ({ id: `r${i}`, content: '活动', pictureList: [] })),
  });

/** The owner's own lists: the activity manager's three tabs and the recruiting notices. */
const LISTS: [string, string, (context: ScreenContext) => { state: BaseState<unknown>; onRefeshList(): void }][] = [
  ...STORE_ACTIVITY_TABS.map(
    ({ label, api }) =>
      [
        `the activity tab "${label}"`,
        api,
        (context: ScreenContext) => new StoreActivityPresenter(new StoreActivityState(), context).init({ param: { api } }),
      ] as [string, string, (context: ScreenContext) => StoreActivityPresenter],
  ),
  ['the recruiting notices', OWN_RECRUITMENTS, (context) => new RecruitPresenter(new RecruitState(), context).init()],
];

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness();
});
afterEach(() => {
  h.dispose();
  // The activity presenters listen on a shared event bus and the test does not dispose them, so
  // their keys are cleared before the next test.
  for (const k of [...E._map.keys()]) E.off(k);
});

describe.each(LISTS)('%s', (_name, path, make) => {
  it.each<[string, Answer, string[]]>([
    ['an HTTP error shows its status', httpError(500), ['错误代码：500']],
    ['another code shows its message once', refuse('商铺审核中', 4001), ['商铺审核中']],
  ])('a pull that fails keeps the rows: %s', async (_n, answer, toasts) => {
    let next: Answer = page(20);
    // The handler reads next at each request, so reassigning it below changes the reply without
    // registering the path again.
    h.service.on(path, () => next);
    const list = make(h.context);
    await h.settle();
    expect(list.state.listData).toHaveLength(20);
    expect(h.toasts).toEqual([]);

    next = answer;
    list.onRefeshList();
    await h.settle();
    expect(h.toasts).toEqual(toasts);
    expect(list.state.listData).toHaveLength(20);
    expect(list.state.loadFailed).toBe(true);
  });
});
