import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { listViewport } from '../../../test_support/list_viewport';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { httpError, ok, refuse, type Answer, type Posted } from '../../../test_support/fake_service';
import { ADD_RECRUITMENT, CONTENT_MAX, THEME_MAX } from './publish_recuit_presenter';
import { PublishRecuitPage } from './publish_recuit_page';
import { RecruitPage } from './recruit_page';
import { OWN_RECRUITMENTS } from './recruit_presenter';

let h: ScreenHarness;
beforeEach(() => listViewport.install({ viewport: 640, row: 120 }));
afterEach(() => {
  h.dispose();
  listViewport.restore();
});

const form = () => within(screen.getByTestId('publish-recruit-page'));
const themeField = () => form().getByRole('textbox', { name: '招聘岗位' }) as HTMLTextAreaElement;
const contentField = () => form().getByRole('textbox', { name: '招聘要求' }) as HTMLTextAreaElement;

/** The form alone, over a page beneath it. */
async function openForm() {
  h = new ScreenHarness(<PublishRecuitPage />);
  h.mount();
  await h.settle();
}

describe('the fields of the notice form', () => {
  it.each([
    ['theme', THEME_MAX, '岗'],
    ['theme', THEME_MAX, '👩‍🍳'],
    ['content', CONTENT_MAX, '字'],
    ['content', CONTENT_MAX, '🇨🇳'],
  ] as const)('the %s field holds at most %i characters of %s; typing past them anywhere changes nothing', async (name, max, ch) => {
    await openForm();
    const field = name === 'theme' ? themeField() : contentField();
    const full = ch.repeat(max);
    // a paste larger than the field is cut to it
    fireEvent.change(field, { target: { value: ch.repeat(100_000) } });
    expect(field.value).toBe(full);
    // one more at the end, and one in the middle: the text stays as it was
    await userEvent.type(field, '新');
    expect(field.value).toBe(full);
    const middle = ch.length * 3;
    await userEvent.type(field, '新', { initialSelectionStart: middle, initialSelectionEnd: middle });
    expect(field.value).toBe(full);
    expect(field.selectionStart).toBe(middle);
    // with room for one, a paste in the middle keeps its first character
    fireEvent.change(field, { target: { value: ch.repeat(max - 1) } });
    await userEvent.type(field, '甲乙丙', { initialSelectionStart: middle, initialSelectionEnd: middle });
    expect(field.value).toBe(ch.repeat(3) + '甲' + ch.repeat(max - 4));
  });

  it('lets pinyin be composed near the limit and applies the limit to what the composition chose', async () => {
    await openForm();
    const field = themeField();
    const start = '岗'.repeat(THEME_MAX - 2);
    fireEvent.change(field, { target: { value: start } });
    // the letters being composed pass the limit for a while and are kept as they are
    fireEvent.compositionStart(field);
    for (const letters of ['z', 'zhong', 'zhongguoren']) {
      fireEvent.change(field, { target: { value: start + letters } });
      expect(field.value).toBe(start + letters);
    }
    // three characters chosen where two fit: the first two stay, no letter is left
    field.value = start + '中国人';
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(start + '中国');
    // a composition in the full field, at its start, puts nothing in
    fireEvent.compositionStart(field);
    fireEvent.change(field, { target: { value: 'ni' + start + '中国' } });
    field.value = '你' + start + '中国';
    fireEvent.compositionEnd(field);
    expect(field.value).toBe(start + '中国');
    // the publish button follows the field
    expect(form().getByRole('button', { name: '发布' })).toHaveAttribute('data-ready', 'false');
    fireEvent.change(contentField(), { target: { value: '会拉花' } });
    expect(form().getByRole('button', { name: '发布' })).toHaveAttribute('data-ready', 'true');
  });
});

describe('publishing a notice', () => {
  type Notice = { id: string; theme: string; contentText: string; status: number; createTime: number };
  let saved: Notice[];

  /** The owner's list with the form opened from it and filled in. */
  async function fillFormOverList(add?: Answer | ((p: Posted) => Answer)) {
    saved = [{ id: '1', theme: '咖啡师', contentText: '会拉花', status: 1, createTime: Date.now() }];
    h = new ScreenHarness(<RecruitPage />);
    h.service.on(OWN_RECRUITMENTS, () => ok({ total: String(saved.length), offset: 0, limit: 20, pageList: [...saved] }));
    if (add) h.service.on(ADD_RECRUITMENT, add);
    h.mount();
    await h.settle();
    await userEvent.click(within(screen.getByTestId('recruit-page')).getByRole('button', { name: '发布' }));
    await h.settle();
    await userEvent.type(themeField(), '夜班店员');
    await userEvent.type(contentField(), '能上夜班');
  }
  const listed = () =>
    within(screen.getByTestId('recruit-page'))
      .queryAllByTestId('recruit-theme')
      .map((t) => t.textContent);

  it('a notice saved after its form was left still shows in the list, which reloads once it is saved', async () => {
    await fillFormOverList();
    await userEvent.click(form().getByRole('button', { name: '发布' }));
    expect(h.service.postsTo(ADD_RECRUITMENT)).toHaveLength(1);
    // the owner backs out while the service is slow: the list reloads and the notice is not there yet
    act(() => h.navigator.back());
    await h.settle();
    expect(h.navigator.top).toBe(h.route);
    expect(h.service.postsTo(OWN_RECRUITMENTS)).toHaveLength(2);
    expect(listed()).toEqual(['岗位：咖啡师']);
    // the service saves it: the list reloads and shows it; the left form shows nothing more
    saved.unshift({ id: '2', theme: '夜班店员', contentText: '能上夜班', status: 1, createTime: Date.now() });
    await act(async () => h.service.next(ADD_RECRUITMENT).answer(ok(null)));
    await h.settle();
    await listViewport.settle();
    expect(h.service.postsTo(OWN_RECRUITMENTS)).toHaveLength(3);
    expect(listed()).toEqual(['岗位：夜班店员', '岗位：咖啡师']);
    expect(h.toasts).not.toContain('发布招聘成功！');
    expect(h.navigator.top).toBe(h.route);
  });

  it('a publication closes the form, thanks the owner and reloads the list once', async () => {
    await fillFormOverList((p) => {
      saved.unshift({ id: '2', theme: String(p.params?.theme), contentText: String(p.params?.content), status: 1, createTime: 0 });
      return ok(null);
    });
    await userEvent.click(form().getByRole('button', { name: '发布' }));
    await h.settle();
    await listViewport.settle();
    expect(h.navigator.top).toBe(h.route);
    expect(h.toasts).toEqual(['发布招聘成功！']);
    expect(h.service.postsTo(OWN_RECRUITMENTS)).toHaveLength(2);
    expect(listed()).toEqual(['岗位：夜班店员', '岗位：咖啡师']);
  });

  it.each<[string, string, Answer]>([
    ['a refusal', '您还没有入驻店铺', refuse('您还没有入驻店铺')],
    ['an HTTP error', '发布招聘失败！错误代码：500', httpError(500)],
    ['no connection', '发布招聘失败，请检查网络后重试', 'no connection'],
  ])('%s says "%s" and keeps the form as it was', async (_, text, answer) => {
    await fillFormOverList(answer);
    await userEvent.click(form().getByRole('button', { name: '发布' }));
    await h.settle();
    expect(h.toasts).toEqual([text]);
    expect([themeField().value, contentField().value]).toEqual(['夜班店员', '能上夜班']);
    expect(h.service.postsTo(OWN_RECRUITMENTS)).toHaveLength(1);
  });
});
