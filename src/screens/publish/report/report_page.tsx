import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { Colors } from '../../../constants/colors';

/** The experience-note form. Its screen is not open yet: the bar with its back control and a note. */
export function ReportPage() {
  return (
    <div data-testid="report-page" style={{ flex: 1, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}>
      <BaseAppBar title="体验笔记" />
      <div style={{ padding: `${H(200)}px ${W(40)}px`, fontSize: S(28), color: argb(Colors.textSecondary), textAlign: 'center' }}>
        发布体验笔记，敬请期待
      </div>
    </div>
  );
}
