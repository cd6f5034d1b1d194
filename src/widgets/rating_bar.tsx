import { useState } from 'react';
import { W } from '../base/base_function';
import { argb } from '../base/base_function_views';

const STAR_IMAGE = 'images/rank.png';
const GREY = 0xffe0e0e0;

/** The colour of the lit stars for a rating, or none (the picture's own colours). */
export function getSelectColor(rating: number): number | undefined {
  switch (rating) {
    case 1:
    case 2:
      return 0xffeeb900;
    case 3:
      return 0xffee9700;
    case 4:
      return 0xffeb6413;
    case 5:
      return 0xffeb1613;
    default:
      return undefined;
  }
}

/** The rating a tap on star `index` sets: the highest lit star clears the rating. */
export function ratingAfterTap(index: number, rating: number): number {
  return index === rating ? 0 : index;
}

interface StarProps {
  index: number;
  rating: number;
  editable: boolean;
  size: number;
  onChange: (rating: number) => void;
}

export function Star({ index, rating, editable, size, onChange }: StarProps) {
  const lit = rating >= index;
  const tint = lit ? getSelectColor(rating) : GREY;
  const side = W(size);
  const picture =
    tint === undefined ? (
      <img src={STAR_IMAGE} alt="" style={{ width: side, height: side, display: 'block' }} />
    ) : (
      <span
        style={{
          width: side,
          height: side,
          display: 'block',
          backgroundColor: argb(tint),
          WebkitMaskImage: `url("${STAR_IMAGE}")`,
          maskImage: `url("${STAR_IMAGE}")`,
          WebkitMaskSize: '100% 100%',
          maskSize: '100% 100%',
        }}
      />
    );
  const look = { padding: editable ? 6 : 2, display: 'block', flexShrink: 0 } as const;
  if (!editable) {
    return (
      <span data-star={index} data-lit={lit} style={look}>
        {picture}
      </span>
    );
  }
  return (
    <button
      type="button"
      data-star={index}
      data-lit={lit}
      aria-label={`${index}星`}
      aria-pressed={lit}
      onClick={() => onChange(ratingAfterTap(index, rating))}
      style={{ ...look, background: 'transparent', border: 'none', margin: 0, cursor: 'pointer' }}
    >
      {picture}
    </button>
  );
}

export interface RatingBarProps {
  /** The rating, 0 to 5; unset counts as 0. */
  value?: number;
  /** Star size in design units (19, 24 or 30). */
  size: number;
  editable?: boolean;
  /** Receives the new rating before the bar redraws. */
  onChange?: (rating: number) => void;
}

/** Five stars for a rating of 0 to 5; an editable bar sets the rating with a tap on a star. An
 *  owner that renders it with another value replaces the rating. */
export function RatingBar({ value, size, editable = false, onChange }: RatingBarProps) {
  const [given, setGiven] = useState(value);
  const [rating, setRating] = useState(value ?? 0);
  if (given !== value) {
    setGiven(value);
    setRating(value ?? 0);
  }
  const change = (r: number) => {
    onChange?.(r);
    setRating(r);
  };
  return (
    <div
      role={editable ? 'group' : 'img'}
      aria-label={`评分${rating}星`}
      style={{ display: 'inline-flex', flexDirection: 'row', alignItems: 'center' }}
    >
      {[1, 2, 3, 4, 5].map((i) => (
        <Star key={i} index={i} rating={rating} editable={editable} size={size} onChange={change} />
      ))}
    </div>
  );
}
