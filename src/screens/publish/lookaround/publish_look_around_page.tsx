import type { CSSProperties } from 'react';
import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, warningText } from '../../../base/base_function_views';
import { KeyboardScrollview, unfocus } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { DragGridView } from '../../../drag_gridview/drag_gridview';
import { FloatView } from '../../../drag_gridview/float_view';
import { NativeImage } from '../../../tools/native_image_provider';
import { takeGraphemes } from '../../../tools/text_length';
import { SendButton } from '../activity/push_activity_page';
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
  const line = S(28) * 1.7;
  return (
    <div
      data-testid="publish-look-around-page"
      style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3), minHeight: 0 }}
    >
      <BaseAppBar
        context={context}
        title="发布围观"
        rightButton={<SendButton isReady={s.isReady} onTap={() => void presenter.onPushInfo()} />}
      />
      <KeyboardScrollview style={{ flex: 1 }}>
        {warningText()}
        <div style={box}>
          <textarea
            aria-label="围观内容"
            placeholder="说说你此刻的感受吧"
            value={s.contentController.text}
            rows={5}
            onChange={(e) => presenter.onContentChanged(takeGraphemes(e.currentTarget.value, DISCUSS_MAX))}
            style={{
              width: '100%',
              boxSizing: 'border-box',
              border: 0,
              outline: 'none',
              resize: 'none',
              fontSize: S(28),
              lineHeight: 1.7,
              height: line * 5,
              color: argb(0xff303133),
              fontFamily: 'inherit',
              background: 'transparent',
            }}
          />
        </div>
        <div style={{ ...box, display: 'flex', justifyContent: 'center', marginBottom: H(40) }}>
          <DragGridView
            width={W(620)}
            itemWidth={W(200)}
            height={H(620)}
            maxSize={9}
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
