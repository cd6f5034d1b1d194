import type { CSSProperties, ReactNode } from 'react';
import { H, S, W } from '../../base/base_function';
import { BaseAppBar } from '../../base/base_app_bar';
import { argb, buildSubmitButton, getBoxShadow_, warningText } from '../../base/base_function_views';
import { KeyboardScrollview, unfocus } from '../../base/keyboard_scrollview';
import type { ScreenContext } from '../../base/screen_context';
import { FloatView } from '../../drag_gridview/float_view';
import { takeGraphemes } from '../../tools/text_length';
import { DragGridView } from '../../drag_gridview/drag_gridview';
import type { FloatViewState } from '../../drag_gridview/float_view_state';
import { NativeImage } from '../../tools/native_image_provider';
import { MAX_PHOTOS } from './publish_form_tools';
import type { PhotoFormPresenter, PhotoFormState } from './photo_form_presenter';
import { Colors } from '../../constants/colors';
import { PageColumn } from '../../base/page_column';

/** A publishing form's screen as `useScreen` gives it: what its frame, its content card and its photo
 *  card read of the state and call on the presenter. */
export interface PublishForm {
  readonly state: PhotoFormState & { isReady: boolean; floatViewKey: FloatViewState };
  readonly presenter: Pick<PhotoFormPresenter<PhotoFormState>, 'onContentChanged' | 'pickPhoto' | 'deletePhoto'> & {
    onPushInfo(): Promise<void>;
  };
  readonly context: ScreenContext;
}

/** A white card of a publishing form. */
export const formCard: CSSProperties = {
  background: '#fff',
  borderRadius: W(16),
  margin: `${H(20)}px ${W(30)}px 0`,
  padding: `${H(24)}px ${W(20)}px`,
  boxShadow: getBoxShadow_({ color: 0x1a909399 }),
};

export interface PhotoSectionProps {
  /** the form whose photos the grid shows; its add cell picks (the keyboard focus goes first), its
   *  delete bar deletes */
  form: PublishForm;
  max?: number;
  /** the grid's height in design units; the grid's own when unset */
  height?: number;
  /** the card around the grid */
  style?: CSSProperties;
}

/** The photo card of the publishing forms: the draggable grid, 620 wide with cells of 200, each photo
 *  drawn to cover its cell with corners of radius 3; the add cell picks, the delete bar deletes. */
export function PhotoSection({ form, max = MAX_PHOTOS, height, style }: PhotoSectionProps) {
  const { photos, floatViewKey } = form.state;
  return (
    <div data-testid="photo-section" style={{ display: 'flex', justifyContent: 'center', ...style }}>
      <DragGridView
        width={W(620)}
        itemWidth={W(200)}
        height={height === undefined ? undefined : H(height)}
        maxSize={max}
        itemCount={photos.length}
        floatkey={floatViewKey}
        viewDatas={(i) => (
          <div style={{ width: '100%', height: '100%', borderRadius: 3, overflow: 'hidden' }}>
            <NativeImage provider={photos[i]} fit="cover" />
          </div>
        )}
        addPhoto={() => {
          unfocus();
          form.presenter.pickPhoto();
        }}
        deletePhoto={(i) => form.presenter.deletePhoto(i)}
      />
    </div>
  );
}

/** The submit button of the forms' app bars ("发布" unless named otherwise): its look follows
 *  readiness, every tap runs `onTap` after the keyboard focus went. */
export function SendButton({ isReady, onTap, text = '发布' }: { isReady: boolean; onTap: () => void; text?: string }) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={text}
      data-ready={isReady ? 'true' : 'false'}
      onClick={() => {
        unfocus();
        onTap();
      }}
      style={{ width: W(112), height: H(48), marginRight: W(30), cursor: 'pointer' }}
    >
      {buildSubmitButton(isReady, text, { height: 48, textSize: 27 })}
    </div>
  );
}

export interface ContentFieldProps {
  label: string;
  placeholder: string;
  value: string;
  /** the longest text, in characters as a person counts them; longer input is cut */
  max: number;
  /** the visible lines: the field grows with its text from `minLines` to `maxLines`, then scrolls */
  minLines: number;
  maxLines: number;
  onChange: (text: string) => void;
}

/** The content field of the forms: text of 28 with line height 1.7 on the card's white. */
export function ContentField({ label, placeholder, value, max, minLines, maxLines, onChange }: ContentFieldProps) {
  const line = S(28) * 1.7;
  return (
    <textarea
      aria-label={label}
      placeholder={placeholder}
      value={value}
      rows={minLines}
      className="xy-edit"
      onChange={(e) => onChange(takeGraphemes(e.currentTarget.value, max))}
      onInput={(e) => {
        if (minLines === maxLines) return;
        const t = e.currentTarget;
        t.style.height = 'auto';
        t.style.height = `${Math.min(Math.max(t.scrollHeight, line * minLines), line * maxLines)}px`;
      }}
      style={{
        width: '100%',
        boxSizing: 'border-box',
        border: 0,
        outline: 'none',
        resize: 'none',
        padding: 0,
        fontSize: S(28),
        lineHeight: 1.7,
        height: minLines === maxLines ? line * minLines : undefined,
        minHeight: line * minLines,
        maxHeight: line * maxLines,
        color: argb(Colors.text),
        fontFamily: 'inherit',
        background: 'transparent',
      }}
    />
  );
}

/** The content card of a publishing form: the form's content field on a card (`formCard` unless
 *  the form has its own), holding the form's content text and handing each change to its presenter. */
export function ContentCard({
  form,
  style = formCard,
  ...field
}: Omit<ContentFieldProps, 'value' | 'onChange'> & { form: PublishForm; style?: CSSProperties }) {
  return (
    <div style={style}>
      <ContentField {...field} value={form.state.contentController.text} onChange={(t) => form.presenter.onContentChanged(t)} />
    </div>
  );
}

export interface PublishFormFrameProps {
  testId: string;
  title: string;
  /** the form: its readiness draws the submit button, whose tap sends it, and the photo grid drags its
   *  cells in its floating layer, over the whole page */
  form: PublishForm;
  /** the submit button's text, "发布" unless named */
  sendText?: string;
  /** the red notice on content rules above the cards */
  warning?: boolean;
  children: ReactNode;
}

/** The page of a publishing form: the light grey page with the app bar and its submit button, the
 *  keyboard-dropping scroll view holding the form's cards, and the photo grid's floating layer. */
export function PublishFormFrame({ testId, title, form, sendText, warning = true, children }: PublishFormFrameProps) {
  const { state, presenter, context } = form;
  return (
    <PageColumn data-testid={testId} background={Colors.pageBackground} style={{ position: 'relative' }}>
      <BaseAppBar
        context={context}
        title={title}
        rightButton={<SendButton isReady={state.isReady} text={sendText} onTap={() => void presenter.onPushInfo()} />}
      />
      <KeyboardScrollview style={{ flex: 1 }}>
        {warning && warningText()}
        {children}
      </KeyboardScrollview>
      <FloatView floatkey={state.floatViewKey} />
    </PageColumn>
  );
}
