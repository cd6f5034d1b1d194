import { useEffect, useReducer } from 'react';
import { H, S, W } from '../../base/base_function';
import { buildLine } from '../../base/base_function_views';
import { newKey, type ScreenContext } from '../../base/screen_context';
import { E } from '../../events/e';
import { ImageChangeButton } from '../../widgets/image_change_button';
import { keepMarks, markField, type MarkField, type MarkKind } from '../../relation/marks';
import { holderOf, toggleMark } from '../../relation/toggle';
import { Colors, hex } from '../../constants/colors';

/** The bar's record: the marks and counts live here, and the details page reads them back. */
export class CommentBar {
  constructor(
    readonly doComment: () => void,
    public praise: boolean,
    readonly id: string,
    readonly praiseKind: MarkKind,
    /** Unset where the content cannot be collected. */
    readonly favoriteKind: MarkKind | undefined,
    public favorite: boolean,
    /** Unset where the content cannot be collected: no favourite toggle then. */
    public favoriteCount: number | undefined,
    public praiseCount: number,
  ) {}

  /** The bar's praise of its content. */
  get praiseField(): MarkField<CommentBar> {
    return markField<CommentBar>(this.praiseKind, 'id', 'praise', 'praiseCount');
  }

  /** The bar's favourite of its content, where it has one. */
  get favoriteField(): MarkField<CommentBar> | undefined {
    return this.favoriteKind === undefined ? undefined : markField<CommentBar>(this.favoriteKind, 'id', 'favorite', 'favoriteCount');
  }

  /** A praise tap: through the relation toggle, the bar redrawn with each change. */
  tapPraise(context: ScreenContext | undefined, redraw: () => void = () => {}): void {
    void toggleMark(context, this.praiseKind, this.id, holderOf(this.praiseField, this, redraw));
  }

  /** A favourite tap, as a praise tap. */
  tapFavorite(context: ScreenContext | undefined, redraw: () => void = () => {}): void {
    const field = this.favoriteField;
    if (field) void toggleMark(context, field.kind, this.id, holderOf(field, this, redraw));
  }
}

const countBox = { width: W(50), fontSize: S(24), color: hex(Colors.text), textAlign: 'left' as const };

/** The strip at the bottom of a details page: the prompt, praise and favourite. */
export function CommentBarView({ bar, context }: { bar: CommentBar; context?: ScreenContext }) {
  const [, force] = useReducer((n: number) => n + 1, 0);
  // a change of the bar's marks made anywhere shows here
  useEffect(() => {
    const owner = newKey('bar');
    const favorite = bar.favoriteField;
    keepMarks(owner, bar.praiseField, () => [bar], force);
    if (favorite) keepMarks(owner, favorite, () => [bar], force);
    return () => E.off(owner);
  }, [bar]);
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
          onTap={() => bar.tapPraise(context, force)}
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
              onTap={() => bar.tapFavorite(context, force)}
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
