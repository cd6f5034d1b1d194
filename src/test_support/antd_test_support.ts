import { act, screen, waitFor } from '@testing-library/react';
import { openSheets } from '../widgets/action_sheet';

/** For tests: antd-mobile's imperative sheets and dialogs render as the app sets up at start-up. */
export { installAntdRender } from '../base/antd_render';

/** The texts of the open action sheet (the newest one; sheets that were closed may still be
 *  fading out): its actions, in order, and its cancel button. */
export async function openSheet() {
  const sheet = await waitFor(() => {
    if (openSheets() === 0) throw new Error('no action sheet');
    const all = document.querySelectorAll<HTMLElement>('.adm-action-sheet');
    if (all.length === 0) throw new Error('no action sheet');
    return all[all.length - 1];
  });
  const names = [...sheet.querySelectorAll('.adm-action-sheet-button-list .adm-action-sheet-button-item-name')].map((e) => e.textContent);
  const cancel = sheet.querySelector('.adm-action-sheet-cancel')?.textContent ?? null;
  return { sheet, names, cancel, extra: sheet.querySelector('.adm-action-sheet-extra')?.textContent ?? '' };
}

/** Taps an entry of the open sheet by its text. */
export async function tapSheet(text: string): Promise<void> {
  const { sheet } = await openSheet();
  const item = [...sheet.querySelectorAll<HTMLElement>('.adm-action-sheet-button-item')].find((e) => e.textContent === text);
  if (!item) throw new Error(`no sheet entry ${text}`);
  await act(async () => item.click());
}

/** Waits until every action sheet was closed (its slide-out may still run). */
export async function sheetClosed(): Promise<void> {
  await waitFor(() => expect(openSheets()).toBe(0));
}

export { screen };
