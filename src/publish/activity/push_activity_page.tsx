import { H, S, W } from '../../base/base_function';
import { BaseAppBar } from '../../base/base_app_bar';
import { argb } from '../../base/base_function_views';

/** The shop-activity form. Its screen is not open yet: the bar with its back control and a note. */
export function PushActivityPage() {
  return (
    <div data-testid="push-activity-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      <BaseAppBar title="商铺活动" />
      <div style={{ padding: `${H(200)}px ${W(40)}px`, fontSize: S(28), color: argb(0xff909399), textAlign: 'center' }}>发布商铺活动，敬请期待</div>
    </div>
  );
}
