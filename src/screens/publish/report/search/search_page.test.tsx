/*
 * Checks on the picker alone, without the note form, that an overlong name is cut in the field and
 * that the cut text is what gets searched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { ScreenHarness } from '@/test_support/screen_harness';
import { ok } from '@/test_support/fake_service';
import { TEXT_LIMITS } from '@/constants/text_limits';
import { SearchPage } from './search_page';
import { SEARCH_SHOP_BY_NAME, SUBMIT_PAUSE_MS } from './search_presenter';

let h: ScreenHarness;
beforeEach(() => {
  h = new ScreenHarness(<SearchPage />);
  // A standing reply, so the opening search and the submitted one are both answered without the
  // case doing it.
  h.service.on(SEARCH_SHOP_BY_NAME, ok({ total: '0', offset: 0, limit: 20, pageList: [] }));
});
afterEach(() => h.dispose());

describe("the shop picker's field", () => {
  it('holds no more than the service takes, and searches what it holds', async () => {
    h.mount();
    await h.settle();
    const field = screen.getByRole('searchbox', { name: '输入搜索商铺名' }) as HTMLInputElement;
    fireEvent.change(field, { target: { value: '咖'.repeat(TEXT_LIMITS.searchKeyword + 30) } });
    expect(field.value).toBe('咖'.repeat(TEXT_LIMITS.searchKeyword));
    fireEvent.submit(field.closest('form')!);
    // Real timers here, so the case waits out the pause after a submit, with 20 ms to spare.
    await act(async () => new Promise((r) => setTimeout(r, SUBMIT_PAUSE_MS + 20)));
    expect(h.service.postsTo(SEARCH_SHOP_BY_NAME).map((p) => p.params?.keyword)).toEqual(['', '咖'.repeat(TEXT_LIMITS.searchKeyword)]);
  });
});
