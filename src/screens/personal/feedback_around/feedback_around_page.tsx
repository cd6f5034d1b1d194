import type { CSSProperties } from 'react';
import { H, W } from '../../../base/base_function';
import { getBoxShadow_ } from '../../../base/base_function_views';
import { useScreen } from '../../../base/use_screen';
import { ContentCard, PublishFormFrame, PhotoSection } from '../../publish/publish_form_views';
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
  const form = useScreen(
    () => new FeedbackAroundState(),
    (s, c) => new FeedbackAroundPresenter(s, c),
  );
  return (
    <PublishFormFrame testId="feedback-page" title="反馈" form={form} sendText="反馈" warning={false}>
      <ContentCard
        form={form}
        style={{ ...card, padding: `${H(20)}px ${W(24)}px` }}
        label="反馈内容"
        placeholder="这里请填写您的反馈意见，您的意见对我们非常重要，请耐心填写。"
        max={FEEDBACK_MAX}
        minLines={5}
        maxLines={5}
      />
      <PhotoSection form={form} max={FEEDBACK_MAX_PHOTOS} style={{ ...card, padding: `${H(20)}px 0` }} />
      <div style={{ height: H(750) }} />
    </PublishFormFrame>
  );
}
