import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { ScreenState, useScreen } from '../base/use_screen';
import type { ScreenContext } from '../base/screen_context';
import { noRecord, requestStep } from '../http/request_step';
import { ok, refuse } from './fake_service';
import { ScreenHarness } from './screen_harness';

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
afterEach(() => h.dispose());

describe('a mounted page in the harness', () => {
  it('hears its reply while another page covers it, and the refusal is toasted', async () => {
    h = new ScreenHarness(<SavePage />);
    h.mount();
    await userEvent.click(screen.getByRole('button'));
    await h.settle();
    h.pushOver();
    h.service.next('/x/save').answer(refuse('名称已存在'));
    await h.settle();
    expect(screen.getByRole('button', { hidden: true })).toHaveTextContent('保存 refused');
    expect(h.toasts).toEqual(['名称已存在']);
    expect(h.service.posts[0].params).toEqual({ v: 1 });
  });

  it('gets left when its page was closed before the reply, and nothing is toasted', async () => {
    h = new ScreenHarness(<SavePage />);
    h.mount();
    const save = vi.spyOn(SavePresenter.prototype, 'save');
    await userEvent.click(screen.getByRole('button'));
    await h.settle();
    h.leave();
    h.service.next('/x/save').answer(ok());
    await h.settle();
    expect(await save.mock.results[0].value).toEqual({ kind: 'left' });
    expect(h.toasts).toEqual([]);
    expect(screen.queryByRole('button')).toBeNull();
    expect(h.navigator.stack).toEqual([h.below]);
  });
});
