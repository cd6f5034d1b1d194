/*
 * Draws the About page and turns its gestures into presenter calls or pushed pages. The presenter
 * writes the two versions into the state and asks for a redraw, and the page reads them from
 * there. Pointer events on the logo feed one recognizer that outlives redraws, and its start
 * callback leads to the presenter's hidden switch. The privacy row and the site link both open
 * PrivacyPolicy, with a different address and title.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { H, NPush_, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, buildLine, getBoxShadow_ } from '../../../base/base_function_views';
import { useScreen } from '../../../base/use_screen';
import { LongPressRecognizer } from '../../../drag_gridview/long_press';
import { PrivacyPolicy } from '../../privacy_policy/privacy_policy';
import { AboutUsPresenter, AboutUsState, aboutSettings } from './about_us_presenter';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/** One menu row: the text, the right text and the arrow, with a line under it. */
function buildButton({ text, rightText = '', next }: { text: string; rightText?: string; next: () => void }): ReactNode {
  // The empty flexible span takes the free width and so pushes the right text and the arrow to the
  // edge. An empty rightText still draws its span, so the row keeps its layout when the version
  // arrives.
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        aria-label={text}
        onClick={next}
        style={{ height: H(100), padding: `0 ${W(60)}px`, display: 'flex', alignItems: 'center', cursor: 'pointer', background: '#fff' }}
      >
        <span style={{ fontSize: S(28), color: argb(Colors.text) }}>{text}</span>
        <span style={{ flex: 1 }} />
        <span data-testid="row-right-text" style={{ fontSize: S(26), color: argb(Colors.textSecondary) }}>
          {rightText}
        </span>
        <img src="images/youjiantou.png" alt="" style={{ width: W(35), height: W(35), display: 'block' }} />
      </div>
      {buildLine({ margin: `0 ${W(60)}px` })}
    </div>
  );
}

/** The logo; a long press on it switches the debug record on. */
function Logo({ onLongPress }: { onLongPress: () => void }) {
  // The recognizer is built once, but the page passes a new callback on each draw. Going through
  // this ref, onStart calls the latest one instead of the first.
  const handler = useRef(onLongPress);
  useEffect(() => {
    handler.current = onLongPress;
  }, [onLongPress]);
  const recognizer = useRef<LongPressRecognizer | null>(null);
  // Created on the first draw only. A new recognizer on each draw would lose a press in progress,
  // for example when a version arrives 200 ms after the finger went down.
  recognizer.current ??= new LongPressRecognizer({
    // The switch acts as soon as the press is recognized, so moving, lifting or cancelling
    // afterwards has nothing to add.
    onStart: () => handler.current(),
    onMove: () => {},
    onEnd: () => {},
    onCancel: () => {},
  });
  // With the empty dependency list this cleanup belongs to unmounting and does not run on a
  // redraw.
  useEffect(() => () => recognizer.current?.cancel(-1), []);
  const r = recognizer.current;
  // The browser's own gestures would cut the press short: touchAction 'none' keeps it from
  // scrolling with the touch, which would send a pointercancel, and draggable false does the same
  // for dragging the image. The context menu is suppressed because a long touch can open it.
  return (
    <div
      data-testid="about-logo"
      onPointerDown={(e) => r.down(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerMove={(e) => r.move(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerUp={(e) => r.up(e.pointerId, { x: e.clientX, y: e.clientY })}
      onPointerCancel={(e) => r.cancel(e.pointerId)}
      onContextMenu={(e) => e.preventDefault()}
      style={
        {
          background: argb(0xfff5c71d),
          borderRadius: 3,
          boxShadow: getBoxShadow_({ blurRadius: 10 }),
          lineHeight: 0,
          touchAction: 'none',
          WebkitTouchCallout: 'none',
          userSelect: 'none',
        } as React.CSSProperties
      }
    >
      <img
        src="images/logo.png"
        alt="巷游"
        draggable={false}
        style={{ width: W(420), height: W(420), borderRadius: 10, display: 'block' }}
      />
    </div>
  );
}

/** "关于": the logo and version, the update check on Android, the privacy policy and the site. */
export function AboutUs() {
  // The state object stays the same while its fields change, so a redraw comes from refreshState
  // and not from a new reference.
  const { state, presenter, context } = useScreen(
    () => new AboutUsState(),
    (s, c) => new AboutUsPresenter(s, c),
  );
  const { officialSiteUrl, rightsNotice } = aboutSettings();
  // The two flex: 1 blocks share the height left by the bar and the rows, which keeps the rows
  // between the logo and the notice. Without the update row, each block grows by half of that
  // row's height.
  return (
    <PageColumn data-testid="about-page" background="#fff">
      <BaseAppBar context={context} title="关于" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
        <Logo onLongPress={() => presenter.onLogoLongPress()} />
        <div style={{ height: 15 }} />
        <div data-testid="about-version" style={{ fontSize: S(28), color: argb(Colors.text) }}>
          {'version ' + state.versionName}
        </div>
      </div>
      {presenter.showsUpgrade && buildButton({ text: '版本更新', rightText: state.newVersion, next: () => presenter.onUpgradeTap() })}
      {buildButton({
        text: '隐私政策',
        // The address is put together at the tap, from the configured base and PRIVACY_PATH.
        next: () => void NPush_(context, <PrivacyPolicy data={presenter.privacyUrl()} title="隐私政策" />),
      })}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center' }}>
        <div style={{ height: 15 }} />
        <div
          role="link"
          tabIndex={0}
          onClick={() => void NPush_(context, <PrivacyPolicy data={officialSiteUrl} title="巷游官网" />)}
          style={{ fontSize: S(24), color: argb(0xff999999), textDecoration: 'underline', cursor: 'pointer' }}
        >
          {rightsNotice}
        </div>
        <div style={{ height: 30 }} />
      </div>
    </PageColumn>
  );
}
