import type { CSSProperties } from 'react';
import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, buildSubmitButton, getBoxShadow_ } from '../../../base/base_function_views';
import { KeyboardScrollview, unfocus } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { DragGridView } from '../../../drag_gridview/drag_gridview';
import { FloatView } from '../../../drag_gridview/float_view';
import { NativeImage } from '../../../tools/native_image_provider';
import { takeGraphemes } from '../../../tools/text_length';
import { FEEDBACK_MAX, FEEDBACK_MAX_PHOTOS, FeedbackAroundPresenter } from './feedback_around_presenter';
import { FeedbackAroundState } from './feedback_around_state';
import { Colors } from '../../../constants/colors';

const card: CSSProperties = {
  background: '#fff',
  borderRadius: 3,
  boxShadow: getBoxShadow_(),
  width: W(660),
  margin: `${H(24)}px auto 0`,
  boxSizing: 'border-box',
};

/** "反馈": a text and one to three photos for the operators. */
export function FeedbackAroundPage() {
  const { state, presenter, context } = useScreen(
    () => new FeedbackAroundState(),
    (s, c) => new FeedbackAroundPresenter(s, c),
  );
  const s = state;
  const lineHeight = S(28) * 1.7;
  return (
    <div
      data-testid="feedback-page"
      style={{
        position: 'relative',
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        background: argb(Colors.pageBackground),
        minHeight: 0,
      }}
    >
      <BaseAppBar
        context={context}
        title="反馈"
        rightButton={
          <div
            role="button"
            tabIndex={0}
            aria-label="反馈"
            data-ready={s.isReady ? 'true' : 'false'}
            onClick={() => {
              unfocus();
              void presenter.onPushInfo();
            }}
            style={{ width: W(112), height: H(48), marginRight: W(30), cursor: 'pointer' }}
          >
            {buildSubmitButton(s.isReady, '反馈', { height: 48, textSize: 27 })}
          </div>
        }
      />
      <KeyboardScrollview style={{ flex: 1 }}>
        <div style={{ ...card, padding: `${H(20)}px ${W(24)}px` }}>
          <textarea
            aria-label="反馈内容"
            placeholder="这里请填写您的反馈意见，您的意见对我们非常重要，请耐心填写。"
            value={s.contentController.text}
            rows={5}
            onChange={(e) => presenter.onContentChanged(takeGraphemes(e.currentTarget.value, FEEDBACK_MAX))}
            className="xy-edit"
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              resize: 'none',
              padding: 0,
              fontSize: S(28),
              lineHeight: 1.7,
              height: lineHeight * 5,
              color: argb(Colors.text),
              fontFamily: 'inherit',
              background: 'transparent',
            }}
          />
        </div>
        <div style={{ ...card, padding: `${H(20)}px 0`, display: 'flex', justifyContent: 'center' }}>
          <DragGridView
            width={W(620)}
            itemWidth={W(200)}
            maxSize={FEEDBACK_MAX_PHOTOS}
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
        <div style={{ height: H(750) }} />
      </KeyboardScrollview>
      <FloatView floatkey={s.floatViewKey} />
    </div>
  );
}
