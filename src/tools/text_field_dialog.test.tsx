/*
 * Opens the real dialog, types into its field and confirms, checking that both the field and the
 * callback get the text cut by visible characters. Single-line and multi-line fields are both
 * covered.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { installAntdRender } from '../test_support/antd_test_support';
import { loadingDialogWithTextField } from './toast';

installAntdRender();

async function open(maxLength: number, maxLines = 1) {
  const got: string[] = [];
  act(() => loadingDialogWithTextField((t) => got.push(t), maxLength, '修改昵称', { maxLines }));
  const field = await waitFor(() => {
    // dialogs of earlier cases may still be fading out: the newest field is the last
    const el = [...document.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('.adm-dialog input, .adm-dialog textarea')].at(-1);
    // Throwing makes waitFor try again; a field with text in it belongs to an earlier case.
    if (!el || el.value !== '') throw new Error('no new field');
    return el;
  });
  return { got, field };
}

describe('the one-field text dialog', () => {
  // Six thumbs take 24 UTF-16 units but count as 6, so a limit of 12 must keep them all.
  it.each([
    [1, '👍🏻'.repeat(6), '👍🏻'.repeat(6)],
    [1, '巷游'.repeat(10), '巷游'.repeat(6)],
    [3, 'é'.repeat(12) + '👨‍👩‍👧', 'é'.repeat(12)],
  ])('cuts what is typed by characters as a person counts them (%i lines)', async (lines, typed, kept) => {
    const { got, field } = await open(12, lines);
    fireEvent.change(field, { target: { value: typed } });
    expect(field.value).toBe(kept);
    await act(async () => screen.getAllByText('确定').at(-1)!.click());
    expect(got).toEqual([kept]);
  });
});
