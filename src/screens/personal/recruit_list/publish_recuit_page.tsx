/*
 * Lays out the recruiting notice form and ties its two text areas to the presenter. Each edit
 * passes through a limited field to the presenter, which stores the text and updates the readiness
 * that the publish button shows. A tap on that button hands over to `onPushInfo`, which posts the
 * stored texts and closes the form on success.
 */
import type { CSSProperties } from 'react';
import { BaseAppBar } from '../../../base/base_app_bar';
import { H, S, W } from '../../../base/base_function';
import { argb, getBoxShadow_ } from '../../../base/base_function_views';
import { KeyboardScrollview } from '../../../base/keyboard_scrollview';
import { useLimitedField } from '../../../base/limited_field';
import { useScreen } from '../../../base/use_screen';
import { SendButton } from '../../publish/publish_form_views';
import { CONTENT_MAX, PublishRecuitPresenter, THEME_MAX } from './publish_recuit_presenter';
import { PublishRecuitState } from './publish_recuit_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/**
 * Computed once when the module loads and shared by both cards, so nothing that depends on the
 * page's state belongs here.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: 3,
  boxShadow: getBoxShadow_(),
  margin: `${H(20)}px ${W(20)}px 0`,
  padding: `${H(16)}px ${W(20)}px`,
};

/**
 * The height is font size times line height times lines, so two lines come to 3.4 times `S(28)`.
 * The 1.7 appears twice and must change in both places.
 */
const field = (lines: number): CSSProperties => ({
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  outline: 'none',
  resize: 'none',
  fontSize: S(28),
  lineHeight: 1.7,
  height: S(28) * 1.7 * lines,
  color: argb(Colors.text),
  fontFamily: 'inherit',
  background: 'transparent',
  display: 'block',
});

/** "发布招聘": the post offered and its requirements. */
export function PublishRecuitPage() {
  const { state, presenter, context } = useScreen(
    () => new PublishRecuitState(),
    (s, c) => new PublishRecuitPresenter(s, c),
  );
  // The limit is applied before the presenter stores the text, except that an unfinished
  // composition may run past it: if three characters are chosen where two fit, the first two stay.
  const theme = useLimitedField<HTMLTextAreaElement>(state.themeController.text, THEME_MAX, (t) => presenter.onThemeChanged(t));
  const content = useLimitedField<HTMLTextAreaElement>(state.contentController.text, CONTENT_MAX, (t) => presenter.onContentChanged(t));
  // The button needs no guard of its own, because `onPushInfo` returns at once while a field is
  // empty or a post is under way. In the text areas `style` comes after the spread, so it wins
  // over any style the field props might carry.
  return (
    <PageColumn data-testid="publish-recruit-page" background={Colors.pageBackground}>
      <BaseAppBar
        context={context}
        title="发布招聘"
        rightButton={<SendButton isReady={state.isReady} onTap={() => void presenter.onPushInfo()} />}
      />
      <KeyboardScrollview style={{ flex: 1 }}>
        <div style={card}>
          <textarea aria-label="招聘岗位" placeholder="招聘岗位等描述..." rows={2} {...theme} style={field(2)} />
        </div>
        <div style={card}>
          <textarea aria-label="招聘要求" placeholder="招聘要求，招聘技能，岗位描述等..." rows={7} {...content} style={field(7)} />
        </div>
        <div style={{ height: H(750) }} />
      </KeyboardScrollview>
    </PageColumn>
  );
}
