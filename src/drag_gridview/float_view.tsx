/*
 * Draws the drag overlay from a state object that lives outside React: an empty box while hidden,
 * the delete bar and the floating copy while a photo is lifted. Changes to the state raise its
 * version, which re-renders this view. In the other direction, the view gives the state a function
 * that measures the box, and the state uses it to decide whether the finger is over the bar.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { W, H, S } from '../base/base_function';
import { BAR_HEIGHT, type FloatViewState } from './float_view_state';
import './float_view.css';
import { Colors, hex } from '../constants/colors';

/** The drag overlay: the owner screen stacks it, last, over its whole area. Empty and letting every
 *  touch through until the grid lifts a photo; then the copy under the finger and the delete bar. */
export function FloatView({ floatkey: state }: { floatkey: FloatViewState }) {
  // The state is mutated in place, so its version number is what tells React to render again.
  useSyncExternalStore(state.subscribe, state.getVersion);
  // Both branches below attach this ref, so the box can be measured hidden or showing.
  const box = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    state.screenRect = () => {
      // Measured at each call, not once, so a box that has moved or been resized gives its current
      // place.
      const r = box.current?.getBoundingClientRect();
      return r
        ? { left: r.left, top: r.top, width: r.width, height: r.height }
        : { left: 0, top: 0, width: window.innerWidth, height: window.innerHeight };
    };
  }, [state]);
  // Cleanup only: on unmount, or when another state is passed in, the hover interval stops.
  // Otherwise it would go on calling the grid's reorder after the screen has closed.
  useEffect(() => () => state.dispose(), [state]);

  if (!state.showing) {
    return <div ref={box} data-testid="float-view" style={{ position: 'absolute', inset: 0, pointerEvents: 'none', zIndex: 50 }} />;
  }
  // The copy's position is in pointer coordinates, while `left` and `top` count from this box.
  // With the box's top at 40 and the copy at y = 300, `top` becomes 300 - 40 - 5 = 255.
  const origin = state.screenRect();
  const zone = state.inDeleteZone;
  // The copy is 10 px larger than its cell and shifted by 5 px up and left, so it stays centred: a
  // 100 px cell at x = 150 is drawn from 145 to 255.
  const side = state.itemWidth + 10;
  return (
    <div ref={box} data-testid="float-view" data-showing="true" style={{ position: 'absolute', inset: 0, zIndex: 50, touchAction: 'none' }}>
      <div
        key={state.barRun}
        data-testid="delete-bar"
        data-in-zone={zone ? 'true' : 'false'}
        className="xy-delete-bar"
        style={
          {
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: H(BAR_HEIGHT),
            background: zone ? 'rgba(0,0,0,0.6)' : hex(Colors.danger),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: W(12),
            '--xy-bar-from': `${-H(BAR_HEIGHT)}px`,
          } as React.CSSProperties
        }
      >
        <img
          src={`images/delete${zone ? '2' : '3'}.png`}
          alt=""
          draggable={false}
          style={{ width: W(40), height: H(50), display: 'block' }}
        />
        <div style={{ color: '#fff', fontSize: S(24) }}>{zone ? '松手即可删除' : '拖动到此处删除'}</div>
      </div>
      <div
        data-testid="float-copy"
        style={{
          position: 'absolute',
          left: state.position.x - origin.left - 5,
          top: state.position.y - origin.top - 5,
          width: side,
          height: side,
          opacity: 0.8,
          pointerEvents: 'none',
        }}
      >
        {state.content}
      </div>
    </div>
  );
}
