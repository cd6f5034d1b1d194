import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, buildLine, getBoxShadow_ } from '../../../base/base_function_views';
import { PagedList } from '../../../base/paged_list';
import { useScreen } from '../../../base/use_screen';
import { TimeTool } from '../../../tools/time_tool';
import { UserRecruitPresenter } from './user_recruit_presenter';
import { UserRecruitState, type RecruitNotice } from './user_recruit_state';

/** Active notices read black; taken-down ones greyed (alpha 66 of 255). */
export const noticeColor = (status: number | undefined) => (status === 1 ? argb(0xff000000) : argb(0x42000000));

function NoticeCard({ bean }: { bean: RecruitNotice }) {
  const color = noticeColor(bean.status);
  return (
    <div
      data-testid="recruit-card"
      data-id={bean.id}
      data-status={String(bean.status ?? '')}
      style={{
        margin: `${H(20)}px ${W(20)}px 0`,
        padding: `${W(24)}px ${W(24)}px ${W(20)}px`,
        background: '#fff',
        borderRadius: 8,
        boxShadow: getBoxShadow_(),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: W(10) }}>
        <span
          style={{
            flex: 1,
            minWidth: 0,
            fontSize: S(27),
            fontWeight: 700,
            color,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {'岗位：' + (bean.theme ?? '')}
        </span>
        <span style={{ fontSize: S(22), color, flexShrink: 0 }}>
          {bean.createTime === undefined ? '' : TimeTool.parseTime2(bean.createTime)}
        </span>
      </div>
      <div style={{ height: H(15) }} />
      {buildLine({ margin: 5 })}
      <div style={{ fontSize: S(24), lineHeight: 1.8, color, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        {'要求：' + (bean.contentText ?? '')}
      </div>
    </div>
  );
}

/** "历史招聘": the recruiting notices of one shop, paged. */
export function UserRecruitPage({ id }: { id: string }) {
  const { presenter, context } = useScreen(
    () => new UserRecruitState(id),
    (s, c) => new UserRecruitPresenter(s, c),
  );
  return (
    <div
      data-testid="user-recruit"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}
    >
      <BaseAppBar context={context} title="历史招聘" />
      <PagedList presenter={presenter} row={(n) => <NoticeCard bean={n} />} noDataStr="没有招聘信息~" />
    </div>
  );
}
