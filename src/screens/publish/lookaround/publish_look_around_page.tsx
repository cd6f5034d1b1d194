import type { CSSProperties } from 'react';
import { H, W } from '../../../base/base_function';
import { useScreen } from '../../../base/use_screen';
import { ContentField, PublishFormFrame, PhotoSection } from '../publish_form_views';
import { PublishLookAroundPresenter } from './publish_look_around_presenter';
import { PublishLookAroundState } from './publish_look_around_state';
import { TEXT_LIMITS } from '../../../constants/text_limits';

export const DISCUSS_MAX = TEXT_LIMITS.discussContent;

const box: CSSProperties = {
  background: '#fff',
  borderRadius: W(16),
  margin: `${H(20)}px auto 0`,
  width: W(660),
  boxSizing: 'border-box',
  padding: `${H(24)}px ${W(20)}px`,
};

/** "发布围观": a look-around post of up to 200 characters and up to nine photos. */
export function PublishLookAroundPage() {
  const { state, presenter, context } = useScreen(
    () => new PublishLookAroundState(),
    (s, c) => new PublishLookAroundPresenter(s, c),
  );
  const s = state;
  return (
    <PublishFormFrame
      testId="publish-look-around-page"
      title="发布围观"
      context={context}
      isReady={s.isReady}
      onSend={() => void presenter.onPushInfo()}
      floatkey={s.floatViewKey}
    >
      <div style={box}>
        <ContentField
          label="围观内容"
          placeholder="说说你此刻的感受吧"
          value={s.contentController.text}
          max={DISCUSS_MAX}
          minLines={5}
          maxLines={5}
          onChange={(t) => presenter.onContentChanged(t)}
        />
      </div>
      <PhotoSection
        photos={s.photos}
        floatkey={s.floatViewKey}
        height={620}
        onPick={() => presenter.pickPhoto()}
        onDelete={(i) => presenter.deletePhoto(i)}
        style={{ ...box, marginBottom: H(40) }}
      />
    </PublishFormFrame>
  );
}
