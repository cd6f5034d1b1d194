import { H, S, W } from '../base/base_function';
import { argb } from '../base/base_function_views';

/** The look-around feed, shown under another screen's tab bar. Not open yet. */
export function LookAroundPage() {
  return (
    <div data-testid="look-around-page" style={{ flex: 1, minHeight: 0, background: argb(0xfff3f3f3) }}>
      <div style={{ padding: `${H(200)}px ${W(40)}px`, fontSize: S(28), color: argb(0xff909399), textAlign: 'center' }}>围观，敬请期待</div>
    </div>
  );
}
