import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import { W, S } from '../base/base_function';
import { DragGridModel, MOVE_MS, type DragGridConfig } from './drag_grid_model';
import type { FloatViewState } from './float_view_state';
import { LongPressRecognizer } from './long_press';
import { Colors, hex } from '../constants/colors';

export interface DragGridViewProps {
  addPhoto?: () => void;
  deletePhoto?: (index: number) => void;
  /** the screen's drag overlay */
  floatkey: FloatViewState;
  itemCount: number;
  itemWidth: number;
  viewDatas: (index: number) => ReactNode;
  width: number;
  height?: number;
  maxSize?: number;
}

/** How a photo moves into its new cell: quick at the start, settling gently at the end. */
const MOVE_CURVE = 'cubic-bezier(0.35, 0.91, 0.33, 0.97)';

function AddCell() {
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: 'rgba(255,222,94,0.133)',
        borderRadius: 5,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: W(76),
          height: W(76),
          borderRadius: 30,
          background: 'linear-gradient(to bottom, rgba(255,222,94,0.6), rgba(245,203,43,0.6))',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="images/add.png" alt="" draggable={false} style={{ width: W(22), display: 'block' }} />
      </div>
      <div style={{ height: W(10) }} />
      <div style={{ color: hex(Colors.text), fontSize: S(20), lineHeight: 1.3, whiteSpace: 'nowrap' }}>点击添加图片</div>
    </div>
  );
}

/** The draggable photo grid: three columns of square cells and, while there is room, the add cell
 *  after the photos. A long press lifts a photo into the screen's drag overlay; resting over another
 *  photo moves it there; a drop on the delete bar removes it. Works with touch and with a mouse. */
export function DragGridView(props: DragGridViewProps) {
  const layer = useRef<HTMLDivElement>(null);
  const [model] = useState(
    () =>
      new DragGridModel<ReactNode>(
        props.floatkey,
        () => {
          const r = layer.current?.getBoundingClientRect();
          return { x: r?.left ?? 0, y: r?.top ?? 0 };
        },
        () => <AddCell />,
      ),
  );
  // The owner hands a new configuration on every rebuild: existing cells stay, new indexes get cells.
  model.configure(props as DragGridConfig<ReactNode>);
  useSyncExternalStore(model.subscribe, model.getVersion);

  const suppressClick = useRef(false);
  const press = useRef<{ el: HTMLElement; id: number } | null>(null);
  const [recognizer] = useState(
    () =>
      new LongPressRecognizer({
        onStart: (p) => {
          suppressClick.current = true;
          // from here on the press's moves come to the grid wherever the pointer goes
          const { el, id } = press.current ?? {};
          try {
            if (el && id !== undefined) el.setPointerCapture(id);
          } catch {
            // the pointer is already gone
          }
          model.longPressStart(p);
        },
        onMove: (p) => model.longPressMove(p),
        onEnd: () => model.longPressEnd(),
        onCancel: () => model.longPressCancel(),
      }),
  );

  useEffect(
    () => () => {
      recognizer.dispose();
      model.dispose();
    },
    [model, recognizer],
  );

  // While a photo is lifted the finger drags it, not the page: a non-passive listener keeps the
  // browser from scrolling (which would also take the pointer away).
  const grid = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = grid.current;
    if (!el) return;
    const onTouchMove = (e: TouchEvent) => {
      if (recognizer.active && e.cancelable) e.preventDefault();
    };
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    return () => el.removeEventListener('touchmove', onTouchMove);
  }, [recognizer]);

  const at = (e: React.PointerEvent) => ({ x: e.clientX, y: e.clientY });

  return (
    <div
      ref={grid}
      data-testid="drag-grid"
      onPointerDown={(e) => {
        if (e.pointerType === 'mouse' && e.button !== 0) return;
        suppressClick.current = false;
        press.current = { el: e.currentTarget, id: e.pointerId };
        recognizer.down(e.pointerId, at(e));
      }}
      onPointerMove={(e) => recognizer.move(e.pointerId, at(e))}
      onPointerUp={(e) => recognizer.up(e.pointerId, at(e))}
      onPointerCancel={(e) => recognizer.cancel(e.pointerId)}
      onClickCapture={(e) => {
        if (suppressClick.current) {
          e.stopPropagation();
          e.preventDefault();
          suppressClick.current = false;
        }
      }}
      onContextMenu={(e) => e.preventDefault()}
      onDragStart={(e) => e.preventDefault()}
      style={
        {
          width: props.width,
          height: model.gridHeight,
          position: 'relative',
          userSelect: 'none',
          WebkitUserSelect: 'none',
          WebkitTouchCallout: 'none',
        } as React.CSSProperties
      }
    >
      <div ref={layer} style={{ position: 'absolute', inset: 0 }}>
        {model.cells.map((c) => (
          <div
            key={c.id}
            data-testid={c.isAdd ? 'grid-add' : 'grid-photo'}
            data-slot={c.bindNum}
            role={c.isAdd ? 'button' : undefined}
            aria-label={c.isAdd ? '点击添加图片' : undefined}
            onClick={c.isAdd ? () => model.tapAdd() : undefined}
            style={{
              position: 'absolute',
              left: 0,
              top: 0,
              width: c.itemWidth,
              height: c.itemWidth,
              transform: `translate(${c.pos?.x ?? 0}px, ${c.pos?.y ?? 0}px)`,
              transition: c.moving ? `transform ${MOVE_MS}ms ${MOVE_CURVE}` : 'none',
              visibility: !c.isAdd && c.hidden ? 'hidden' : 'visible',
              cursor: c.isAdd ? 'pointer' : 'default',
            }}
          >
            {c.view}
          </div>
        ))}
      </div>
    </div>
  );
}
