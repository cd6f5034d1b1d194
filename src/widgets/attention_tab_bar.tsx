import { useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { H, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';
import type { TabController } from './tab_controller';
import { Colors } from '../constants/colors';

/** The room on either side of each label, in px: it widens the tap area, and the underline is
 *  inset by it so that it spans the text alone. */
const LABEL_PADDING = 16;
/** The underline's thickness, in px; the labels leave room for it below them. */
const INDICATOR = 2.5;

/** A centred, horizontally scrollable row of tab labels with a yellow underline under the selected
 *  one; the underline follows the pages while they are dragged. A tap on a label moves the pages. */
export function AttentionTabBar({
  controller,
  labels,
  name = '关注',
  fontSizes = [34, 32],
  indicatorColor = Colors.brand,
}: {
  controller: TabController;
  labels: { text: string; view: ReactNode }[];
  /** The accessible name of the row. */
  name?: string;
  /** Design font sizes of the selected label and of the others. */
  fontSizes?: [number, number];
  /** ARGB colour of the underline. */
  indicatorColor?: number;
}) {
  useSyncExternalStore(controller.subscribe, controller.snapshot);
  const index = controller.index;
  const offset = controller.offset;
  const tabs = useRef<(HTMLButtonElement | null)[]>([]);
  const line = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = line.current;
    if (!el) return;
    const at = (i: number) => {
      const b = tabs.current[i];
      if (!b) return { left: 0, width: 0 };
      const inset = LABEL_PADDING + W(14);
      return { left: b.offsetLeft + inset, width: Math.max(b.offsetWidth - 2 * inset, 0) };
    };
    const pos = index + offset;
    const lo = Math.floor(pos);
    const f = pos - lo;
    const a = at(lo);
    const b = at(Math.min(lo + 1, labels.length - 1));
    el.style.transition = offset === 0 ? 'left 300ms ease, width 300ms ease' : 'none';
    el.style.left = `${a.left + (b.left - a.left) * f}px`;
    el.style.width = `${a.width + (b.width - a.width) * f}px`;
  });

  return (
    <div style={{ maxWidth: '70vw', overflowX: 'auto', scrollbarWidth: 'none' }}>
      <div
        role="tablist"
        aria-label={name}
        style={{ position: 'relative', display: 'flex', alignItems: 'stretch', height: 46 + INDICATOR }}
      >
        {labels.map((label, i) => {
          const selected = i === index;
          return (
            <button
              key={i}
              ref={(b) => {
                tabs.current[i] = b;
              }}
              type="button"
              role="tab"
              aria-selected={selected}
              aria-label={label.text}
              onClick={() => controller.animateTo(i)}
              style={{
                border: 'none',
                background: 'transparent',
                padding: `0 ${LABEL_PADDING}px ${INDICATOR}px`,
                display: 'flex',
                alignItems: 'center',
                color: selected ? argb(Colors.text) : argb(Colors.textSecondary),
                fontSize: selected ? S(fontSizes[0]) : S(fontSizes[1]),
                fontWeight: selected ? 600 : 400,
                whiteSpace: 'nowrap',
                cursor: 'pointer',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              {label.view}
            </button>
          );
        })}
        <div
          ref={line}
          aria-hidden
          data-testid="tab-indicator"
          style={{ position: 'absolute', bottom: 0, height: INDICATOR, background: argb(indicatorColor), borderRadius: INDICATOR / 2 }}
        />
      </div>
    </div>
  );
}

/** One label of the tab bar: its text in a box H(45) high. */
export function tabLabel(text: string): { text: string; view: ReactNode } {
  return {
    text,
    view: <span style={{ height: H(45), display: 'flex', alignItems: 'center' }}>{text}</span>,
  };
}
