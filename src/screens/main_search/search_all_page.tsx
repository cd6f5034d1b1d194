import { useScreen, ScreenState } from '../../base/use_screen';
import { BaseAppBar } from '../../base/base_app_bar';
import { H, S, W } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import { Colors } from '../../constants/colors';

/** The global search over activities, shops and notes. */
export function SearchAllPage() {
  const { context } = useScreen(
    () => new ScreenState(),
    () => ({}),
  );
  return (
    <div
      data-testid="search-all"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}
    >
      <BaseAppBar context={context} title="搜索" />
      <div style={{ padding: `${H(30)}px ${W(30)}px` }}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: W(16),
            height: H(72),
            borderRadius: H(36),
            background: '#fff',
            padding: `0 ${W(28)}px`,
          }}
        >
          <img src="images/search.png" alt="" style={{ width: W(32), height: W(32) }} />
          <span style={{ fontSize: S(26), color: argb(Colors.placeholder) }}>搜索活动、商铺、笔记</span>
        </div>
      </div>
    </div>
  );
}
