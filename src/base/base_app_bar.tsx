import type { ReactNode } from 'react';
import { SU } from '../tools/screen_util';
import { W, S } from './base_function';
import { argb, getBoxShadow_ } from './base_function_views';
import { unfocus } from './keyboard_scrollview';
import { useNavigator, useRoute } from './route_scope';
import type { ScreenContext } from './screen_context';
import './base_views.css';
import { whichPlatform } from '../platform/which_platform';
import { Colors } from '../constants/colors';

export interface BaseAppBarProps {
  /** The page's handle; the bar finds its own route when none is given. */
  context?: ScreenContext;
  title?: string | null;
  customTitle?: ReactNode;
  showBackButton?: boolean;
  isboxShadow?: boolean;
  isShowLine?: boolean;
  /** Replaces the whole back behaviour when given. */
  leading?: () => void;
  rightButton?: ReactNode;
  /** Shown on the left when there is no back button. */
  leftButton?: ReactNode;
  haveBackground?: boolean;
  /** The result the back control pops the page with. */
  backValue?: () => unknown;
}

/** The bar's height below the status bar: 80 design units on iOS, 100 elsewhere. */
function barHeight(): number {
  return SU.getIns().h(whichPlatform.isIOS() ? 80 : 100);
}

/** The app bar of most screens: white with a soft shadow, the back control on the left, the title
 *  in the middle, an optional button on the right. The status bar's height is added above it. */
export function BaseAppBar({
  context,
  title,
  customTitle,
  showBackButton = true,
  isboxShadow = true,
  isShowLine = false,
  leading,
  rightButton,
  leftButton,
  haveBackground = true,
  backValue,
}: BaseAppBarProps) {
  const route = useRoute();
  const navigator = useNavigator();
  const onBack = () => {
    if (leading) {
      leading();
      return;
    }
    unfocus();
    const value = backValue ? backValue() : undefined;
    if (context) context.pop(value);
    else if (route) navigator.remove(route, value);
  };
  const height = barHeight();
  return (
    <header
      data-testid="base-app-bar"
      style={{
        position: 'relative',
        zIndex: 2,
        flexShrink: 0,
        paddingTop: 'env(safe-area-inset-top)',
        background: haveBackground ? '#fff' : 'transparent',
        boxShadow: haveBackground && isboxShadow ? getBoxShadow_() : 'none',
      }}
    >
      <div style={{ position: 'relative', height }}>
        <div style={{ position: 'absolute', left: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
          {showBackButton ? (
            <button
              type="button"
              aria-label="返回"
              className="xy-ripple"
              onClick={onBack}
              style={{
                marginLeft: W(15),
                width: W(100),
                height: '100%',
                display: 'flex',
                alignItems: 'center',
                border: 'none',
                background: 'transparent',
                padding: 0,
                borderRadius: 4,
              }}
            >
              <img src="images/back.png" alt="" style={{ width: W(43), height: 'auto', display: 'block' }} />
              <span style={{ color: '#fff', fontSize: S(30), fontWeight: 300, whiteSpace: 'pre' }}>{'  '}</span>
            </button>
          ) : (
            leftButton
          )}
        </div>
        <div
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          {customTitle !== undefined && customTitle !== null ? (
            <div style={{ pointerEvents: 'auto' }}>{customTitle}</div>
          ) : (
            <h1
              style={{
                margin: 0,
                maxWidth: '60%',
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
                color: argb(Colors.text),
                fontSize: S(34),
                fontWeight: 600,
              }}
            >
              {title ?? ''}
            </h1>
          )}
        </div>
        {rightButton !== undefined && rightButton !== null && (
          <div style={{ position: 'absolute', right: 0, top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>{rightButton}</div>
        )}
      </div>
      {isShowLine && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 0,
            height: Math.max(0.13, 1 / (window.devicePixelRatio || 1)),
            background: argb(Colors.text),
          }}
        />
      )}
    </header>
  );
}

BaseAppBar.barHeight = barHeight;
