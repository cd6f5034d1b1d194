import type { CSSProperties } from 'react';
import { H, W } from '../../../base/base_function';
import { getBoxShadow_ } from '../../../base/base_function_views';
import { useScreen } from '../../../base/use_screen';
import { ContentField, PublishFormFrame, PhotoSection } from '../../publish/publish_form_views';
import { FEEDBACK_MAX, FEEDBACK_MAX_PHOTOS, FeedbackAroundPresenter } from './feedback_around_presenter';
import { FeedbackAroundState } from './feedback_around_state';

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
  return (
    <PublishFormFrame
      testId="feedback-page"
      title="反馈"
      context={context}
      isReady={s.isReady}
      onSend={() => void presenter.onPushInfo()}
      floatkey={s.floatViewKey}
      sendText="反馈"
      warning={false}
    >
      <div style={{ ...card, padding: `${H(20)}px ${W(24)}px` }}>
        <ContentField
          label="反馈内容"
          placeholder="这里请填写您的反馈意见，您的意见对我们非常重要，请耐心填写。"
          value={s.contentController.text}
          max={FEEDBACK_MAX}
          minLines={5}
          maxLines={5}
          onChange={(t) => presenter.onContentChanged(t)}
        />
      </div>
      <PhotoSection
        photos={s.photos}
        floatkey={s.floatViewKey}
        max={FEEDBACK_MAX_PHOTOS}
        onPick={() => presenter.pickPhoto()}
        onDelete={(i) => presenter.deletePhoto(i)}
        style={{ ...card, padding: `${H(20)}px 0` }}
      />
      <div style={{ height: H(750) }} />
    </PublishFormFrame>
  );
}
