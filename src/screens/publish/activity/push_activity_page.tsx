/*
 * Lays out the form on which a shop owner enters an activity: its text, its kind, a date range, a
 * time range and photos. useScreen supplies one form object, which the shared frame, text card and
 * photo section receive whole. The kind buttons and range rows keep no state of their own: they
 * draw what the state holds, and a tap or a finished pick goes to a presenter setter.
 */
import type { ReactNode } from 'react';
import { CalendarOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { H, S, W } from '../../../base/base_function';
import { argb } from '../../../base/base_function_views';
import { unfocus } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { DatePicker } from '../../../date_picker/date_picker';
import { ContentCard, formCard, PublishFormFrame, PhotoSection } from '../publish_form_views';
import { PushActivityPresenter } from './push_activity_presenter';
import { PushActivityState, type ActivityTimeBean } from './push_activity_state';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { Colors } from '../../../constants/colors';

export const CONTENT_MAX = TEXT_LIMITS.activityContent;

const card = formCard;

/**
 * A choice button controlled from outside: it reports its value on every tap, even when already
 * selected, so a second tap does not clear the choice here.
 */
function KindButton({
  text,
  value,
  selected,
  image,
  onTap,
}: {
  text: string;
  value: number;
  selected: boolean;
  /**
   * Drawn only while selected; otherwise a plain grey fill takes its place.
   */
  image: string;
  onTap: (v: number) => void;
}) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={() => onTap(value)}
      style={{
        width: W(142),
        height: H(58),
        marginLeft: W(55),
        borderRadius: 4,
        border: 0,
        padding: 0,
        fontSize: S(24),
        fontWeight: 500,
        color: selected ? argb(Colors.text) : '#fff',
        background: selected ? `url(${image}) center / contain no-repeat` : argb(0xffb0b1bb),
        cursor: 'pointer',
      }}
    >
      {text}
    </button>
  );
}

function RangeRow({
  icon,
  bean,
  placeholder,
  label,
  testId,
  onTap,
}: {
  icon: ReactNode;
  /**
   * Undefined until a range has been picked, which makes the row show its placeholder in the
   * secondary colour.
   */
  bean: ActivityTimeBean | undefined;
  placeholder: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
  // Presence of the bean decides, not its label: a bean with a blank label would show a blank row,
  // not the placeholder.
  const chosen = bean !== undefined;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', height: H(90), borderTop: `1px solid ${argb(0xfff2f2f2)}`, cursor: 'pointer' }}
    >
      <span style={{ color: argb(Colors.textSecondary), fontSize: S(32), display: 'flex' }}>{icon}</span>
      <span
        style={{ flex: 1, marginLeft: W(20), fontSize: S(28), color: argb(chosen ? Colors.text : Colors.textSecondary), whiteSpace: 'pre' }}
      >
        {chosen ? bean.label : placeholder}
      </span>
      <img src="images/youjiantou.png" alt="" style={{ width: W(28), height: W(28) }} />
    </div>
  );
}

/** The shop owner's form for publishing an activity of the own shop. */
export function PushActivityPage() {
  // The second factory receives the state made by the first, so presenter and page work on the
  // same object.
  const form = useScreen(
    () => new PushActivityState(),
    (s, c) => new PushActivityPresenter(s, c),
  );
  const { state: s, presenter, context } = form;
  return (
    <PublishFormFrame testId="push-activity-page" title="商铺活动" form={form}>
      <ContentCard form={form} label="活动内容" placeholder="赶快来发布活动吧!" max={CONTENT_MAX} minLines={3} maxLines={20} />
      <div style={card}>
        <div style={{ display: 'flex', alignItems: 'center', paddingBottom: H(24) }}>
          <span style={{ fontSize: S(32), fontWeight: 600, color: argb(Colors.text) }}>活动形式</span>
          <KindButton
            text="新品"
            value={2}
            selected={s.activityTypeId === 2}
            image="images/select_button_background.png"
            onTap={(v) => presenter.setActivityType(v)}
          />
          <KindButton
            text="活动"
            value={1}
            selected={s.activityTypeId === 1}
            image="images/select_button_background_2.png"
            onTap={(v) => presenter.setActivityType(v)}
          />
        </div>
        <RangeRow
          icon={<CalendarOutline />}
          bean={s.activityDate}
          placeholder="开始日期——结束日期"
          label="活动日期"
          testId="activity-date"
          onTap={() => {
            // Focus leaves the text field first, so that the on-screen keyboard does not stay up
            // while the picker is open.
            unfocus();
            // Mode 1 picks the date range; the time row below passes 0 to the same picker.
            DatePicker.showActivityDate(context, 1, (bean) => presenter.setActivityDate(bean));
          }}
        />
        <RangeRow
          icon={<ClockCircleOutline />}
          bean={s.activityTime}
          placeholder="活动时间段"
          label="活动时间段"
          testId="activity-time"
          onTap={() => {
            unfocus();
            // Only the clock times of this range count, since the days come from the date row: 5
            // to 7 March with 09:30 to 18:00 is published as 5 March 09:30 until 7 March 18:00.
            // Thus 20:00 to 08:00 is accepted over those three days but refused on a single day.
            DatePicker.showActivityDate(context, 0, (bean) => presenter.setActivityTime(bean));
          }}
        />
      </div>
      <PhotoSection form={form} height={620} style={{ ...card, marginBottom: H(40) }} />
    </PublishFormFrame>
  );
}
