import type { ReactNode } from 'react';
import { Loading } from '../tools/toast_api';
import { p_ } from '../tools/record_tools';
import { invokeHost } from '../platform/host_channel';
import type { ScreenContext } from './screen_context';

// the sizes, the toast and the debug log live in tools/, under the server client, which uses them
// too; every screen takes them from here with the rest of its helpers
export { W, H, S } from '../tools/screen_util';
export { toast_ } from '../tools/toast_api';
export { p_ };

export interface PushOptions<T> {
  callbackValue?: (value: T) => void;
  callbackNotValue?: () => void;
  isShowLoading?: boolean;
}

/** Pushes a page that slides in from the right; when it is popped, callbackValue receives its
 *  result (when it gave one), then callbackNotValue runs. */
export function NPush_<T = unknown>(context: ScreenContext, page: ReactNode, opts: PushOptions<T> = {}): Promise<T | undefined> {
  if (opts.isShowLoading) Loading.show();
  return context.push<T>(page).then((result) => {
    if (opts.callbackValue && result !== undefined && result !== null) opts.callbackValue(result);
    opts.callbackNotValue?.();
    return result;
  });
}

export function NPushFade_(context: ScreenContext, page: ReactNode): void {
  void context.push(page, { fade: true });
}

/** Fades a page in as the only page of the stack. */
export function NPushExitFade_(context: ScreenContext, page: ReactNode): void {
  context.replaceAll(page, { fade: true });
}

export function finish(context: ScreenContext): void {
  context.pop();
}

export { requestListParse } from './request_list_parse';

/** Text of a distance in metres: "850m", "1.2km". */
export function FromMeDistance(distance: number): string {
  if (distance < 1000) return `${distance}m`;
  return `${(Math.round(distance / 100) / 10).toFixed(1)}km`;
}

/** Asks the host to dial; failures are only logged. */
export function callToNumber(phone: string): void {
  invokeHost('tel_phone', { phone }).catch((e: unknown) => p_('拨打电话' + String(e)));
}
