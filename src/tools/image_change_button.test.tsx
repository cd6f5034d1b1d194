/*
 * Checks the two-state picture button in two steps: first the flip's curve and choice of picture
 * as plain functions, then the rendered button under a fake clock. A tap changes state and count
 * at once, while the picture follows frame by frame, its width being its own size times the
 * magnitude of the flip's value. The tests therefore read the width and the picture's source after
 * moving the clock by a set time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { FLIP_MS, ImageChangeButton, flipValue, showsTruePicture, type ImageChangeButtonProps } from './image_change_button';
import { SU } from './screen_util';

/**
 * The two widths differ, so the width also tells which picture is at rest: 35 for the true one, 30
 * for the false one.
 */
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
 * A plain picture is an img with src; a tinted one is a span that carries its source in data-src.
 */
const src = () => picture().getAttribute('src') ?? picture().getAttribute('data-src');
const width = () => parseFloat(picture().style.width);
const button = () => screen.getByRole('button', { name: '点赞' });

beforeEach(() => {
  SU.reset(); // one design unit is one pixel
  // The button measures elapsed time with performance.now, so that clock must move together with
  // the animation frames, or the flip would never progress.
  vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance', 'setTimeout', 'clearTimeout', 'Date'] });
});
afterEach(() => vi.useRealTimers());

/**
 * act lets React apply the state set by each frame before the test reads the page.
 */
const frames = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('the flip', () => {
  it('runs from -1 to 1 in 260 ms on a decelerating curve, through zero', () => {
    expect([flipValue(0), flipValue(FLIP_MS), flipValue(10_000)]).toEqual([-1, 1, 1]);
    // The value is zero where 1 - (1 - t)² is one half, so t = 1 - √½, about 0.293, or roughly 76
    // ms of the 260.
    const mid = FLIP_MS * (1 - Math.SQRT1_2);
    expect(flipValue(mid)).toBeCloseTo(0, 10);
    // decelerating: the first half of the value comes in the first 30 % of the time
    expect(mid / FLIP_MS).toBeLessThan(0.3);
  });

  it.each([
    [true, -0.5, false],
    [true, 0.5, true],
    [false, -0.5, true],
    [false, 0.5, false],
  ])('after a tap to %s at value %s the true picture shows: %s', (state, v, truePicture) => {
    expect(showsTruePicture(state, false, v)).toBe(truePicture);
  });

  it('shows the state’s own picture before the first tap, whatever the value', () => {
    // The value rests at -1 before a tap. Read as a running flip, a button starting as true would
    // then show the false picture.
    expect([showsTruePicture(true, true, -1), showsTruePicture(false, true, -1)]).toEqual([true, false]);
  });
});

describe('ImageChangeButton', () => {
  it('shows the count and flips it with the state, reporting each new state', () => {
    const onTap = vi.fn();
    render(<ImageChangeButton {...base} isShowParseNum parseNum={4} onTap={onTap} />);
    expect(button()).toHaveTextContent('4');
    fireEvent.click(button());
    expect(onTap).toHaveBeenLastCalledWith(true);
    expect(button()).toHaveTextContent('5');
    // The 20 ms on top leave room for the frame that first sees 260 ms elapsed and sets the final
    // value.
    frames(FLIP_MS + 20);
    expect(src()).toBe('images/parse_true.png');
    fireEvent.click(button());
    expect(onTap).toHaveBeenLastCalledWith(false);
    expect(button()).toHaveTextContent('4');
    frames(FLIP_MS + 20);
    expect(src()).toBe('images/parse_false.png');
  });

  it('a flip lasts 260 ms: the new picture is still growing at 250 ms and at its own size by 290 ms', () => {
    render(<ImageChangeButton {...base} onTap={() => {}} />);
    fireEvent.click(button());
    frames(16);
    frames(234); // 250 ms in
    expect(src()).toBe('images/parse_true.png');
    // Even at 250 ms the value is only about 0.997, which gives a width near 34.9.
    expect(width()).toBeLessThan(35);
    expect(width()).toBeGreaterThan(30);
    frames(40);
    expect(width()).toBe(35);
  });

  it('shrinks the old picture to nothing and grows the new one back to its own size', () => {
    render(<ImageChangeButton {...base} onTap={() => {}} />);
    // the false picture at its own size, truncated to whole design units
    expect(width()).toBe(30);
    fireEvent.click(button());
    // At 32 ms the value is about -0.54: still negative, so the old picture shows, at a width of
    // about 16.
    frames(32);
    expect(src()).toBe('images/parse_false.png');
    expect(width()).toBeLessThan(30);
    // Moves to 20 ms past the zero point, where the value has just turned positive and the new
    // picture is still small.
    frames(FLIP_MS * (1 - Math.SQRT1_2) - 32 + 20);
    expect(src()).toBe('images/parse_true.png');
    expect(width()).toBeLessThan(35);
    frames(FLIP_MS);
    expect(width()).toBe(35);
  });

  it('restarts the flip on a tap during a flip, and ends in the state of the last tap', () => {
    const onTap = vi.fn();
    render(<ImageChangeButton {...base} isShowParseNum parseNum={0} onTap={onTap} />);
    fireEvent.click(button());
    frames(200); // nearly done, the true picture growing
    expect(src()).toBe('images/parse_true.png');
    // The second tap cancels the pending frame and puts the value back to -1. The state is now
    // false, so the negative half shows the true picture again.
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
    render(<ImageChangeButton {...base} onTap={onTap} />);
    fireEvent.click(button());
    expect(onTap).toHaveBeenCalledWith(true);
    expect(button()).toHaveAttribute('aria-pressed', 'true');
    expect(button().textContent).toBe('');
  });

  it('tints a picture with its colour, and leaves it alone without one', () => {
    render(<ImageChangeButton {...base} trueColor={0xffff4861} onTap={() => {}} />);
    expect(picture().tagName).toBe('IMG');
    fireEvent.click(button());
    frames(FLIP_MS);
    expect(picture().tagName).toBe('SPAN');
    // 0xffff4861 is alpha ff, then ff, 48 and 61, which are 255, 72 and 97.
    expect(picture().style.backgroundColor).toBe('rgb(255, 72, 97)');
  });

  it('takes the values of an owner that renders it with others', () => {
    function Owner() {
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
    render(<Owner />);
    fireEvent.click(button());
    expect(button()).toHaveTextContent('5');
    // The owner's 4 became 9, so its values replace the 5 the tap had produced; the button does
    // not add its own step to them.
    fireEvent.click(screen.getByText('server'));
    expect(button()).toHaveTextContent('9');
    expect(button()).toHaveAttribute('aria-pressed', 'true');
  });

  it('does not pass its tap to what it sits in', () => {
    // The click would bubble to this div if the button did not stop it.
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
