import { useReducer } from 'react';
import { H, S, W } from '../../base/base_function';
import { buildLine } from '../../base/base_function_views';
import type { ScreenContext } from '../../base/screen_context';
import { ImageChangeButton } from '../../tools/image_change_button';
import { Favorite, type FavoriteType } from './favorite';
import { Praise, type PraiseType } from './praise';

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

  /** A praise tap: the request goes out and the mark and count change at once, whatever the answer. */
  tapPraise(context: ScreenContext | undefined, state: boolean): void {
    new Praise(context, this.id, this.praiseType).request(state);
    this.praiseCount += this.praise ? -1 : 1;
    this.praise = !this.praise;
  }

  tapFavorite(context: ScreenContext | undefined, state: boolean): void {
    if (this.favoriteType) new Favorite(context, this.id, this.favoriteType).request(state);
    if (this.favoriteCount !== undefined) this.favoriteCount += this.favorite ? -1 : 1;
    this.favorite = !this.favorite;
  }
}

const countBox = { width: W(50), fontSize: S(24), color: '#303133', textAlign: 'left' as const };

/** The strip at the bottom of a details page: the prompt, praise and favourite. */
export function CommentBarView({ bar, context }: { bar: CommentBar; context?: ScreenContext }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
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
          label="点赞"
          buttonState={bar.praise}
          trueImage="parse_true.png"
          falseImage="parse_false_2.png"
          falseColor={0xffb4b4b4}
          trueImageSize={{ width: 53, height: 53 }}
          falseImageSize={{ width: 53, height: 53 }}
          onTap={(s) => {
            bar.tapPraise(context, s);
            force();
          }}
        />
        <span data-testid="bar-praise-count" style={countBox}>
          {bar.praiseCount}
        </span>
        {bar.favoriteCount !== undefined ? (
          <>
            <ImageChangeButton
              label="收藏"
              buttonState={bar.favorite}
              trueImage="star_y.png"
              falseImage="star_f.png"
              trueImageSize={{ width: 53, height: 53 }}
              falseImageSize={{ width: 53, height: 53 }}
              onTap={(s) => {
                bar.tapFavorite(context, s);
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
