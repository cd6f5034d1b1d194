import { useEffect } from 'react';
import { useScreen, ScreenState } from '../../base/use_screen';
import { BaseAppBar } from '../../base/base_app_bar';
import { AppState } from '../../base/app_state';
import { NPushFade_, S, W, p_ } from '../../base/base_function';
import { argb, RingSpinner } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { getLocaltionMessage, placeNameOf } from '../../localtion/local_tools';
import { SearchAllPage } from '../../pages';
import { ActivityContent } from './activity_content';
import { Colors } from '../../constants/colors';

/** The feed page's own state: the text of the place label, absent until first read. */
export class _ActivityPageState extends ScreenState {
  placeName?: string = AppState.localName;
}

/** The header's two controls. */
export class ActivityPagePresenter {
  constructor(
    readonly state: _ActivityPageState,
    readonly context: ScreenContext,
  ) {}

  init(): void {
    p_('推荐活动 地址: ' + String(this.state.placeName));
  }

  /** Looks the place up again; only the label changes. */
  refreshPlace(): void {
    p_('刷新定位');
    void getLocaltionMessage((answer) => {
      if (!this.context.alive) return;
      this.state.placeName = placeNameOf(answer);
      this.state.refreshState();
    });
  }

  openSearch(): void {
    NPushFade_(this.context, <SearchAllPage />);
    p_('点击了搜索');
  }
}

/** The place label of a feed's app bar: the pin and the place's name, a spinner until it is known. */
export function PlaceLabel({ placeName, onTap }: { placeName: string | undefined; onTap: () => void }) {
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
export function SearchButton({ onTap }: { onTap: () => void }) {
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

/** The app bar of the activity feeds: "推荐活动" between the place label and the search button. */
export function FeedHeader({
  context,
  placeName,
  onPlaceTap,
  onSearch,
}: {
  context: ScreenContext;
  placeName: string | undefined;
  onPlaceTap: () => void;
  onSearch: () => void;
}) {
  return (
    <BaseAppBar
      context={context}
      title="推荐活动"
      showBackButton={false}
      isboxShadow={false}
      leftButton={<PlaceLabel placeName={placeName} onTap={onPlaceTap} />}
      rightButton={<SearchButton onTap={onSearch} />}
    />
  );
}

/** The home feed: "推荐活动" with the place label and the search button, over the activities
 *  recommended near the user. */
export function ActivityPage() {
  const { state, presenter, context } = useScreen(
    () => new _ActivityPageState(),
    (s, ctx) => new ActivityPagePresenter(s, ctx),
  );
  useEffect(() => {
    p_('推荐活动 build');
  });
  return (
    <div
      data-testid="activity-page"
      style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: argb(Colors.pageBackground) }}
    >
      <FeedHeader
        context={context}
        placeName={state.placeName}
        onPlaceTap={() => presenter.refreshPlace()}
        onSearch={() => presenter.openSearch()}
      />
      <ActivityContent httpAPiType={0} />
    </div>
  );
}
