/*
 * Lays out the experience-note page inside the shared publishing frame: the text, a card with the
 * shop row and the stars, then the photos. `useScreen` supplies state and presenter as one `form`,
 * which goes whole to the shared parts, while the page itself reads the shop name and the rating.
 * Input goes to the presenter, which writes the state, recomputes readiness and refreshes the
 * screen; a shop arrives later, through the callback given to the picker.
 */
import { H, S, W } from '../../../base/base_function';
import { argb, buildLine } from '../../../base/base_function_views';
import { useScreen } from '../../../base/use_screen';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { RatingBar } from '../../../widgets/rating_bar';
import { ContentCard, formCard, PublishFormFrame, PhotoSection } from '../publish_form_views';
import { ReportPresenter } from './report_presenter';
import { ReportState } from './report_state';
import { Colors } from '../../../constants/colors';

/**
 * Counted in graphemes, not UTF-16 units: the content field cuts longer input to this length
 * before the presenter gets it.
 */
export const NOTE_CONTENT_MAX = TEXT_LIMITS.noteContent;

/**
 * Both uses below spread this first and override after it. The margin shorthand ends in a bottom
 * of 0, so a `marginBottom` placed before the spread would be reset by it.
 */
const card = formCard;

/** "体验笔记": the user's experience note about a shop, with a rating and one to nine photos. */
export function ReportPage() {
  const form = useScreen(
    () => new ReportState(),
    (s, c) => new ReportPresenter(s, c),
  );
  // The prompt in the shop row depends on an empty `shopName`, not on `hasShop`; the two agree
  // because a choice without a name is refused.
  const { state: s, presenter } = form;
  return (
    <PublishFormFrame testId="report-page" title="体验笔记" form={form}>
      <ContentCard form={form} label="笔记内容" placeholder="说说你此刻的感受吧" max={NOTE_CONTENT_MAX} minLines={5} maxLines={50} />
      <div style={{ ...card, padding: `0 ${W(20)}px ${H(10)}px` }}>
        <div
          role="button"
          tabIndex={0}
          aria-label="关联商铺"
          data-testid="report-shop"
          onClick={() => presenter.openShopPicker()}
          style={{ display: 'flex', alignItems: 'center', height: H(100), cursor: 'pointer' }}
        >
          <span style={{ fontSize: S(28), color: argb(Colors.text), whiteSpace: 'pre', flexShrink: 0 }}>{'商铺名:   '}</span>
          <span
            data-testid="report-shop-name"
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: S(28),
              fontWeight: 600,
              color: argb(Colors.text),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {s.shopName}
          </span>
          {s.shopName === '' && <span style={{ fontSize: S(26), color: argb(Colors.textSecondary), marginRight: W(10) }}>去选择</span>}
          <img src="images/youjiantou.png" alt="" style={{ width: W(28), height: W(28), flexShrink: 0 }} />
        </div>
        {buildLine()}
        <div style={{ display: 'flex', alignItems: 'center', height: H(100) }}>
          <span style={{ fontSize: S(28), fontWeight: 500, color: argb(Colors.text), marginRight: W(16) }}>体验星数:</span>
          <span data-testid="report-rating" data-value={s.ratingBar.value} data-rated={s.isRated ? 'true' : 'false'}>
            <RatingBar
              value={s.ratingBar.value}
              size={s.ratingBar.size}
              editable={s.ratingBar.editable}
              onChange={(v) => presenter.onRatingChanged(v)}
            />
          </span>
        </div>
        {buildLine()}
      </div>
      <PhotoSection form={form} height={620} style={{ ...card, marginBottom: H(40) }} />
    </PublishFormFrame>
  );
}
