import type { ScreenContext } from '../base/screen_context';
import { callToNumber } from '../base/base_function';
import { showActionSheet, type SheetAction } from './action_sheet';

/** A number the dialler can take: digits with an optional leading "+", and the separators people
 *  write (blanks, "-", parentheses); 3 to 20 digits. Text from the service that is anything else is
 *  shown but not dialled. */
export function isDialable(text: string): boolean {
  if (!/^\+?[0-9(][0-9 ()-]*$/.test(text)) return false;
  const digits = text.replace(/[^0-9]/g, '').length;
  return digits >= 3 && digits <= 20;
}

/** The sheet of a shop's phone numbers; a tap dials and leaves the sheet open. */
export class CallPhone {
  call(context: ScreenContext | undefined, phones: readonly unknown[]): void {
    const actions: SheetAction[] = phones.map((p) => {
      const text = String(p);
      const dialable = isDialable(text);
      return { text, disabled: !dialable, onTap: () => dialable && callToNumber(text) };
    });
    this._showDialog(context, actions);
  }

  _showDialog(context: ScreenContext | undefined, actions: SheetAction[]): void {
    showActionSheet(context, {
      title: '拨打商铺电话',
      message: actions.length > 0 ? '点击拨打' : '商家没有设置电话',
      actions,
      cancelText: '取消',
    });
  }
}
