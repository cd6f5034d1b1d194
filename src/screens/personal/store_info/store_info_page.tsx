/*
 * Draws the own shop from the screen state: a card of read-only fields, and one with the phone and
 * the business hours. Phone edits, taps on the bar button and taps on the row icons go to the
 * presenter, which changes the state the page is drawn from. `isEditing` chooses between the two
 * looks of the bar button, the phone field and the hours rows. While the state has no shop, a
 * loading sign takes the place of both cards.
 */
import { useId, type CSSProperties } from 'react';
import { AddCircleOutline, EditSOutline, MinusCircleOutline, PictureOutline } from 'antd-mobile-icons';
import { H, S, W } from '../../../base/base_function';
import { openImagesWrap } from '../../../widgets/open_images';
import { typedShopPhone } from '../../../tools/shop_phone';
import { BaseAppBar } from '../../../base/base_app_bar';
import { argb, buildNormalEditText, buildSubmitButton, getHorizontalLine_ } from '../../../base/base_function_views';
import { KeyboardScrollview } from '../../../base/keyboard_scrollview';
import { useScreen } from '../../../base/use_screen';
import { DatePicker } from '../../../date_picker/date_picker';
import { LoadingDialog } from '../../../widgets/loading_progress';
import { iconButton } from '../add_store/add_store_page';
import { reviewText, StoreInfoPresenter } from './store_info_presenter';
import { StoreInfoState } from './store_info_state';
import { Colors } from '../../../constants/colors';
import { PageColumn } from '../../../base/page_column';

/**
 * Shared by both cards. The margin ends with 0 at the bottom; the last card sets its own
 * `marginBottom` after spreading this style, and that order is what lets it win.
 */
const card: CSSProperties = {
  background: '#fff',
  borderRadius: W(16),
  margin: `${H(24)}px ${W(30)}px 0`,
  padding: `${H(10)}px ${W(30)}px ${H(20)}px`,
  boxSizing: 'border-box',
};

/** "商铺信息": the own shop as the service knows it; the phone and business hours can be edited. */
export function StoreInfoPage() {
  const {
    state: s,
    presenter,
    context,
  } = useScreen(
    () => new StoreInfoState(),
    (st, c) => new StoreInfoPresenter(st, c),
  );
  const shop = s.shopInfo;
  // A prefix for the ids of the row buttons. It is unique to this page instance, so a label cannot
  // point at a button of another page in the document.
  const rowIconId = useId();
  // One handler serves both looks: the presenter decides from the state whether a tap starts
  // editing or saves. The look alone does not tell, since a picked entry can be waiting to be
  // saved after edit mode has ended. The inner confirm button gets `isChanged` but no handler; the
  // element around it takes the tap.
  const right = (
    <div
      role="button"
      tabIndex={0}
      aria-label={s.isEditing ? '确定' : '编辑'}
      data-testid="store-info-bar-button"
      onClick={() => presenter.onBarButton()}
      style={{ cursor: 'pointer', display: 'flex', alignItems: 'center', paddingRight: W(24) }}
    >
      {s.isEditing ? (
        <div style={{ width: W(112) }}>{buildSubmitButton(s.isChanged, '确定', { height: 48, textSize: 24 })}</div>
      ) : (
        <EditSOutline style={{ fontSize: S(40), color: argb(Colors.text) }} />
      )}
    </div>
  );
  // The title bar stays outside the choice below, so it is there while the shop is still missing.
  return (
    <PageColumn data-testid="store-info-page" background={Colors.pageBackground}>
      <BaseAppBar context={context} title="商铺信息" rightButton={right} />
      {!shop ? (
        <div style={{ height: H(700), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <LoadingDialog />
        </div>
      ) : (
        <KeyboardScrollview style={{ flex: 1 }}>
          <div style={card}>
            {buildNormalEditText(false, '商铺名', { value: s.nameController.text, hintText: '请输入商铺名', autoFocus: false })}
            {buildNormalEditText(false, '所在地区', { value: s.localController.text, autoFocus: false })}
            {buildNormalEditText(false, '详细地址', { value: s.addressController.text, hintText: '街道，楼牌号等', autoFocus: false })}
            {buildNormalEditText(false, '营业执照', {
              value: '',
              hintText: reviewText(shop.identification),
              hintColor: Colors.warning,
              autoFocus: false,
              rightButton: iconButton('查看营业执照', <PictureOutline />, () => {
                // A shop may have no licence photo; the tap then does nothing. Otherwise the
                // viewer gets a list of this one picture, opened at index 0 and without the
                // download option.
                if (shop.businessLicensePhoto) void openImagesWrap(context, 0, [shop.businessLicensePhoto], { isdownload: false });
              }),
            })}
          </div>
          <div style={{ ...card, marginBottom: H(60) }}>
            {buildNormalEditText(s.isEditing, '商铺电话', {
              value: s.phoneController.text,
              hintText: '请填写商铺电话',
              autoFocus: false,
              inputMode: 'tel',
              inputFormatters: [typedShopPhone],
              // The same filter is the field's formatter and is applied here again, so the
              // presenter gets filtered text whichever form the field passes on. For example,
              // '0571ab-8888-6666123' arrives as '0571-88886666'.
              onChangedText: (t) => presenter.onPhoneChanged(typedShopPhone(t)),
            })}
            <div style={{ padding: `${H(24)}px 0 ${H(6)}px`, fontSize: S(28), color: argb(Colors.textRegular) }}>营业时间</div>
            <div data-testid="store-info-hours">
              {presenter.rowsToShow().map((row, i) => {
                // A row without a label is the add row. In view mode it becomes a plain hint, also
                // below existing entries, and this early return means that the code further down
                // meets the add row only in edit mode.
                if (!s.isEditing && !row.label) {
                  return (
                    <div
                      key={i}
                      style={{ height: H(90), display: 'flex', alignItems: 'center', fontSize: S(26), color: argb(Colors.textSecondary) }}
                    >
                      还未添加营业时间
                    </div>
                  );
                }
                // the add row's text is its icon's label: a tap on it adds too
                const addLabel = s.isEditing && !row.removable;
                // Built from the row's position, so that the label further down can name its own
                // button.
                const iconId = `${rowIconId}-${i}`;
                // `pre` keeps the two spaces that labels such as '节假日  10:00 -- 20:00' have
                // between days and hours; normal text flow would collapse them into one. The
                // fallback text is that of the add row.
                const text = (
                  <span style={{ fontSize: S(28), color: row.label ? argb(Colors.text) : argb(Colors.textSecondary), whiteSpace: 'pre' }}>
                    {row.label ?? '添加营业时间'}
                  </span>
                );
                // In edit mode a row starts with its icon button. The presenter gets the row and a
                // function that opens the picker: it removes an entry without calling that
                // function, and calls it for the add row to receive the picked hours. The add
                // row's text is a label for the button, so a tap on it goes through the same click
                // handler. It is hidden from assistive technology because the button already
                // carries that name. An entry's text stays outside any label, so tapping it
                // removes nothing.
                return (
                  <div key={i} data-testid="store-info-hours-row">
                    <div style={{ display: 'flex', alignItems: 'center', minHeight: H(90) }}>
                      {s.isEditing && (
                        <button
                          id={iconId}
                          type="button"
                          aria-label={row.removable ? '删除营业时间' : '添加营业时间'}
                          onClick={() => presenter.onRowIcon(row, (cb) => DatePicker.showBusinessHours(context, cb))}
                          style={{
                            width: W(80),
                            height: H(80),
                            border: 0,
                            background: 'transparent',
                            padding: 0,
                            display: 'flex',
                            alignItems: 'center',
                            justifyContent: 'flex-start',
                            cursor: 'pointer',
                          }}
                        >
                          {row.removable ? (
                            <MinusCircleOutline style={{ fontSize: S(40), color: argb(Colors.warning) }} />
                          ) : (
                            <AddCircleOutline style={{ fontSize: S(40), color: argb(0xff67c23a) }} />
                          )}
                        </button>
                      )}
                      {addLabel ? (
                        <label
                          htmlFor={iconId}
                          aria-hidden
                          style={{ flex: 1, alignSelf: 'stretch', display: 'flex', alignItems: 'center', cursor: 'pointer' }}
                        >
                          {text}
                        </label>
                      ) : (
                        text
                      )}
                    </div>
                    {getHorizontalLine_()}
                  </div>
                );
              })}
            </div>
          </div>
        </KeyboardScrollview>
      )}
    </PageColumn>
  );
}
