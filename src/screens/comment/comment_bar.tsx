import { useReducer } from 'react';
import { H, S, W } from '../../base/base_function';
import { buildLine } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { ImageChangeButton } from '../../tools/image_change_button';
import { OptimisticToggle } from '../../http/optimistic_toggle';
import { Favorite, type FavoriteType } from './favorite';
import { Praise, type PraiseType } from './praise';
import { Colors, hex } from '../../constants/colors';

/** The bar's record: the marks and counts live here, and the details page reads them back. */
export class CommentBar {
  constructor(
    readonly doComment: () => void,
    public praise: boolean,
    readonly id: string,
    readonly praiseType: PraiseType,
    readonly favoriteType: FavoriteType | undefined,
    public favorite: boolean,
    /** Unset where the content cannot be collected: no favourite toggle then. */
    public favoriteCount: number | undefined,
    public praiseCount: number,
  ) {}

  private readonly praiseToggle = new OptimisticToggle({
    read: () => this.praise,
    write: (on) => {
      if (on !== this.praise) this.praiseCount += on ? 1 : -1;
      this.praise = on;
    },
  });

  private readonly favoriteToggle = new OptimisticToggle({
    read: () => this.favorite,
    write: (on) => {
      if (on !== this.favorite && this.favoriteCount !== undefined) this.favoriteCount += on ? 1 : -1;
      this.favorite = on;
    },
  });

  /** A praise tap: the mark and count change at once and go back unless the server takes it;
   *  `changed` runs when they went back. Answers false when a praise of this bar was still under
   *  way, and nothing changed. */
  tapPraise(context: ScreenContext | undefined, changed: () => void = () => {}): boolean {
    if (this.praiseToggle.busy) return false;
    void this.praiseToggle
      .tap(() => new Praise(context, this.id, this.praiseType).send())
      .then((o) => {
        if (o && o.kind !== 'done') changed();
      });
    return true;
  }

  /** A favourite tap, as a praise tap. */
  tapFavorite(context: ScreenContext | undefined, changed: () => void = () => {}): boolean {
    if (this.favoriteToggle.busy) return false;
    const favorite = this.favoriteType ? new Favorite(context, this.id, this.favoriteType) : undefined;
    void this.favoriteToggle
      .tap(() => favorite?.send() ?? Promise.resolve({ kind: 'done' as const, record: undefined, message: '' }))
      .then((o) => {
        if (o && o.kind !== 'done') changed();
      });
    return true;
  }
}

const countBox = { width: W(50), fontSize: S(24), color: hex(Colors.text), textAlign: 'left' as const };

/** The strip at the bottom of a details page: the prompt, praise and favourite. */
export function CommentBarView({ bar, context }: { bar: CommentBar; context?: ScreenContext }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  // a tap while the toggle's request runs changes nothing: the button is drawn afresh from the bar
  const [ignored, ignore] = useReducer((n: number) => n + 1, 0);
  return (
    <div data-testid="comment-bar" style={{ background: '#fff', flexShrink: 0 }}>
      {buildLine()}
      <div
        style={{
          height: H(90),
          padding: `0 ${W(30)}px`,
          display: 'flex',
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'space-evenly',
        }}
      >
        <div
          data-testid="comment-bar-prompt"
          onClick={() => bar.doComment()}
          style={{
            flex: 1,
            height: W(60),
            paddingLeft: W(30),
            background: '#F5F5F5',
            borderRadius: 30,
            display: 'flex',
            alignItems: 'center',
            fontSize: S(24),
            color: '#999',
            whiteSpace: 'pre',
            cursor: 'pointer',
          }}
        >
          <img src="images/write.png" alt="" style={{ width: W(28), height: W(28) }} />
          {'  说点什么···'}
        </div>
        <div style={{ width: W(50) }} />
        <ImageChangeButton
          key={`praise-${ignored}`}
          label="点赞"
          buttonState={bar.praise}
          trueImage="parse_true.png"
          falseImage="parse_false_2.png"
          falseColor={0xffb4b4b4}
          trueImageSize={{ width: 53, height: 53 }}
          falseImageSize={{ width: 53, height: 53 }}
          onTap={() => {
            if (!bar.tapPraise(context, force)) ignore();
            force();
          }}
        />
        <span data-testid="bar-praise-count" style={countBox}>
          {bar.praiseCount}
        </span>
        {bar.favoriteCount !== undefined ? (
          <>
            <ImageChangeButton
              key={`favorite-${ignored}`}
              label="收藏"
              buttonState={bar.favorite}
              trueImage="star_y.png"
              falseImage="star_f.png"
              trueImageSize={{ width: 53, height: 53 }}
              falseImageSize={{ width: 53, height: 53 }}
              onTap={() => {
                if (!bar.tapFavorite(context, force)) ignore();
                force();
              }}
            />
            <span data-testid="bar-favorite-count" style={countBox}>
              {bar.favoriteCount}
            </span>
          </>
        ) : null}
      </div>
    </div>
  );
}
