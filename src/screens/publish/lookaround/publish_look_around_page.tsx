/*
 * Draws the look-around form: one text card and one photo section inside the shared frame. All of
 * them get the same `form`, so typing and picking act on one presenter and one state.
 */
import type { CSSProperties } from 'react';
import { H, W } from '../../../base/base_function';
import { useScreen } from '../../../base/use_screen';
import { ContentCard, PublishFormFrame, PhotoSection } from '../publish_form_views';
import { PublishLookAroundPresenter } from './publish_look_around_presenter';
import { PublishLookAroundState } from './publish_look_around_state';
import { TEXT_LIMITS } from '../../../constants/text_limits';

export const DISCUSS_MAX = TEXT_LIMITS.discussContent;

/**
 * Shared by both cards; the photo section spreads it first and then sets `marginBottom`, which
 * overrides the 0 in `margin`.
 */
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
  const form = useScreen(
    () => new PublishLookAroundState(),
    (s, c) => new PublishLookAroundPresenter(s, c),
  );
  return (
    <PublishFormFrame testId="publish-look-around-page" title="发布围观" form={form}>
      <ContentCard form={form} style={box} label="围观内容" placeholder="说说你此刻的感受吧" max={DISCUSS_MAX} minLines={5} maxLines={5} />
      <PhotoSection form={form} height={620} style={{ ...box, marginBottom: H(40) }} />
    </PublishFormFrame>
  );
}
