import type { HTMLAttributes, ReactNode } from 'react';
import { S, W } from './base_function';
import { BaseAppBar } from './base_app_bar';
import { argb, RingSpinner } from './base_function_views';
import { PageColumn } from './page_column';
import type { ScreenContext } from './screen_context';
import { Colors } from '../constants/colors';

/** The place label of a feed's app bar: the pin and the place's name, a spinner until it is known. */
function PlaceLabel({ placeName, onTap }: { placeName: string | undefined; onTap: () => void }) {
  return (
    <div
      role="button"
      // the name holds the place shown, as a person reading the label would say it
      aria-label={placeName === undefined ? '正在定位，刷新定位' : `${placeName}，刷新定位`}
      className="xy-pressable"
      onClick={onTap}
      style={{ display: 'flex', alignItems: 'center', paddingLeft: W(30), height: '100%' }}
    >
      <img src="images/location.png" alt="" style={{ width: W(35), height: 'auto', display: 'block', flexShrink: 0 }} />
      <div style={{ width: W(8), flexShrink: 0 }} />
      {placeName === undefined ? (
        <RingSpinner size={W(40)} color={Colors.textSecondary} />
      ) : (
        <span
          data-testid="place-name"
          style={{
            maxWidth: W(230),
            fontSize: S(24),
            fontWeight: 300,
            color: argb(Colors.text),
            lineHeight: 1.3,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            wordBreak: 'break-all',
          }}
        >
          {placeName}
        </span>
      )}
    </div>
  );
}

/** The search button of a feed's app bar. */
function SearchButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="搜索"
      className="xy-ripple"
      onClick={onTap}
      style={{
        height: '100%',
        padding: `0 ${W(30)}px`,
        border: 'none',
        background: 'transparent',
        display: 'flex',
        alignItems: 'center',
        borderRadius: 4,
      }}
    >
      <img src="images/search.png" alt="" style={{ width: W(40), height: 'auto', display: 'block' }} />
    </button>
  );
}

export interface FeedShellProps extends HTMLAttributes<HTMLDivElement> {
  title: string;
  context: ScreenContext;
  /** the place the label names; absent until it is known */
  placeName: string | undefined;
  /** a tap on the place label */
  onPlace: () => void;
  /** a tap on the search button */
  onSearch: () => void;
  /** false for a feed that sits under another screen's tab bar: no bar of its own */
  bar?: boolean;
  children: ReactNode;
}

/** A feed page: the grey page with an app bar of the feed's title between the place label and the
 *  search button, over the feed's list. */
export function FeedShell({ title, context, placeName, onPlace, onSearch, bar = true, children, ...rest }: FeedShellProps) {
  return (
    <PageColumn {...rest} background={Colors.pageBackground}>
      {bar && (
        <BaseAppBar
          context={context}
          title={title}
          showBackButton={false}
          isboxShadow={false}
          leftButton={<PlaceLabel placeName={placeName} onTap={onPlace} />}
          rightButton={<SearchButton onTap={onSearch} />}
        />
      )}
      {children}
    </PageColumn>
  );
}
