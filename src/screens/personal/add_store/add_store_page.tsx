/*
 * Draws the shop application form from AddStoreState and passes edits and taps to
 * AddStorePresenter; the page itself holds no form data. Each text row takes its value from a
 * controller in the state and reports changes through onTextChanged. The region, the map point and
 * the licence photo are started by presenter calls, and the page draws what the state holds of
 * them. The submit button follows submitEnabled, so the decision whether the form is complete is
 * not made here.
 */
import type { CSSProperties } from 'react';
import { limitedTo } from '../../../tools/text_length';
import { TEXT_LIMITS } from '../../../constants/text_limits';
import { CameraOutline, RightOutline } from 'antd-mobile-icons';
import { H, S, W } from '../../../base/base_function';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, buildNormalEditText, SubmitButton } from '../../../base/base_function_views';
import { KeyboardScrollview, unfocus } from '../../../base/keyboard_scrollview';
import { LoginPage } from '../../../pages';
import { useScreen } from '../../../base/use_screen';
import { MapPointBox } from '../../../localtion/map_point_box';
import { AddStorePresenter } from './add_store_presenter';
import { AddStoreState } from './add_store_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/**
 * These sizes are computed once, when the module loads, while the inline styles below are computed
 * at each draw.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: W(16),
  margin: `0 ${W(30)}px`,
  padding: `${H(10)}px ${W(30)}px ${H(30)}px`,
  boxSizing: 'border-box',
};

/**
 * The content is only an icon, so the label is what gives the button a name for screen readers.
 * type="button" keeps it from submitting a form it may be placed in. The height is fixed and the
 * width only has a minimum, so wider content can stretch the button sideways.
 */
export function iconButton(label: string, icon: React.ReactNode, onTap: () => void) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => {
        // Focus is given up before the action runs, so a field being edited is left before onTap
        // opens anything.
        unfocus();
        onTap();
      }}
      style={{
        border: 0,
        background: 'transparent',
        padding: `0 ${W(6)}px`,
        height: H(80),
        minWidth: W(60),
        color: argb(Colors.textSecondary),
        fontSize: S(34),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {icon}
    </button>
  );
}

/** "商铺入驻": the application form of a shop owner without a shop. */
export function AddStorePage({ isHaveShop }: { isHaveShop: boolean }) {
  // The presenter needs isHaveShop to start, so the factory calls init itself. What init returns
  // is used as the presenter, so it has to go on returning one.
  const {
    state: s,
    presenter,
    context,
  } = useScreen(
    () => new AddStoreState(),
    (st, c) => new AddStorePresenter(st, c).init({ isHaveShop }),
  );
  // Leaving by the bar replaces the whole stack with LoginPage instead of going back one page. The
  // licence row holds no text: its value stays empty and its hint tells the state, "已上传" once
  // businessLicense is set and "请先上传照片" before. The preview depends on licenseUrl instead, so the
  // hint and the picture can change separately.
  return (
    <PageColumn data-testid="add-store-page" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="商铺入驻" leading={() => context.replaceAll(<LoginPage />, { fade: true })} />
      <KeyboardScrollview style={{ flex: 1 }}>
        <div style={{ padding: `${H(30)}px ${W(40)}px ${H(20)}px`, fontSize: S(30), fontWeight: 600, color: argb(Colors.text) }}>
          商铺信息
        </div>
        <div style={card}>
          {buildNormalEditText(true, '商铺名:', {
            value: s.nameController.text,
            hintText: '请输入商铺名',
            autoFocus: false,
            inputFormatters: [limitedTo(TEXT_LIMITS.shopName)],
            // The key tells the presenter which text changed; the three typed rows share this one
            // method, so each key must match a name it knows.
            onChangedText: (t) => presenter.onTextChanged('name', t),
          })}
          {buildNormalEditText(true, '所在地区:', {
            value: s.localController.text,
            autoFocus: false,
            // The region can be typed here or chosen with the button beside it; either way the row
            // shows what localController holds. Unlike the name and the address, it has no length
            // limit in this form.
            onChangedText: (t) => presenter.onTextChanged('local', t),
            rightButton: iconButton('选择地区', <RightOutline />, () => void presenter.seleteCity()),
          })}
          {buildNormalEditText(true, '详细地址:', {
            value: s.addressController.text,
            hintText: '街道，楼牌号等',
            autoFocus: false,
            inputFormatters: [limitedTo(TEXT_LIMITS.shopAddress)],
            // The text is cut to TEXT_LIMITS.shopAddress characters, also when a longer one is
            // pasted in one go.
            onChangedText: (t) => presenter.onTextChanged('address', t),
          })}
          <div style={{ padding: `${H(24)}px 0 ${H(10)}px`, fontSize: S(28), color: argb(Colors.textRegular) }}>店铺在地图上的位置:</div>
          <div style={{ fontSize: S(22), color: argb(Colors.warning), paddingBottom: H(16) }}>
            *请根据地图准确定位店铺所在位置，方便用户使用导航。
          </div>
          <MapPointBox
            label="店铺位置"
            data-testid="add-store-map"
            image={s.locationImageData}
            alt="店铺位置"
            onTap={() => presenter.getLatLng()}
          >
            点击编辑所在位置
          </MapPointBox>
          {buildNormalEditText(false, '营业执照:', {
            value: '',
            hintText: s.businessLicense ? '已上传' : '请先上传照片',
            autoFocus: false,
            rightButton: iconButton('上传营业执照', <CameraOutline />, () => presenter.pickPhoto()),
          })}
          {s.licenseUrl && (
            <img
              src={s.licenseUrl}
              alt="营业执照"
              data-testid="add-store-license"
              style={{ display: 'block', width: '100%', height: H(420), objectFit: 'contain', borderRadius: W(10), marginTop: H(20) }}
            />
          )}
        </div>
        <div style={{ padding: `${H(60)}px ${W(40)}px ${H(80)}px` }}>
          <SubmitButton allReady={s.submitEnabled} text="填写完成，去入住" onTap={() => presenter.upInfo()} />
        </div>
      </KeyboardScrollview>
    </PageColumn>
  );
}
