/*
 * Draws the scrolling body of a note's page: the note with its rating, text and photos, and the
 * card of the shop it is about. The components hold no state; they draw from the record they are
 * given, and taps lead out to the picture viewer, the shop's page or a toast. NoteContent hands
 * the picture list down to the photos, where the number of pictures decides both the layout and
 * the rounding of the corners.
 */
import type { ReactNode } from 'react';
import { FromMeDistance, H, S, W, p_ } from '../../base/base_function';
import { openImagesWrap } from '../../widgets/open_images';
import { argb, showImage } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { Colors } from '../../constants/colors';
import { Api } from '../../http/api';
import { RatingBar } from '../../widgets/rating_bar';
import { RouteUnits } from '../../widgets/route_units';
import { Toast } from '../../tools/toast';
import type { PicPath } from '../../http/pic';
import type { NoteRecord } from './note_details_author';
import { getBorderRadius } from './note_details_presenter';

/** Draws the note itself: the author row (given), the rating, the text and the photos. */
export function NoteContent({ note, context, author }: { note: NoteRecord; context: ScreenContext; author: ReactNode }) {
  // The record may be absent, so each value falls back: rating 0, empty text, no pictures. The
  // page then keeps its frame instead of failing. The text is set with pre-wrap, which keeps the
  // line breaks the note was written with.
  return (
    <div style={{ margin: `0 ${W(30)}px` }}>
      {author}
      <div style={{ height: H(20) }} />
      <div
        data-testid="note-rating"
        data-value={note?.recommendLevel ?? 0}
        style={{ display: 'flex', alignItems: 'center', fontSize: S(26), color: argb(Colors.text) }}
      >
        <span style={{ whiteSpace: 'pre' }}>{'评分:  '}</span>
        <span style={{ position: 'relative', top: H(5) }}>
          <RatingBar value={note?.recommendLevel ?? 0} size={19} />
        </span>
      </div>
      <div style={{ height: H(20) }} />
      <div
        data-testid="note-content"
        style={{ fontSize: S(28), color: argb(0xff0d0d0d), whiteSpace: 'pre-wrap', wordBreak: 'break-word', lineHeight: 1.5 }}
      >
        {note?.content ?? ''}
      </div>
      <div style={{ height: H(30) }} />
      <NotePhotos pictures={note?.pictureList ?? []} context={context} />
      <div style={{ height: H(30) }} />
    </div>
  );
}

/** Draws the photos: one large, or a grid of three columns whose outer corners are rounded. */
function NotePhotos({ pictures, context }: { pictures: PicPath[]; context: ScreenContext }) {
  // Each photo gets the whole list, not just its own picture: the corners depend on the count, and
  // the viewer needs the other pictures too.
  const photo = (i: number) => <NotePhoto index={i} pictures={pictures} context={context} />;
  // Only a count of exactly one gives the large photo. An empty list falls to the grid, which then
  // has no children; five pictures fill one row of three and a second of two.
  return pictures.length === 1 ? (
    <div style={{ width: W(400), height: H(400) }}>{photo(0)}</div>
  ) : (
    <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: 8 }}>
      {pictures.map((_, i) => (
        <div key={i} style={{ aspectRatio: '1 / 1' }}>
          {photo(i)}
        </div>
      ))}
    </div>
  );
}

/** Draws photo `index` as a thumbnail; a tap opens the viewer on all the note's pictures. */
function NotePhoto({ index, pictures, context }: { index: number; pictures: PicPath[]; context: ScreenContext }) {
  // The radii come in the order CSS border-radius takes them, clockwise from the top left, so they
  // can be written out below unchanged. Changing the order in one place would round the wrong
  // corners.
  const [tl, tr, br, bl] = getBorderRadius(index, pictures.length);
  // The small version is for the tile only; the viewer is given the original picture entries. The
  // tag below adds the index to this address, so a picture that occurs twice in a note still gets
  // two different tags.
  const url = Api.smallPic(pictures[index]);
  return (
    <div
      data-testid="note-photo"
      onClick={() => {
        p_('点击了图片' + index);
        // Passes the index along with the full list, so the viewer can start at the tapped photo.
        // The click does not wait for the result.
        void openImagesWrap(context, index, pictures, { isdownload: true });
      }}
      style={{ borderRadius: `${tl}px ${tr}px ${br}px ${bl}px`, overflow: 'hidden', width: '100%', height: '100%' }}
      data-tag={`${url}_${index}`}
    >
      {showImage(url, { fit: 'cover' })}
    </div>
  );
}

/** Draws the card of the shop the note is about: logo, name, distance, score and address; a tap
 *  opens the shop, or says that it has not joined. */
export function NoteShopCard({ note, context }: { note: NoteRecord; context: ScreenContext }) {
  // A missing or empty shopId leads to the toast instead of the shop's page. The distance is
  // tested by type and not by truth, so a distance of 0 is still shown while a missing one leaves
  // the place blank. Province, county and address are joined without separators, and an absent
  // part adds nothing. The zero minimum width on the text column lets it shrink beside the logo,
  // so that long names and addresses end in an ellipsis.
  return (
    <div
      role="button"
      data-testid="note-shop"
      onClick={() => (note?.shopId ? RouteUnits.storeDetailsPush(context, note.shopId) : Toast.show('好可惜，该商铺还没入驻平台~'))}
      style={{
        display: 'flex',
        margin: `0 ${W(30)}px ${H(30)}px`,
        background: '#fff',
        borderRadius: 4,
        boxShadow: '0 1px 6px rgba(144,147,153,0.2)',
        overflow: 'hidden',
        cursor: 'pointer',
      }}
    >
      <div style={{ width: W(151), height: H(151), flexShrink: 0 }}>{showImage(Api.smallPic(note?.shopLogo), { fit: 'cover' })}</div>
      <span style={{ width: W(20), flexShrink: 0 }} />
      <div style={{ flex: 1, minWidth: 0, padding: `${H(15)}px 0`, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center', fontSize: S(28), color: argb(Colors.text) }}>
          <span style={{ overflow: 'hidden', whiteSpace: 'nowrap', textOverflow: 'ellipsis' }}>{note?.shopName ?? ''}</span>
          <span style={{ flex: 1 }} />
          <span style={{ fontSize: S(22), color: argb(Colors.textSecondary), flexShrink: 0 }}>
            {typeof note?.distance === 'number' ? FromMeDistance(note.distance) : ''}
          </span>
          <span style={{ width: W(20), flexShrink: 0 }} />
        </div>
        <div style={{ height: H(6) }} />
        <RatingBar value={note?.shopScore ?? 0} size={24} />
        <div
          style={{
            fontSize: S(26),
            color: argb(Colors.textRegular),
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            textOverflow: 'ellipsis',
            paddingRight: W(20),
          }}
        >
          {(note?.province ?? '') + (note?.county ?? '') + (note?.address ?? '')}
        </div>
      </div>
    </div>
  );
}
