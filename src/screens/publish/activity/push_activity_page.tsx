import type { CSSProperties, ReactNode } from 'react';
import { CalendarOutline, ClockCircleOutline } from 'antd-mobile-icons';
import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, buildSubmitButton, getBoxShadow_, warningText } from '../../../base/base_function_views';
import { KeyboardScrollview, unfocus } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { DatePicker } from '../../../date_picker/date_picker';
import { DragGridView } from '../../../drag_gridview/drag_gridview';
import { FloatView } from '../../../drag_gridview/float_view';
import { NativeImage } from '../../../tools/native_image_provider';
import { takeGraphemes } from '../../../tools/text_length';
import { PushActivityPresenter } from './push_activity_presenter';
import { PushActivityState, type ActivityTimeBean } from './push_activity_state';
import { TEXT_LIMITS } from '../../../constants/text_limits';

export const CONTENT_MAX = TEXT_LIMITS.activityContent;

const card: CSSProperties = {
  background: '#fff',
  borderRadius: W(16),
  margin: `${H(20)}px ${W(30)}px 0`,
  padding: `${H(24)}px ${W(20)}px`,
  boxShadow: getBoxShadow_({ color: 0x1a909399 }),
};

/** The "发布" button of the publishing forms: its look follows readiness, every tap runs `onTap`. */
export function SendButton({ isReady, onTap }: { isReady: boolean; onTap: () => void }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="发布"
      data-ready={isReady ? 'true' : 'false'}
      onClick={() => {
        unfocus();
        onTap();
      }}
      style={{ width: W(112), height: H(48), marginRight: W(30), cursor: 'pointer' }}
    >
      {buildSubmitButton(isReady, '发布', { height: 48, textSize: 27 })}
    </div>
  );
}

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
        color: selected ? argb(0xff303133) : '#fff',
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
  bean: ActivityTimeBean | undefined;
  placeholder: string;
  label: string;
  testId: string;
  onTap: () => void;
}) {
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
      <span style={{ color: argb(0xff909399), fontSize: S(32), display: 'flex' }}>{icon}</span>
      <span style={{ flex: 1, marginLeft: W(20), fontSize: S(28), color: argb(chosen ? 0xff303133 : 0xff909399), whiteSpace: 'pre' }}>
        {chosen ? bean.label : placeholder}
      </span>
      <img src="images/youjiantou.png" alt="" style={{ width: W(28), height: W(28) }} />
    </div>
  );
}

/** The shop owner's form for publishing an activity of the own shop. */
export function PushActivityPage() {
  const { state, presenter, context } = useScreen(
    () => new PushActivityState(),
    (s, c) => new PushActivityPresenter(s, c),
  );
  const s = state;
  return (
    <div
      data-testid="push-activity-page"
      style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3), minHeight: 0 }}
    >
      <BaseAppBar
        context={context}
        title="商铺活动"
        rightButton={<SendButton isReady={s.isReady} onTap={() => void presenter.onPushInfo()} />}
      />
      <KeyboardScrollview style={{ flex: 1 }}>
        {warningText()}
        <div style={card}>
          <textarea
            aria-label="活动内容"
            placeholder="赶快来发布活动吧!"
            value={s.contentController.text}
            rows={3}
            onChange={(e) => presenter.onContentChanged(takeGraphemes(e.currentTarget.value, CONTENT_MAX))}
            onInput={(e) => {
              const t = e.currentTarget;
              t.style.height = 'auto';
              t.style.height = `${Math.min(t.scrollHeight, S(28) * 1.7 * 20)}px`;
            }}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              resize: 'none',
              fontSize: S(28),
              lineHeight: 1.7,
              minHeight: S(28) * 1.7 * 3,
              maxHeight: S(28) * 1.7 * 20,
              color: argb(0xff303133),
              fontFamily: 'inherit',
              background: 'transparent',
            }}
          />
        </div>
        <div style={card}>
          <div style={{ display: 'flex', alignItems: 'center', paddingBottom: H(24) }}>
            <span style={{ fontSize: S(32), fontWeight: 600, color: argb(0xff303133) }}>活动形式</span>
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
              unfocus();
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
              DatePicker.showActivityDate(context, 0, (bean) => presenter.setActivityTime(bean));
            }}
          />
        </div>
        <div style={{ ...card, display: 'flex', justifyContent: 'center', marginBottom: H(40) }}>
          <DragGridView
            width={W(620)}
            itemWidth={W(200)}
            height={H(620)}
            itemCount={s.photos.length}
            floatkey={s.floatViewKey}
            viewDatas={(i) => (
              <div style={{ width: '100%', height: '100%', borderRadius: 3, overflow: 'hidden' }}>
                <NativeImage provider={s.photos[i]} fit="cover" />
              </div>
            )}
            addPhoto={() => {
              unfocus();
              presenter.pickPhoto();
            }}
            deletePhoto={(i) => presenter.deletePhoto(i)}
          />
        </div>
      </KeyboardScrollview>
      <FloatView floatkey={s.floatViewKey} />
    </div>
  );
}
