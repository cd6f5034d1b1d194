import { S, W } from '../base/base_function';
import { Colors, hex } from '../constants/colors';

/** The follow pill: "已关注" on white when followed, "关注" on yellow otherwise. It holds no state:
 *  the screen keeps the mark and draws the button again when it changes. */
export function FollowButton({ isFollow, onTap }: { isFollow: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid="follow-button"
      onClick={(e) => {
        e.stopPropagation();
        onTap();
      }}
      style={{
        width: W(100),
        height: W(53),
        borderRadius: 90,
        padding: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: S(23),
        cursor: 'pointer',
        flexShrink: 0,
        boxSizing: 'border-box',
        ...(isFollow
          ? { background: '#FFFFFF', border: '0.7px solid #D4D4D4', color: '#9A9A9A' }
          : // 20 radians, as a CSS angle measured from the top
            {
              background: `linear-gradient(20rad, ${hex(Colors.brandLight)}, ${hex(Colors.brand)})`,
              border: 'none',
              color: hex(Colors.text),
            }),
      }}
    >
      {(isFollow ? '已' : '') + '关注'}
    </button>
  );
}
