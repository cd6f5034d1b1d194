/*
 * Renders a controlled text input with its own hint and clear button. The caller owns the text:
 * typing is filtered, cut to length and handed to onChange, and the field shows the change only
 * once the caller passes it back as value. The hint depends on value while the cross depends on
 * filled, so the caller has to keep the two in step.
 */
import type { HTMLAttributes } from 'react';
import { TEXT_LIMITS } from '../constants/text_limits';
import { H, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';
import { takeGraphemes } from '../tools/text_length';
import { Colors, hex } from '../constants/colors';

export interface ClearableFieldProps {
  id?: string;
  /**
   * Serves as the visible hint, as the input's accessible name and, after "清除", as the clear
   * button's name.
   */
  label: string;
  value: string;
  /**
   * Shows the cross, together with clearable; it is not derived from value here.
   */
  filled: boolean;
  /**
   * Gets the text after filtering and cutting, or '' when the cross is tapped.
   */
  onChange: (text: string) => void;
  onEnter?: () => void;
  /**
   * Takes precedence over digitsOnly for the input type and autocomplete, though the digit filter
   * still applies when both are set.
   */
  password?: boolean;
  digitsOnly?: boolean;
  /**
   * Counted in graphemes; without it the password limit applies, even to a field that is no
   * password.
   */
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  enterKeyHint?: HTMLAttributes<HTMLInputElement>['enterKeyHint'];
  /** Shown at the right of the field instead of the clear button's place. */
  trailing?: React.ReactNode;
  clearable?: boolean;
  /** Lines the hint may take (a long hint wraps instead of being cut off). */
  hintLines?: number;
}

/** A form field on a thin line, with a clear cross while it holds text. Digits-only fields drop
 *  anything else as it is typed; a password field offers no copy or cut. */
export function ClearableField({
  id,
  label,
  value,
  filled,
  onChange,
  onEnter,
  password = false,
  digitsOnly = false,
  maxLength = TEXT_LIMITS.passwordMax,
  inputMode,
  enterKeyHint,
  trailing,
  clearable = true,
  hintLines = 1,
}: ClearableFieldProps) {
  // The hint is an element of its own rather than a placeholder, so that it can wrap to hintLines
  // lines. It ignores pointer events, so a tap on it reaches the input. A one-line hint uses size
  // 30 up to 16 characters and 26 from 17 on; with more lines it is 26 at any length.
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: H(100),
        borderBottom: `1px solid ${argb(0xffe4e7ed)}`,
        position: 'relative',
      }}
    >
      {value === '' ? (
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: 0,
            right: W(60),
            top: '50%',
            transform: 'translateY(-50%)',
            pointerEvents: 'none',
            color: argb(Colors.placeholder),
            fontSize: hintLines > 1 ? S(26) : S(label.length > 16 ? 26 : 30),
            lineHeight: 1.35,
            overflow: 'hidden',
            display: '-webkit-box',
            WebkitLineClamp: hintLines,
            WebkitBoxOrient: 'vertical',
          }}
        >
          {label}
        </div>
      ) : null}
      <input
        id={id}
        aria-label={label}
        value={value}
        type={password ? 'password' : digitsOnly ? 'tel' : 'text'}
        inputMode={inputMode}
        enterKeyHint={enterKeyHint}
        autoComplete={password ? 'current-password' : digitsOnly ? 'tel' : 'off'}
        onChange={(e) => {
          // Filtering comes before the cut, so dropped characters do not use up the limit: with
          // maxLength 3, "1a23" gives "123", where cutting first would leave "12".
          const t = digitsOnly ? e.target.value.replace(/[^0-9]/g, '') : e.target.value;
          onChange(takeGraphemes(t, maxLength));
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter') {
            // Keeps Enter from submitting a surrounding form, even when no onEnter is given.
            e.preventDefault();
            onEnter?.();
          }
        }}
        onCopy={password ? (e) => e.preventDefault() : undefined}
        onCut={password ? (e) => e.preventDefault() : undefined}
        style={{
          flex: 1,
          minWidth: 0,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: S(30),
          color: hex(Colors.text),
          padding: 0,
          height: H(100),
        }}
      />
      {clearable && filled ? (
        <button
          type="button"
          aria-label={`清除${label}`}
          onClick={() => onChange('')}
          style={{ border: 'none', background: 'none', padding: W(10), display: 'flex', cursor: 'pointer' }}
        >
          <svg width={W(32)} height={W(32)} viewBox="0 0 24 24" aria-hidden="true">
            <circle cx="12" cy="12" r="11" fill={hex(Colors.placeholder)} />
            <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      ) : null}
      {trailing}
    </div>
  );
}
