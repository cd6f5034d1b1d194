import type { ReactNode } from 'react';
import { H, S, W } from '../../../base/base_function';
import { argb, buildLine, getBoxShadow_ } from '../../../base/base_function_views';
import { TimeTool } from '../../../tools/time_tool';
import type { RecruitNotice } from './user_recruit_state';

/** Notices on show read black; taken-down ones greyed (alpha 66 of 255). */
export const noticeColor = (status: number | undefined) => (status === 1 ? argb(0xff000000) : argb(0x42000000));

/** The post and the creation time of a notice, on one row. */
export function NoticeHead({ bean, color, wrap = false }: { bean: RecruitNotice; color: string; wrap?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: W(10) }}>
      <span
        data-testid="recruit-theme"
        style={{
          flex: 1,
          minWidth: 0,
          fontSize: S(27),
          fontWeight: 700,
          color,
          ...(wrap ? { overflowWrap: 'anywhere' } : { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }),
        }}
      >
        {'岗位：' + (bean.theme ?? '')}
      </span>
      <span style={{ fontSize: S(22), color, flexShrink: 0 }}>
        {bean.createTime === undefined ? '' : TimeTool.parseTime2(bean.createTime)}
      </span>
    </div>
  );
}

/** One recruiting notice in a list: the post, the creation time and the requirements on one line,
 *  greyed once taken down. A tap runs onTap; `action` sits at the right of the requirements. */
export function RecruitCard({ bean, onTap, action }: { bean: RecruitNotice; onTap?: () => void; action?: ReactNode }) {
  const color = noticeColor(bean.status);
  return (
    <div
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      data-testid="recruit-card"
      data-id={bean.id}
      data-status={String(bean.status ?? '')}
      onClick={onTap}
      onKeyDown={(e) => {
        if (e.key === 'Enter') onTap?.();
      }}
      style={{
        margin: `${H(20)}px ${W(20)}px 0`,
        padding: `${W(24)}px ${W(24)}px ${W(20)}px`,
        background: '#fff',
        borderRadius: 8,
        boxShadow: getBoxShadow_(),
        cursor: onTap ? 'pointer' : undefined,
      }}
    >
      <NoticeHead bean={bean} color={color} />
      <div style={{ height: H(10) }} />
      {buildLine({ margin: 5 })}
      <div style={{ display: 'flex', alignItems: 'center', gap: W(16) }}>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: S(24),
            lineHeight: 1.8,
            color,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {'要求：' + (bean.contentText ?? '')}
        </div>
        {action}
      </div>
    </div>
  );
}
