/*
 * Draws a form for a shop's name, its address and its point on the map. The page holds no values
 * itself: it shows what the state contains and passes each edit, the tap on the map box and the
 * confirm button to the presenter. The state's isReady goes to the confirm button, and its map
 * image and coordinates go to the map box. The name and address given by the caller are filled in
 * while the presenter is being made.
 */
import type { CSSProperties } from 'react';
import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb } from '../../../base/base_function_views';
import { KeyboardScrollview } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { SendButton } from '../../publish/publish_form_views';
import { MapPointBox } from '../../../localtion/map_point_box';
import { MainSearchAddStorePresenter } from './main_search_add_store_presenter';
import { MainSearchAddStoreState } from './main_search_add_store_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

const heading: CSSProperties = { fontSize: S(32), fontWeight: 'bold', color: argb(Colors.text), padding: `${H(36)}px 0 ${H(16)}px` };

/**
 * Style of a text field that grows with its content from one line up to the given number. Each
 * line counts 1.5em, matching lineHeight, and H(32) stands for the top and bottom padding of
 * H(16), which border-box includes in the height. field(3) therefore stops growing at 4.5em plus
 * H(32). Change the padding or the line height and both calc terms have to follow.
 */
const field = (lines: number): CSSProperties => ({
  width: '100%',
  boxSizing: 'border-box',
  border: 0,
  outline: 'none',
  resize: 'none',
  padding: `${H(16)}px ${W(20)}px`,
  borderRadius: W(10),
  background: argb(0xfff7f8fa),
  fontSize: S(28),
  lineHeight: 1.5,
  maxHeight: `calc(${lines * 1.5}em + ${H(32)}px)`,
  color: argb(Colors.text),
  fontFamily: 'inherit',
  fieldSizing: 'content',
  minHeight: `calc(1.5em + ${H(32)}px)`,
});

/** "填写推荐商铺": a shop that is not on the platform yet, with its name, its address and its point on
 *  the map. It sends nothing: it closes with the entry. */
export function MainSearchAddStorePage({ name, address }: { name?: string; address?: string }) {
  const { state, presenter, context } = useScreen(
    () => new MainSearchAddStoreState(),
    (s, c) => {
      const p = new MainSearchAddStorePresenter(s, c);
      // Runs before the presenter is handed over, so the first render already shows the given
      // text. As it belongs to the making of the presenter, it does not run on each render and so
      // does not overwrite what the user typed.
      p.prefill({ name, address });
      return p;
    },
  );
  const s = state;
  // Both text areas are controlled: they show the text in the state's controllers, so the
  // presenter has to store every change or the typed character disappears again. A latitude of 0
  // counts as no point chosen and leaves data-point empty, while 30.25 and 120.1 give
  // "30.25,120.1".
  return (
    <PageColumn data-testid="add-recommended-shop" background="#fff">
      <BaseAppBar
        context={context}
        title="填写推荐商铺"
        rightButton={<SendButton isReady={s.isReady} text="确定" onTap={() => presenter.onConfirm()} />}
      />
      <KeyboardScrollview style={{ flex: 1 }}>
        <div style={{ padding: `0 ${W(30)}px ${H(60)}px` }}>
          <div style={heading}>商铺名</div>
          <textarea
            aria-label="商铺名"
            placeholder="填写推荐的商铺名"
            rows={1}
            value={s.nameController.text}
            onChange={(e) => presenter.onNameChanged(e.currentTarget.value)}
            style={field(2)}
          />
          <div style={heading}>商铺地址</div>
          <textarea
            aria-label="商铺地址"
            placeholder="填写推荐的商铺地址"
            rows={1}
            value={s.addressController.text}
            onChange={(e) => presenter.onAddressChanged(e.currentTarget.value)}
            style={field(3)}
          />
          <div style={heading}>商铺定位</div>
          <div style={{ color: argb(Colors.danger), fontSize: S(20), lineHeight: 1.5, paddingBottom: H(16) }}>
            定位信息尽量准确，你的粉丝很可能根据这个定位导航，胡乱定位很有可能掉粉或者被举报的风险。
          </div>
          <MapPointBox
            label="商铺定位"
            data-testid="recommend-map"
            data-point={s.latitude !== 0 ? `${s.latitude},${s.longitude}` : ''}
            image={s.mapImage}
            alt="商铺位置"
            onTap={() => presenter.getLatLng()}
          >
            <img src="images/location_2.png" alt="" style={{ width: W(48), height: W(48), marginBottom: H(12) }} />
            点击在地图上选择位置
          </MapPointBox>
        </div>
      </KeyboardScrollview>
    </PageColumn>
  );
}
