import { H, S, W } from '../../base/base_function';
import { argb } from '../../base/base_function_views';
import { Colors } from '../../constants/colors';

/** One button of the owner's bottom bar: the selected icon when `index` is the page shown at the
 *  time the bar was built, the other one otherwise, above its title. */
export function ButtomButton({
  iconY,
  iconF,
  title,
  onTap,
  index,
  currentIndex,
}: {
  iconY: string;
  iconF: string;
  title: string;
  onTap: (index: number) => void;
  index: number;
  currentIndex: number;
}) {
  const selected = index === currentIndex;
  return (
    <button
      type="button"
      aria-label={title}
      aria-pressed={index >= 0 ? selected : undefined}
      data-testid={`store-button-${index}`}
      onClick={() => onTap(index)}
      style={{
        height: H(115),
        border: 'none',
        background: 'transparent',
        padding: `0 ${W(20)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <img
        src={selected ? iconY : iconF}
        alt=""
        draggable={false}
        style={{ width: W(45), height: W(45), display: 'block', objectFit: 'contain' }}
      />
      <span style={{ fontSize: S(20), color: argb(Colors.text), lineHeight: 1.3, whiteSpace: 'nowrap' }}>{title}</span>
    </button>
  );
}
