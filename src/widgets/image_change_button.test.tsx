/*
 * Checks the two-state picture button, first through the pure functions that turn elapsed time
 * into a value and a picture, then through the rendered component. Most of the rendered tests use
 * a small owner that keeps the state and count, because the button only reports the state a tap
 * asks for. A tap goes to the owner, the changed prop comes back, and that change starts the flip.
 * Time is faked, so each test moves the animation on by hand and reads the picture's source and
 * width.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FLIP_MS, ImageChangeButton, flipValue, showsTruePicture, type ImageChangeButtonProps } from './image_change_button';
import { SU } from '../tools/screen_util';

const base: ImageChangeButtonProps = {
  trueImage: 'parse_true.png',
  falseImage: 'parse_false.png',
  buttonState: false,
  trueImageSize: { width: 35, height: 35 },
  falseImageSize: { width: 30.9, height: 30 },
  label: '点赞',
};

const picture = () => screen.getByTestId('toggle-picture');
/**
 * An untinted picture is an img with a src, a tinted one a span with its file in data-src; this
 * reads whichever is there.
 */
const src = () => picture().getAttribute('src') ?? picture().getAttribute('data-src');
/**
 * The scale is applied to the inline width, so this number shows how far a flip has come.
 */
const width = () => parseFloat(picture().style.width);
const button = () => screen.getByRole('button', { name: '点赞' });

beforeEach(() => {
  SU.reset(); // one design unit is one pixel
  // The button measures elapsed time with performance.now and moves on by animation frames, so
  // both must be faked together or the clock and the frames would drift apart.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * Each frame sets state, so the clock is advanced inside act to have the result drawn before it is
 * read.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the flip', () => {
  it('runs from -1 to 1 in 260 ms on a decelerating curve, through zero', () => {
    // Time past the end is clamped: 10,000 ms counts as 260, so a late frame can't push the value
    // beyond 1.
    expect([flipValue(0), flipValue(FLIP_MS), flipValue(10_000)]).toEqual([-1, 1, 1]);
    // The value is zero where 1 - (1 - t)² is one half, so t = 1 - √½, about 0.293, or roughly 76
    // of the 260 ms.
    const mid = FLIP_MS * (1 - Math.SQRT1_2);
    expect(flipValue(mid)).toBeCloseTo(0, 10);
    // decelerating: the first half of the value comes in the first 30 % of the time
    expect(mid / FLIP_MS).toBeLessThan(0.3);
  });

  // The sign of the value picks the half of the flip: at -0.5 the old picture still shows, at 0.5
  // the new one. For a tap to false the old picture is the true one, hence the mirrored rows.
  it.each([
    [true, -0.5, false],
    [true, 0.5, true],
    [false, -0.5, true],
    [false, 0.5, false],
  ])('after a tap to %s at value %s the true picture shows: %s', (state, v, truePicture) => {
    expect(showsTruePicture(state, false, v)).toBe(truePicture);
  });

  it('shows the state’s own picture before the first tap, whatever the value', () => {
    // The value rests at -1 before any flip, which would otherwise select the opposite picture;
    // the untouched flag overrides it.
    expect([showsTruePicture(true, true, -1), showsTruePicture(false, true, -1)]).toEqual([true, false]);
  });
});

/** An owner that keeps the state and count and takes each tap unless told not to, as the praise
 *  toggles do with their record. */
function Owner({
  on = false,
  n,
  takes = true,
  onTap = () => {},
  ...rest
}: Partial<ImageChangeButtonProps> & { on?: boolean; n?: number; takes?: boolean }) {
  const [mark, setMark] = useState({ on, n });
  return (
    <ImageChangeButton
      {...base}
      {...rest}
      buttonState={mark.on}
      isShowParseNum={n !== undefined}
      parseNum={mark.n}
      onTap={(state) => {
        onTap(state);
        // A tap to true adds one and a tap to false takes one away, so 4 becomes 5 and then 4
        // again. An undefined count stays undefined, which keeps the count hidden.
        if (takes) setMark((m) => ({ on: state, n: m.n === undefined ? undefined : m.n + (state ? 1 : -1) }));
      }}
    />
  );
}

describe('ImageChangeButton', () => {
  it('shows the count and the state its owner keeps, reporting each state a tap asks for', () => {
    const onTap = vi.fn();
    render(<Owner n={4} onTap={onTap} />);
    expect(button()).toHaveTextContent('4');
    fireEvent.click(button());
    expect(onTap).toHaveBeenLastCalledWith(true);
    expect(button()).toHaveTextContent('5');
    // The flip ends on the first frame at or after 260 ms; the extra 20 ms leave room for that
    // frame.
    frames(FLIP_MS + 20);
    expect(src()).toBe('images/parse_true.png');
    fireEvent.click(button());
    expect(onTap).toHaveBeenLastCalledWith(false);
    expect(button()).toHaveTextContent('4');
    frames(FLIP_MS + 20);
    expect(src()).toBe('images/parse_false.png');
  });

  it('holds no mark of its own: a tap its owner does not take changes neither picture nor count', () => {
    const onTap = vi.fn();
    render(<Owner n={4} takes={false} onTap={onTap} />);
    fireEvent.click(button());
    fireEvent.click(button());
    // Both taps ask for true: the request is the opposite of the given state, and that state never
    // left false.
    expect(onTap.mock.calls).toEqual([[true], [true]]);
    frames(FLIP_MS + 20);
    expect(src()).toBe('images/parse_false.png');
    expect(button()).toHaveTextContent('4');
    expect(button()).toHaveAttribute('aria-pressed', 'false');
  });

  it('a flip lasts 260 ms: the new picture is still growing at 250 ms and at its own size by 290 ms', () => {
    render(<Owner />);
    fireEvent.click(button());
    frames(16);
    frames(234); // 250 ms in
    expect(src()).toBe('images/parse_true.png');
    // Even at a full 250 ms the scale is about 0.997, or 34.9 of 35, so the width is just short of
    // its final size.
    expect(width()).toBeLessThan(35);
    expect(width()).toBeGreaterThan(30);
    frames(40);
    expect(width()).toBe(35);
  });

  it('shrinks the old picture to nothing and grows the new one back to its own size', () => {
    render(<Owner />);
    // the false picture at its own size, truncated to whole design units
    expect(width()).toBe(30);
    fireEvent.click(button());
    // By 32 ms the scale has dropped to about 0.54, so the old picture, 30 wide, is down to about
    // 16.
    frames(32);
    expect(src()).toBe('images/parse_false.png');
    expect(width()).toBeLessThan(30);
    // Moves to 20 ms past the zero point at about 76 ms, where the picture has been swapped but is
    // still small.
    frames(FLIP_MS * (1 - Math.SQRT1_2) - 32 + 20);
    expect(src()).toBe('images/parse_true.png');
    expect(width()).toBeLessThan(35);
    frames(FLIP_MS);
    expect(width()).toBe(35);
  });

  it('restarts the flip on a change during a flip, and ends in the last state', () => {
    const onTap = vi.fn();
    render(<Owner n={0} onTap={onTap} />);
    fireEvent.click(button());
    frames(200); // nearly done, the true picture growing
    expect(src()).toBe('images/parse_true.png');
    // The flip doesn't run backwards from where it was, at about 0.89. The value jumps to -1 and
    // the pending frame of the first flip is cancelled, so the two can't write over each other.
    fireEvent.click(button());
    frames(20);
    // back near full size of the old (true) picture, shrinking again
    expect(src()).toBe('images/parse_true.png');
    frames(FLIP_MS);
    expect(src()).toBe('images/parse_false.png');
    expect(width()).toBe(30);
    expect(onTap.mock.calls).toEqual([[true], [false]]);
    expect(button()).toHaveTextContent('0');
  });

  it('flips without a count like any other', () => {
    const onTap = vi.fn();
    render(<Owner onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledWith(true);
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    expect(button().textContent).toBe('');
  });

  it('tints a picture with its colour, and leaves it alone without one', () => {
    // Just the true state has a colour, so the same button goes from a plain img to a masked span
    // when it flips.
    render(<Owner trueColor={0xffff4861} />);
    expect(picture().tagName).toBe('IMG');
    fireEvent.click(button());
    frames(FLIP_MS);
    expect(picture().tagName).toBe('SPAN');
    // The colour number holds alpha, red, green and blue in that order: ff, 48 and 61 after the
    // alpha are 255, 72 and 97.
    expect(picture().style.backgroundColor).toBe('rgb(255, 72, 97)');
  });

  it('flips to the values of an owner whose mark changed elsewhere', () => {
    function Elsewhere() {
      const [state, setState] = useState({ on: false, n: 4 });
      return (
        <>
          <ImageChangeButton {...base} buttonState={state.on} isShowParseNum parseNum={state.n} onTap={() => {}} />
          <button type="button" onClick={() => setState({ on: true, n: 9 })}>
            server
          </button>
        </>
      );
    }
    render(<Elsewhere />);
    // The toggle itself isn't tapped and its onTap does nothing, so the flip can come only from
    // the changed prop.
    fireEvent.click(screen.getByText('server'));
    // Count and pressed state follow the owner at once; only the picture waits for the flip.
    expect(button()).toHaveTextContent('9');
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    frames(FLIP_MS + 20);
    expect(src()).toBe('images/parse_true.png');
  });

  it('does not pass its tap to what it sits in', () => {
    const outer = vi.fn();
    render(
      <div onClick={outer}>
        <ImageChangeButton {...base} onTap={() => {}} />
      </div>,
    );
    fireEvent.click(button());
    expect(outer).not.toHaveBeenCalled();
  });
});
