import type { ReactNode } from 'react';
import * as bf from './base_function';
import { buildDivider_, getBoxShadow_ } from './base_function_views';
import type { ScreenContext } from './screen_context';

/** Thin forwarders to the shared helpers, for classes that prefer calling members (a presenter may
 *  extend it; components take the shared instance with `useBaseWidget`). */
export class BaseWidget {
  W(n: number): number {
    return bf.W(n);
  }
  H(n: number): number {
    return bf.H(n);
  }
  S(n: number): number {
    return bf.S(n);
  }
  toast(text: unknown): void {
    bf.toast_(text);
  }
  NPushFade(context: ScreenContext, page: ReactNode): void {
    bf.NPushFade_(context, page);
  }
  buildDivider({ height }: { height?: number } = {}): ReactNode {
    return buildDivider_({ height });
  }
  getBoxShadow(): string {
    return getBoxShadow_();
  }
}

const shared = new BaseWidget();

/** The helpers for a component; they keep no state. */
export function useBaseWidget(): BaseWidget {
  return shared;
}
