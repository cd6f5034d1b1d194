/*
 * Draws the overlay host's current view and opens the dialogs built on antd-mobile. Toast and
 * Loading calls change the view in overlayHost, which notifies ToastHost to render again; the
 * timing stays in the host, and only the look is decided here. The dialogs bypass that host: each
 * call opens its own through Dialog.show and reports back through the callback it was given.
 */
import { useState, useSyncExternalStore, type CSSProperties } from 'react';
import { Dialog, Input, TextArea, SpinLoading } from 'antd-mobile';
import { overlayHost, FADE_MS } from './toast_host';
export { Toast, Loading } from './toast_api';
import { SU, W, H, S } from './screen_util';
import { p_ } from './record_tools';
import { Colors, hex } from '../constants/colors';
import { takeGraphemes } from './text_length';

/**
 * FADE_MS is also the host's delay between closing and removal, so the fade-out ends as the view
 * goes. "forwards" holds the faded state until then, and "both" applies the first keyframe during
 * the 30 ms wait, so the view does not flash before fading in.
 */
const fade = (closing: boolean): CSSProperties => ({
  animation: closing ? `xy-fade-out ${FADE_MS}ms ease forwards` : `xy-fade-in ${FADE_MS}ms ease 30ms both`,
});

/** Renders what the overlay host shows; placed once around the application root. */
export function ToastHost() {
  // React compares snapshots by identity, so the host must replace its view object on a change and
  // never alter it in place. Both functions are arrow properties, which is why they can be passed
  // without binding.
  const view = useSyncExternalStore(overlayHost.subscribe, overlayHost.current);
  if (!view) return null;
  if (view.kind === 'toast') {
    // The outer strip spans the screen's width but lets touches through; only the bubble takes
    // them. The keyboard inset falls back to 0px where the browser does not define it.
    return (
      <div
        role="status"
        data-testid="toast"
        style={{
          position: 'fixed',
          left: 0,
          right: 0,
          bottom: `calc(${SU.getIns().hR(300)}px + env(keyboard-inset-height, 0px))`,
          display: 'flex',
          justifyContent: 'center',
          pointerEvents: 'none',
          zIndex: 3000,
          ...fade(view.closing),
        }}
      >
        <div
          style={{
            pointerEvents: 'auto',
            background: 'rgba(0,0,0,0.439)',
            borderRadius: 20,
            padding: `${W(18)}px ${W(25)}px`,
            margin: `0 ${W(30)}px`,
            color: '#fff',
            fontSize: 14,
            lineHeight: 1.4,
            textAlign: 'center',
            wordBreak: 'break-word',
            direction: 'ltr',
          }}
        >
          {view.text}
        </div>
      </div>
    );
  }
  // This layer fills the screen and takes the touches itself, so the page below gets none while it
  // shows. It stays in place during the fade-out too, until the host removes the view.
  return (
    <div
      data-testid="loading"
      aria-busy="true"
      onClickCapture={(e) => e.stopPropagation()}
      onPointerDown={(e) => e.stopPropagation()}
      onTouchMove={(e) => e.preventDefault()}
      onWheel={(e) => e.stopPropagation()}
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 3000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        touchAction: 'none',
        ...fade(view.closing),
      }}
    >
      <div
        style={{
          width: W(110),
          height: H(110),
          background: 'rgba(0,0,0,0.45)',
          borderRadius: 4,
          backdropFilter: 'blur(10px)',
          WebkitBackdropFilter: 'blur(10px)',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <SpinLoading color="#ffffff" style={{ '--size': '30px' } as CSSProperties} />
      </div>
    </div>
  );
}

/** The iOS-style confirm dialog: "取消" closes it, the red "确定" closes it and runs callback. */
export function loadingDialogYesOrNo(callback: () => void, title: string): void {
  // The buttons use handler only when tapped, by which time Dialog.show has returned it. With
  // closeOnAction off, each button has to close the dialog itself.
  const handler = Dialog.show({
    content: <div style={{ fontSize: S(28), textAlign: 'center', color: '#333' }}>{title}</div>,
    closeOnMaskClick: false,
    closeOnAction: false,
    actions: [
      [
        { key: 'cancel', text: <span style={{ fontSize: S(28), color: '#333' }}>取消</span>, onClick: () => handler.close() },
        {
          key: 'ok',
          text: <span style={{ fontSize: S(28), color: hex(Colors.danger) }}>确定</span>,
          onClick: () => {
            // Closing comes first, so the dialog goes away even if callback throws.
            handler.close();
            callback();
          },
        },
      ],
    ],
  });
}

/** The dialog's field: typed or pasted text is cut to maxLength characters as a person counts
 *  them, so an emoji with its modifiers counts once and is never split. */
function CountedField({
  maxLength,
  maxLines,
  initialText,
  onChange,
}: {
  /**
   * Counted in graphemes, not in UTF-16 units.
   */
  maxLength: number;
  /**
   * Above 1 it selects the text area and sets its visible rows; it does not limit the lines typed.
   */
  maxLines: number;
  initialText: string;
  /**
   * Receives the text after the cut, not the raw input.
   */
  onChange: (v: string) => void;
}) {
  // The initialiser runs on the first render only, so a later change of initialText does not
  // replace what was typed.
  const [value, setValue] = useState(() => takeGraphemes(initialText, maxLength));
  const change = (v: string) => {
    // The same cut text is shown and reported, so the field and the caller's copy agree: with
    // maxLength 3, "abcd" becomes "abc" in both.
    const kept = takeGraphemes(v, maxLength);
    setValue(kept);
    onChange(kept);
  };
  return maxLines > 1 ? (
    <TextArea autoFocus value={value} rows={maxLines} onChange={change} style={{ background: '#fff' }} />
  ) : (
    <Input autoFocus value={value} onChange={change} enterKeyHint="done" />
  );
}

/** A dialog with one text field that starts with `initialText` (empty by default); "确定" hands
 *  the text (possibly "") to callback. */
export function loadingDialogWithTextField(
  callback: (text: string) => void,
  maxLength: number,
  title: string,
  { maxLines = 1, initialText = '' }: { maxLines?: number; initialText?: string } = {},
): void {
  // The confirm button reads this variable, since the field's state lives inside CountedField. It
  // gets the same cut as the field, so confirming without typing hands over exactly what is shown.
  let text = takeGraphemes(initialText, maxLength);
  const onChange = (v: string) => {
    text = v;
    p_('onChanged ' + v);
  };
  const handler = Dialog.show({
    title,
    closeOnMaskClick: false,
    content: <CountedField maxLength={maxLength} maxLines={maxLines} initialText={initialText} onChange={onChange} />,
    actions: [
      [
        { key: 'cancel', text: '取消', onClick: () => handler.close() },
        {
          key: 'ok',
          text: '确定',
          onClick: () => {
            p_('onPressed ' + text);
            // Here callback runs while the dialog is still open; the close follows once it
            // returns.
            callback(text);
            handler.close();
          },
        },
      ],
    ],
  });
}

/** Blurs what lies behind child, clipped to child's bounds. */
export function buildListBackDropFliter(child: React.ReactNode) {
  // The blur is seen only where child lets the background through.
  return <div style={{ backdropFilter: 'blur(10px)', WebkitBackdropFilter: 'blur(10px)', overflow: 'hidden' }}>{child}</div>;
}
