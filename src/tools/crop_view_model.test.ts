/*
 * Checks the crop geometry without any DOM: the model gets a view and a picture size, is panned or
 * zoomed, and its `area` is compared. Results come from divisions, hence the close-to comparisons.
 */
import { CropViewModel } from './crop_view_model';

function model(image = { width: 600, height: 400 }, view = { width: 340, height: 500 }) {
  // With a margin of 20, the default 340 by 500 view gives a 300 by 300 frame, and the 600 by 400
  // picture is shown at 450 by 300.
  const m = new CropViewModel(1, 2, 20);
  m.setView(view);
  m.setImage(image);
  return m;
}

/** The area's size in pixels of the picture. */
const px = (m: CropViewModel) => {
  // The area is in fractions of each side, so only pixels can show that it is square.
  const a = m.area!;
  return { w: (a.right - a.left) * m.image!.width, h: (a.bottom - a.top) * m.image!.height, a };
};

describe('the crop view', () => {
  it('has no area before the picture is there', () => {
    const m = new CropViewModel();
    m.setView({ width: 300, height: 300 });
    expect(m.area).toBeNull();
  });

  it.each([
    [
      { width: 600, height: 400 },
      { width: 340, height: 500 },
    ],
    [
      { width: 300, height: 900 },
      { width: 340, height: 500 },
    ],
    [
      { width: 4032, height: 3024 },
      { width: 700, height: 300 },
    ],
  ])('frames a square in the middle of %o, just covered by the picture', (image, view) => {
    const m = model(image, view);
    const { w, h, a } = px(m);
    expect(w).toBeCloseTo(h, 6);
    expect(w).toBeCloseTo(Math.min(image.width, image.height), 6);
    expect((a.left + a.right) / 2).toBeCloseTo(0.5, 6);
    expect((a.top + a.bottom) / 2).toBeCloseTo(0.5, 6);
  });

  it('keeps the frame inside the picture however far it is moved', () => {
    const m = model();
    // Far beyond any edge on purpose, so the clamp decides where the picture stops.
    m.pan(10_000, -10_000);
    expect(m.area!.left).toBeCloseTo(0, 6);
    expect(m.area!.bottom).toBeCloseTo(1, 6);
    m.pan(-10_000, 10_000);
    expect(m.area!.right).toBeCloseTo(1, 6);
    expect(m.area!.top).toBeCloseTo(0, 6);
  });

  it.each([
    [1.5, 1.5],
    [5, 2],
    [0.3, 1],
  ])('zooms to %s as %s, the square shrinking with the zoom', (asked, scale) => {
    const m = model();
    m.zoomTo(asked);
    expect(m.scale).toBe(scale);
    const { w, h } = px(m);
    expect(w).toBeCloseTo(h, 6);
    expect(w).toBeCloseTo(400 / scale, 6);
  });

  it('keeps what the frame shows when the view changes size', () => {
    const m = model();
    m.zoomTo(2);
    // Moves the middle off centre, so that merely centring again would fail. The width stays a
    // third: 300 of 900 before, 260 of 780 after.
    m.pan(-40, 0);
    const before = m.area!;
    m.setView({ width: 300, height: 450 });
    const after = m.area!;
    expect((after.left + after.right) / 2).toBeCloseTo((before.left + before.right) / 2, 6);
    expect(after.right - after.left).toBeCloseTo(before.right - before.left, 6);
  });
});
