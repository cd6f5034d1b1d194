import type { CSSProperties } from 'react';
import { H, S, W } from './base_function';
import { argb, buildSign, showImage } from './base_function_views';
import { Colors } from '../constants/colors';

/** The type line of an activity card: the type tag, then the activity's text on one line, cut with
 *  an ellipsis. `gap` is the room after the tag, in design units. */
export function ActivityTypeLine({
  typeName,
  content,
  color = Colors.text,
  gap = 20,
}: {
  typeName: string | null | undefined;
  content: string | null | undefined;
  color?: number;
  gap?: number;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: W(gap) }}>
      {buildSign(typeName)}
      <span
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: S(28),
          color: argb(color),
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {content ?? ''}
      </span>
    </div>
  );
}

/** The height of a card's picture row, in px. */
export const pictureRowHeight = (): number => H(248);

/** The picture row of an activity card: a cell a slot, each an equal share of the row and
 *  `pictureRowHeight` high with rounded corners. A slot's url is drawn to cover its cell ("" shows
 *  the placeholder); an undefined slot leaves its share empty. */
export function PictureRow({ urls, radius = 4, style }: { urls: readonly (string | undefined)[]; radius?: number; style?: CSSProperties }) {
  return (
    <div style={{ display: 'flex', gap: W(10), ...style }}>
      {urls.map((url, i) =>
        url === undefined ? (
          <div key={i} style={{ flex: '1 1 0', minWidth: 0 }} />
        ) : (
          <div
            key={i}
            data-testid="pic-cell"
            data-url={url}
            style={{ flex: '1 1 0', minWidth: 0, height: pictureRowHeight(), borderRadius: radius, overflow: 'hidden' }}
          >
            {showImage(url, { height: pictureRowHeight() })}
          </div>
        ),
      )}
    </div>
  );
}
