import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';

/** The experience-note form. Its screen is not open yet: the bar with its back control and a note. */
export function ReportPage() {
  return (
    <div data-testid="report-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(0xfff3f3f3) }}>
      <BaseAppBar title="体验笔记" />
      <div style={{ padding: `${H(200)}px ${W(40)}px`, fontSize: S(28), color: argb(0xff909399), textAlign: 'center' }}>
        发布体验笔记，敬请期待
      </div>
    </div>
  );
}
