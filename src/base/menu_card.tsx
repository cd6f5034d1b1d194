import type { HTMLAttributes, ReactNode } from 'react';
import { H, S, W } from './base_function';
import { argb, getBoxShadow_ } from './base_function_views';
import { Colors } from '../constants/colors';

/** The menu card of the personal centres: a white card with rounded corners and the soft shadow,
 *  `top` design units under what comes before it, holding its `MenuRow`s. */
export function MenuCard({ top, style, ...rest }: HTMLAttributes<HTMLDivElement> & { top: number }) {
  return (
    <div
      {...rest}
      style={{
        margin: `${H(top)}px ${W(25)}px 0`,
        background: '#fff',
        borderRadius: 6,
        boxShadow: getBoxShadow_(),
        overflow: 'hidden',
        ...style,
      }}
    />
  );
}

export interface MenuRowProps {
  text: string;
  icon: ReactNode;
  /** shown before the arrow: a status, a count */
  right?: ReactNode;
  onTap: () => void;
  /** the row's height and its room on the right, in design units */
  height?: number;
  paddingRight?: number;
}

/** One row of a menu card: the icon, the text, an optional view before the arrow, and the rule
 *  under it. */
export function MenuRow({ text, icon, right, onTap, height = 100, paddingRight = 30 }: MenuRowProps) {
  return (
    <div>
      <div
        role="button"
        tabIndex={0}
        aria-label={text}
        onClick={onTap}
        className="xy-pressable"
        style={{
          height: H(height),
          display: 'flex',
          alignItems: 'center',
          paddingLeft: W(30),
          paddingRight: W(paddingRight),
          cursor: 'pointer',
        }}
      >
        {icon}
        <div style={{ width: W(20) }} />
        <span style={{ fontSize: S(28), color: argb(Colors.text) }}>{text}</span>
        <div style={{ flex: 1 }} />
        {right}
        <img src="images/youjiantou.png" alt="" style={{ width: W(35), height: W(35), opacity: 0.6 }} />
      </div>
      <div style={{ marginLeft: W(60), height: 1, background: argb(0xffebeef5) }} />
    </div>
  );
}
