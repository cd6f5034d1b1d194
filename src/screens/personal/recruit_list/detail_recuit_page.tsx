/*
 * Shows a single recruiting notice from the `bean` it is handed, without a request of its own. The
 * heading comes from `NoticeHead`, shared with the list card but wrapping here, and the
 * requirements follow below a line.
 */
import { BaseAppBar } from '../../../base/base_app_bar';
import { H, S, W } from '../../../base/base_function';
import { argb, buildLine, getBoxShadow_ } from '../../../base/base_function_views';
import { KeyboardScrollview } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { NoticeHead } from './recruit_card';
import type { RecruitNotice } from './user_recruit_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/** "招聘详情": one notice in full, as the list that opened it held it. */
export function DetailRecuitPage({ bean }: { bean: RecruitNotice }) {
  // Nothing on this page changes after it opens, so the state's refresh is empty and the presenter
  // is a bare object; the call is made for the `context` the app bar needs.
  const { context } = useScreen(
    () => ({ refreshState: () => {} }),
    () => ({}),
  );
  // Black whatever the notice's status, unlike the list card, which greys a notice whose status is
  // not 1.
  const black = argb(0xff000000);
  // In the requirements, `pre-wrap` keeps the line breaks the owner typed, and `anywhere` lets an
  // unbroken run of characters wrap. The clamp to 14 lines works only together with the
  // `-webkit-box` display, the vertical orientation and the hidden overflow.
  return (
    <PageColumn data-testid="detail-recruit-page" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="招聘详情" />
      <KeyboardScrollview style={{ flex: 1 }}>
        <div
          style={{
            margin: `${H(20)}px ${W(20)}px 0`,
            padding: `${W(24)}px ${W(24)}px ${W(24)}px`,
            background: '#fff',
            borderRadius: 8,
            boxShadow: getBoxShadow_(),
          }}
        >
          <NoticeHead bean={bean} color={black} wrap />
          <div style={{ height: H(15) }} />
          {buildLine({ margin: 5 })}
          <div
            data-testid="recruit-content"
            style={{
              fontSize: S(24),
              lineHeight: 1.8,
              color: black,
              whiteSpace: 'pre-wrap',
              overflowWrap: 'anywhere',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 14,
              overflow: 'hidden',
            }}
          >
            {'要求：' + (bean.contentText ?? '')}
          </div>
        </div>
        <div style={{ height: H(750) }} />
      </KeyboardScrollview>
    </PageColumn>
  );
}
