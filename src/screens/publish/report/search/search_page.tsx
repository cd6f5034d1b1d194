/*
 * Draws a search box over a scrolling body and leaves every decision about a shop to
 * SearchPresenter. The typed text lives in React state here, not in SearchState: a submit hands
 * the presenter a function that reads it, and the presenter calls that function after its pause. A
 * reply lands in state.shopBean, and the next render picks the body from it: blank, nothing found,
 * an empty list or rows. A tap on a row or on the nothing-found panel goes back to the presenter,
 * which closes the screen or opens the recommend form.
 */
import { useRef, useState } from 'react';
import { CloseCircleFill } from 'antd-mobile-icons';
import { FromMeDistance, H, p_, S, W } from '@/base/base_function';
import { argb, buildLine, showImage } from '@/base/base_function_views';
import { useScreen } from '@/base/use_screen';
import { Api } from '@/http/api';
import { cutKeyword, KEYWORD_MAX_UNITS } from '@/tools/search_keyword';
import { SearchPresenter } from './search_presenter';
import { SearchState, type ShopRow } from './search_state';
import { Colors } from '@/constants/colors';
import { PageColumn } from '@/base/page_column';

/**
 * The tap belongs to the text column, so touching the logo does nothing. The distance is drawn for
 * any number, 0 included, and left out when it is null or missing. The name has minWidth 0 and the
 * distance flexShrink 0, so a long name is cut with an ellipsis while the distance stays whole.
 */
function Row({ row, onTap }: { row: ShopRow; onTap: () => void }) {
  return (
    <div data-testid="shop-row" data-id={row.id ?? ''} style={{ background: '#fff' }}>
      <div style={{ display: 'flex', alignItems: 'center', height: H(140), padding: `0 ${W(30)}px`, boxSizing: 'border-box' }}>
        <div style={{ width: W(120), height: W(120), borderRadius: 10, overflow: 'hidden', flexShrink: 0 }}>
          {showImage(Api.smallPic(row.logo), { width: W(120), height: W(120), placeholder: 'images/zanwutupian.png' })}
        </div>
        <div
          role="button"
          tabIndex={0}
          aria-label={row.name ?? ''}
          onClick={onTap}
          style={{ flex: 1, minWidth: 0, marginLeft: W(24), cursor: 'pointer', display: 'flex', flexDirection: 'column', gap: H(14) }}
        >
          <div style={{ display: 'flex', alignItems: 'baseline', gap: W(16) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: S(36),
                fontWeight: 600,
                color: argb(Colors.text),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {row.name}
            </span>
            {typeof row.distance === 'number' && (
              <span style={{ fontSize: S(28), color: argb(Colors.textSecondary), flexShrink: 0 }}>{FromMeDistance(row.distance)}</span>
            )}
          </div>
          <div style={{ display: 'flex', alignItems: 'center', gap: W(16) }}>
            <span
              style={{
                flex: 1,
                minWidth: 0,
                fontSize: S(26),
                color: argb(Colors.textRegular),
                overflow: 'hidden',
                textOverflow: 'ellipsis',
                whiteSpace: 'nowrap',
              }}
            >
              {row.address}
            </span>
            <img src="images/youjiantou.png" alt="" style={{ width: W(24), height: W(24), flexShrink: 0 }} />
          </div>
        </div>
      </div>
      {buildLine({ margin: `0 ${W(30)}px` })}
    </div>
  );
}

/** The shop picker of the note form: a search box over the shops the service finds near the user. */
export function SearchPage() {
  const { state, presenter, context } = useScreen(
    () => new SearchState(),
    (s, c) => new SearchPresenter(s, c),
  );
  // An empty text hides the clear button. Clearing only empties the box: the list below stays
  // until the next submit is answered.
  const [text, setText] = useState('');
  // The submit's reader runs 200 ms after the render that created it, when that render's `text`
  // may be out of date. A ref rewritten on each render gives the current value: submit at "ab",
  // type "c" within the pause, and "abc" is searched.
  const field = useRef(text);
  field.current = text;
  const input = useRef<HTMLInputElement>(null);
  // Undefined until a first result is stored. A later search that fails leaves the earlier bean,
  // so its rows stay on screen.
  const bean = state.shopBean;
  // Falls back to an empty array when the bean, its data or its list is missing. An empty `rows`
  // alone therefore can't tell these cases apart, and the bean and data tests below must come
  // before the length test.
  const rows = bean?.data?.pageList ?? [];

  let body;
  // Blank also when the first search fails or is refused with a code other than 2002, since
  // neither stores a bean.
  if (bean === undefined) body = null;
  else if (!bean.data) {
    // Reached when the presenter stores a bean with null data for code 2002. The arrow function
    // matters: passing presenter.recommend directly would lose `this` and hand the click event
    // over as the form's starting values.
    body = (
      <div
        role="button"
        tabIndex={0}
        data-testid="shop-none"
        onClick={() => presenter.recommend()}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          margin: `${H(30)}px ${W(30)}px`,
          padding: `${H(36)}px ${W(30)}px`,
          background: '#fff',
          borderRadius: W(12),
          cursor: 'pointer',
        }}
      >
        <span style={{ fontSize: S(28), color: argb(Colors.textRegular) }}>查无结果,商铺可能还没有入驻。</span>
        <span style={{ fontSize: S(28), color: argb(0xffeb6413), fontWeight: 600 }}>去填写</span>
      </div>
    );
  } else if (rows.length === 0) {
    // Here the reply did carry data, but its list is empty or missing. Unlike the panel above,
    // this text offers no way to the recommend form.
    body = (
      <div
        data-testid="shop-empty"
        style={{ textAlign: 'center', padding: `${H(200)}px 0`, fontSize: S(28), color: argb(Colors.textSecondary) }}
      >
        没有搜索到相关数据，很可惜~
      </div>
    );
  } else {
    // Shops that are not on the platform have no id, so their position serves as the key. The "#"
    // keeps it apart from real ids: a second row without an id gets "#1", which can't clash with a
    // shop whose id is "1".
    body = rows.map((row, i) => <Row key={row.id ?? `#${i}`} row={row} onTap={() => presenter.onRowTap(row)} />);
  }

  return (
    <PageColumn data-testid="shop-picker" background={Colors.pageBackground}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: W(24),
          padding: `calc(env(safe-area-inset-top) + ${H(20)}px) ${W(30)}px ${H(20)}px`,
          background: '#fff',
          boxShadow: '0 2px 5px 1px rgba(144,147,153,0.09)',
          position: 'relative',
          zIndex: 1,
        }}
      >
        <form
          role="search"
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            // Taking the focus away closes the on-screen keyboard, which would otherwise cover
            // part of the list.
            input.current?.blur();
            // Passes a reader, not the text. A second submit within the pause restarts the
            // presenter's timer, so one search goes out, with the newest text.
            presenter.onSubmit(() => field.current);
          }}
          style={{
            flex: 1,
            display: 'flex',
            alignItems: 'center',
            height: H(72),
            borderRadius: H(36),
            background: argb(Colors.pageBackground),
            padding: `0 ${W(24)}px`,
            gap: W(14),
          }}
        >
          <img src="images/search.png" alt="" style={{ width: W(30), height: W(30), flexShrink: 0 }} />
          <input
            ref={input}
            type="search"
            enterKeyHint="search"
            aria-label="输入搜索商铺名"
            placeholder="输入搜索商铺名"
            value={text}
            maxLength={KEYWORD_MAX_UNITS}
            onChange={(e) => {
              p_('onChanged 点击输入');
              // The field is controlled, so whatever cutKeyword drops also disappears from the
              // box. Typing sends no search.
              setText(cutKeyword(e.currentTarget.value));
            }}
            style={{
              flex: 1,
              minWidth: 0,
              border: 0,
              outline: 'none',
              background: 'transparent',
              fontSize: S(28),
              color: argb(Colors.text),
              fontFamily: 'inherit',
              appearance: 'none',
            }}
          />
          {text !== '' && (
            <button
              type="button"
              aria-label="清除"
              onClick={() => setText('')}
              style={{ border: 0, background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
            >
              <CloseCircleFill fontSize={S(30)} color={argb(Colors.placeholder)} />
            </button>
          )}
        </form>
        <button
          type="button"
          onClick={() => context.pop()}
          style={{ border: 0, background: 'none', padding: 0, fontSize: S(30), color: argb(Colors.text), cursor: 'pointer', flexShrink: 0 }}
        >
          取消
        </button>
      </div>
      <div data-testid="shop-list" style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {body}
      </div>
    </PageColumn>
  );
}
