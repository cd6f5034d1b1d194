/*
 * Runs two small pages in ScreenHarness and checks what reaches the toasts, the posted requests
 * and the navigator stack. In the first two cases the save stays unanswered while the page is
 * covered or closed and is answered only then, so the order click, settle, navigate, answer,
 * settle matters. The last case sets place and user before opening, and checks that dispose puts
 * the former state back.
 */
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { AppState } from '../base/app_state';
import { ScreenState, useScreen } from '../base/use_screen';
import type { ScreenContext } from '../base/screen_context';
import { noRecord, requestStep } from '../http/request_step';
import { ok, refuse } from './fake_service';
import { ScreenHarness, TEST_PLACE } from './screen_harness';

class SaveState extends ScreenState {
  saved = '';
}
class SavePresenter {
  constructor(
    readonly state: SaveState,
    readonly context: ScreenContext,
  ) {}
  init(): void {}
  async save() {
    const o = await requestStep('/x/save', { params: { v: 1 }, read: noRecord, context: this.context });
    this.state.saved = o.kind;
    this.state.refreshState();
    return o;
  }
}
/** A page with one button that saves through the request step with its own screen context. */
function SavePage() {
  const { state, presenter } = useScreen(
    () => new SaveState(),
    (s, c) => new SavePresenter(s, c),
  );
  return (
    <button type="button" onClick={() => void presenter.save()}>
      保存 {state.saved}
    </button>
  );
}

let h: ScreenHarness;
// The last case has already disposed by then; the harness's own flag turns this second call into a
// no-op.
afterEach(() => h.dispose());

/** Shows who is signed in and where the device is, as the app state says. */
function WhoPage() {
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  return (
    <p>
      {context.appState?.userModel?.nickName ?? '游客'} @ {AppState.localName ?? '未定位'}
    </p>
  );
}

describe('a mounted page in the harness', () => {
  it('hears its reply while another page covers it, and the refusal is toasted', async () => {
    h = new ScreenHarness(<SavePage />);
    h.mount();
    await userEvent.click(screen.getByRole('button'));
    await h.settle();
    h.pushOver();
    h.service.next('/x/save').answer(refuse('名称已存在'));
    await h.settle();
    // The query takes hidden elements too, since the covered page stays mounted under the one
    // pushed over it.
    expect(screen.getByRole('button', { hidden: true })).toHaveTextContent('保存 refused');
    expect(h.toasts).toEqual(['名称已存在']);
    expect(h.service.posts[0].params).toEqual({ v: 1 });
  });

  it('gets left when its page was closed before the reply, and nothing is toasted', async () => {
    h = new ScreenHarness(<SavePage />);
    h.mount();
    // A spy without a replacement still runs the real method; it keeps the returned promise, so
    // the outcome can be awaited after the button is gone.
    const save = vi.spyOn(SavePresenter.prototype, 'save');
    await userEvent.click(screen.getByRole('button'));
    // Lets the request go out while the page is still open.
    await h.settle();
    h.leave();
    h.service.next('/x/save').answer(ok());
    await h.settle();
    expect(await save.mock.results[0].value).toEqual({ kind: 'left' });
    expect(h.toasts).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(h.navigator.stack).toEqual([h.below]);
  });

  it('signs a user in at a place, as the only page, and undoes it all on dispose', async () => {
    const before = AppState.of();
    // Place and user are set before `open`, because WhoPage reads both while rendering.
    h = new ScreenHarness(<WhoPage />, { root: true }).at();
    h.signIn({ id: '9', nickName: '街角的猫' }, { client: 1 });
    h.service.on('/x/who', ok());
    await h.open();
    expect(screen.getByText('街角的猫 @ 湖滨银泰')).toBeInTheDocument();
    expect(h.navigator.stack).toEqual([h.route]);
    expect(h.app?.clientType).toBe(1);
    await requestStep('/x/who', { read: noRecord });
    expect(h.service.posts[0].authorization).toBe('bearer test-token');
    h.dispose();
    expect(AppState.of()).toBe(before);
    expect(AppState.localName).not.toBe(TEST_PLACE.localName);
  });
});
