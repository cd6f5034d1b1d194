import { useRef, type CSSProperties, type ReactNode } from 'react';

/** Takes the keyboard focus away from whatever field holds it, which closes the keyboard. */
export function unfocus(): void {
  const a = typeof document !== 'undefined' ? document.activeElement : null;
  if (a instanceof HTMLElement && a !== document.body) a.blur();
}

/** Elements that handle a tap themselves: a tap on them keeps the focus where it goes. */
const INTERACTIVE =
  'input, textarea, select, button, a[href], label, [contenteditable=""], [contenteditable="true"], [role="button"], [role="textbox"]';

/** How far a finger must move before it counts as a drag. */
const DRAG_SLOP = 6;

/** The scroll container of every form: a tap outside a field or the start of a drag closes the
 *  keyboard; the form scrolls when the keyboard covers it. */
export function KeyboardScrollview({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  const touch = useRef<{ x: number; y: number; dragging: boolean } | null>(null);
  return (
    <div
      data-testid="keyboard-scrollview"
      onClick={(e) => {
        const t = e.target as Element;
        if (!t.closest?.(INTERACTIVE)) unfocus();
      }}
      onTouchStart={(e) => {
        const p = e.touches[0];
        touch.current = p ? { x: p.clientX, y: p.clientY, dragging: false } : null;
      }}
      onTouchMove={(e) => {
        const t = touch.current;
        const p = e.touches[0];
        if (!t || !p || t.dragging) return;
        if (Math.abs(p.clientX - t.x) > DRAG_SLOP || Math.abs(p.clientY - t.y) > DRAG_SLOP) {
          t.dragging = true;
          unfocus();
        }
      }}
      onTouchEnd={() => (touch.current = null)}
      onWheel={() => unfocus()}
      style={{
        flex: 1,
        minHeight: 0,
        overflowY: 'auto',
        overflowX: 'hidden',
        WebkitOverflowScrolling: 'touch',
        overscrollBehavior: 'contain',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
