/*
 * Renders the rating bar and reads its state back from the DOM: data-lit tells how many stars are
 * lit, and the picture's element and background tell their colour. The cases cover the colour for
 * each rating, what a tap sets and when it is reported, the read-only form, and how a rating
 * tapped by the user lives beside the value passed by the owner.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { RatingBar, getSelectColor } from './rating_bar';

/** Each star's colour: the tint of its picture, or "own" for the picture's own colours. */
const colours = (container: HTMLElement) =>
  [...container.querySelectorAll<HTMLElement>('[data-star]')].map((s) => {
    // Star draws a plain img when there is no tint and a masked span when there is one, so the tag
    // tells the two apart.
    const pic = s.firstElementChild as HTMLElement;
    return pic.tagName === 'IMG' ? 'own' : pic.style.backgroundColor;
  });

const GREY = 'rgb(224, 224, 224)';

describe('RatingBar', () => {
  // The colour follows the rating, not the star's own position: at 3 all three lit stars share one
  // colour. For example 0xffeeb900 reads back as rgb(238, 185, 0).
  it.each([
    [0, [GREY, GREY, GREY, GREY, GREY]],
    [undefined, [GREY, GREY, GREY, GREY, GREY]],
    [2, ['rgb(238, 185, 0)', 'rgb(238, 185, 0)', GREY, GREY, GREY]],
    [3, ['rgb(238, 151, 0)', 'rgb(238, 151, 0)', 'rgb(238, 151, 0)', GREY, GREY]],
    [4, ['rgb(235, 100, 19)', 'rgb(235, 100, 19)', 'rgb(235, 100, 19)', 'rgb(235, 100, 19)', GREY]],
    [5, Array(5).fill('rgb(235, 22, 19)')],
  ])('draws the rating %s', (value, expected) => {
    const { container } = render(<RatingBar value={value} size={24} />);
    expect(colours(container)).toEqual(expected);
  });

  it('has no colour for a rating outside 1 to 5', () => {
    expect([getSelectColor(0), getSelectColor(6), getSelectColor(-1)]).toEqual([undefined, undefined, undefined]);
    // 7 is at least every index, so all five stars are lit, but getSelectColor(7) gives undefined
    // and the untinted picture is drawn.
    const { container } = render(<RatingBar value={7} size={24} />);
    expect(colours(container)).toEqual(Array(5).fill('own'));
  });

  it.each([
    [3, 0],
    [5, 5],
    [1, 1],
  ])('at rating 3, a tap on star %s sets %s, reported before the bar redraws', (star, expected) => {
    // Each entry pairs the reported rating with the number of stars lit at that moment. It stays 3
    // because change() calls onChange before setRating; star 3 at rating 3 therefore records [0,
    // 3].
    const seen: [number, number][] = [];
    const { container } = render(
      <RatingBar value={3} size={30} editable onChange={(r) => seen.push([r, container.querySelectorAll('[data-lit="true"]').length])} />,
    );
    fireEvent.click(screen.getByRole('button', { name: `${star}星` }));
    expect(seen).toEqual([[expected, 3]]);
    expect(container.querySelectorAll('[data-lit="true"]')).toHaveLength(expected);
  });

  it('ignores taps when read-only', () => {
    const onChange = vi.fn();
    const { container } = render(<RatingBar value={2} size={19} onChange={onChange} />);
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    // Read-only stars are spans without a click handler, so the star is found by its index instead
    // of by role.
    fireEvent.click(container.querySelector('[data-star="4"]')!);
    expect(onChange).not.toHaveBeenCalled();
    expect(container.querySelectorAll('[data-lit="true"]')).toHaveLength(2);
  });

  it('keeps its rating through its own rebuilds, and takes a new value from its owner', () => {
    function Owner() {
      const [v, setV] = useState(1);
      const [, tick] = useState(0);
      return (
        <>
          <RatingBar value={v} size={24} editable />
          <button type="button" onClick={() => tick((n) => n + 1)}>
            rebuild
          </button>
          <button type="button" onClick={() => setV(4)}>
            four
          </button>
        </>
      );
    }
    const { container } = render(<Owner />);
    const lit = () => container.querySelectorAll('[data-lit="true"]').length;
    // The tap makes the bar's own rating 5 while the owner's value stays 1. The rebuild passes 1
    // again, equal to the remembered value, so 5 survives; passing 4 differs from 1 and replaces
    // it.
    fireEvent.click(screen.getByRole('button', { name: '5星' }));
    fireEvent.click(screen.getByText('rebuild'));
    expect(lit()).toBe(5);
    fireEvent.click(screen.getByText('four'));
    expect(lit()).toBe(4);
  });
});
