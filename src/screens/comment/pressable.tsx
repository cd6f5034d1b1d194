import { useRef, type ReactNode } from 'react';

/** Long press on touch and mouse: 500 ms held without moving away. */
function useLongPress(onLong: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const fired = useRef(false);
  const clear = () => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = null;
  };
  return {
    fired,
    handlers: {
      onPointerDown: () => {
        fired.current = false;
        clear();
        timer.current = setTimeout(() => {
          fired.current = true;
          onLong();
        }, 500);
      },
      onPointerUp: clear,
      onPointerLeave: clear,
      onPointerCancel: clear,
      onContextMenu: (e: { preventDefault: () => void }) => e.preventDefault(),
    },
  };
}

/** Draws its children as one area that takes a tap and a long press (the tap that ends a long
 *  press is not a tap); the text in it cannot be selected. */
export function Pressable({
  onTap,
  onLong,
  children,
  testId,
}: {
  onTap: () => void;
  onLong: () => void;
  children: ReactNode;
  testId?: string;
}) {
  const { fired, handlers } = useLongPress(onLong);
  return (
    <div
      data-testid={testId}
      {...handlers}
      onClick={(e) => {
        e.stopPropagation();
        if (fired.current) return;
        onTap();
      }}
      style={{ cursor: 'pointer', WebkitUserSelect: 'none', userSelect: 'none' }}
    >
      {children}
    </div>
  );
}
