import type { CSSProperties } from 'react';
import { H, S, W } from '../../base/base_function';
import { argb, buildSubmitButton } from '../../base/base_function_views';
import { unfocus } from '../../base/keyboard_scrollview';
import { takeGraphemes } from '../../tools/text_length';
import { DragGridView } from '../../drag_gridview/drag_gridview';
import type { FloatViewState } from '../../drag_gridview/float_view_state';
import { NativeImage, type NativeImageProvider } from '../../tools/native_image_provider';
import { MAX_PHOTOS } from './publish_form_tools';

export interface PhotoSectionProps {
  photos: readonly NativeImageProvider[];
  floatkey: FloatViewState;
  /** the add cell: the keyboard focus goes first */
  onPick: () => void;
  onDelete: (index: number) => void;
  max?: number;
  /** the grid's height in design units; the grid's own when unset */
  height?: number;
  /** the card around the grid */
  style?: CSSProperties;
}

/** The photo card of the publishing forms: the draggable grid, 620 wide with cells of 200, each photo
 *  drawn to cover its cell with corners of radius 3; the add cell picks, the delete bar deletes. */
export function PhotoSection({ photos, floatkey, onPick, onDelete, max = MAX_PHOTOS, height, style }: PhotoSectionProps) {
  return (
    <div data-testid="photo-section" style={{ display: 'flex', justifyContent: 'center', ...style }}>
      <DragGridView
        width={W(620)}
        itemWidth={W(200)}
        height={height === undefined ? undefined : H(height)}
        maxSize={max}
        itemCount={photos.length}
        floatkey={floatkey}
        viewDatas={(i) => (
          <div style={{ width: '100%', height: '100%', borderRadius: 3, overflow: 'hidden' }}>
            <NativeImage provider={photos[i]} fit="cover" />
          </div>
        )}
        addPhoto={() => {
          unfocus();
          onPick();
        }}
        deletePhoto={onDelete}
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
        color: argb(0xff303133),
        fontFamily: 'inherit',
        background: 'transparent',
      }}
    />
  );
}
