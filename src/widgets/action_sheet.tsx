import { ActionSheet } from 'antd-mobile';
import type { ScreenContext } from '../base/screen_context';
import './action_sheet.css';
import { S } from '../base/base_function';

export interface SheetAction {
  text: string;
  /** Runs on a tap; `close` closes the sheet (an action that leaves it open simply does not call it). */
  onTap: (close: () => void) => void;
  disabled?: boolean;
}

export interface SheetOptions {
  title: string;
  message?: string;
  actions: SheetAction[];
  cancelText?: string;
  /** Runs once when the sheet has closed, however it was closed. */
  onClosed?: () => void;
}

export interface SheetHandle {
  close(): void;
}

let showing = 0;

/** How many sheets show right now (closing ones no longer count). */
export function openSheets(): number {
  return showing;
}

/** The iOS-style action sheet that slides up from the bottom: a title and message, the actions, and
 *  a separate cancel button. The cancel button, a tap outside and the system back close it. */
export function showActionSheet(context: ScreenContext | undefined, opts: SheetOptions): SheetHandle {
  const route = context?.route;
  const previousBack = route?.backHandler;
  let closed = false;
  const ended = () => {
    if (closed) return false;
    closed = true;
    showing -= 1;
    if (route && route.backHandler === onBack) route.backHandler = previousBack;
    opts.onClosed?.();
    return true;
  };
  const close = () => {
    if (ended()) handler.close();
  };
  const onBack = () => {
    close();
    return true;
  };
  const handler = ActionSheet.show({
    extra: (
      <div style={{ textAlign: 'center', lineHeight: 1.4 }}>
        <div style={{ fontSize: S(26), fontWeight: 600, color: '#8f8f8f' }}>{opts.title}</div>
        {opts.message !== undefined && <div style={{ fontSize: S(24), color: '#8f8f8f', marginTop: 2 }}>{opts.message}</div>}
      </div>
    ),
    actions: opts.actions.map((a, i) => ({
      key: i,
      text: a.text,
      disabled: a.disabled,
      onClick: () => a.onTap(close),
    })),
    cancelText: opts.cancelText ?? '取消',
    popupClassName: 'xy-sheet',
    styles: { body: { '--xy-sheet-font': `${S(34)}px` } as React.CSSProperties },
    closeOnAction: false,
    closeOnMaskClick: true,
    // the cancel button and a tap outside close it through antd; forget the back handler then
    onClose: () => {
      ended();
    },
  });
  showing += 1;
  if (route) route.backHandler = onBack;
  return { close };
}
