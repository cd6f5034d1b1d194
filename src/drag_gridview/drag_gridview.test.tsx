/*
 * Renders the grid and the overlay into a DOM and checks what a user would see: cells, labels,
 * pictures and the delete bar. The first test goes through `Form`, where both components share one
 * `FloatViewState`. The second renders the overlay alone and drives that state directly, so no
 * long press is needed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { DragGridView } from './drag_gridview';
import { FloatView } from './float_view';
import { FloatViewState } from './float_view_state';
import { SU } from '../tools/screen_util';

beforeEach(() => {
  SU.reset();
  SU.getIns().init(() => ({ width: 360, height: 640, devicePixelRatio: 2, textScaleFactor: 1 }));
});

/**
 * Grid and overlay get the same `floatKey`, which is their only link. The tests keep one object
 * across rerenders, because the grid builds its model once, from the first `floatkey` it receives.
 */
function Form({
  count,
  floatKey,
  addPhoto,
  viewDatas,
}: {
  count: number;
  floatKey: FloatViewState;
  addPhoto: () => void;
  viewDatas: (i: number) => React.ReactNode;
}) {
  return (
    <div>
      <DragGridView
        floatkey={floatKey}
        itemCount={count}
        itemWidth={100}
        width={320}
        viewDatas={viewDatas}
        addPhoto={addPhoto}
        deletePhoto={() => {}}
      />
      <FloatView floatkey={floatKey} />
    </div>
  );
}

describe('DragGridView on screen', () => {
  it('shows the photos, then the add cell, whose tap asks for photos; views are built once per index', () => {
    const floatKey = new FloatViewState();
    const addPhoto = vi.fn();
    const viewDatas = vi.fn((i: number) => <span>photo {i}</span>);
    const { rerender } = render(<Form count={1} floatKey={floatKey} addPhoto={addPhoto} viewDatas={viewDatas} />);
    // Going from one photo to two must build a view for index 1 and keep the one for index 0.
    rerender(<Form count={2} floatKey={floatKey} addPhoto={addPhoto} viewDatas={viewDatas} />);
    // An unchanged count must not call `viewDatas` again, hence just 0 and 1 in the recorded calls
    // after three renders.
    rerender(<Form count={2} floatKey={floatKey} addPhoto={addPhoto} viewDatas={viewDatas} />);
    expect(screen.getAllByTestId('grid-photo').map((e) => e.textContent)).toEqual(['photo 0', 'photo 1']);
    expect(viewDatas.mock.calls.map((c) => c[0])).toEqual([0, 1]);
    const add = screen.getByRole('button', { name: '点击添加图片' });
    // The photos hold slots 0 and 1, so the add cell is bound to the next one, 2.
    expect(add).toHaveAttribute('data-slot', '2');
    expect(add.querySelector('img')).toHaveAttribute('src', 'images/add.png');
    // A bare click carries no pointer events, so no long press has started and the grid's click
    // suppression stays off.
    fireEvent.click(add);
    expect(addPhoto).toHaveBeenCalledTimes(1);
  });

  it('shows the delete bar with its picture and text, changing at once over the bar', () => {
    const floatKey = new FloatViewState();
    floatKey.screenRect = () => ({ left: 0, top: 0, width: 360, height: 640 });
    render(<FloatView floatkey={floatKey} />);
    expect(screen.queryByTestId('delete-bar')).toBeNull();
    // The state lives outside React, so `act` is what flushes the re-render before the bar is
    // looked up.
    act(() => floatKey.setParam({ content: <span>lifted</span>, itemWidth: 100 }));
    const bar = screen.getByTestId('delete-bar');
    expect(bar).toHaveTextContent('拖动到此处删除');
    expect(bar.querySelector('img')).toHaveAttribute('src', 'images/delete3.png');
    expect(screen.getByTestId('float-copy')).toHaveTextContent('lifted');
    // A position change leaves `barRun`, the bar's key, as it was. The element found earlier
    // therefore stays mounted and can be read again.
    act(() => floatKey.setPosition({ pressMoving: { x: 100, y: 600 } }));
    expect(bar).toHaveTextContent('松手即可删除');
    expect(bar.querySelector('img')).toHaveAttribute('src', 'images/delete2.png');
    act(() => floatKey.setParam());
    expect(screen.queryByTestId('delete-bar')).toBeNull();
  });
});
