/*
 * Puts the shared form fields, buttons, labels, pictures and device sheets on a single page, so
 * that each can be operated in a browser. The root component only makes `BuildersHome` the
 * navigator's sole route; that page then gets its state, presenter and context from `useScreen`.
 * Input, picked photos and the picked map point are written to `HomeState`, and `refreshState`
 * must follow each change for it to appear. The remaining controls show a toast, open a sheet or
 * switch a picture, and leave that state alone.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { NavigatorView } from '../base/navigator_view';
import { rootNavigator } from '../base/navigator';
import { ScreenState, useScreen } from '../base/use_screen';
import type { ScreenContext } from '../base/screen_context';
import { BaseAppBar } from '../base/base_app_bar';
import { KeyboardScrollview } from '../base/keyboard_scrollview';
import { W, H, S, toast_ } from '../base/base_function';
import {
  argb,
  buildDivider_,
  buildLine,
  buildSign,
  getBoxShadow_,
  getEprNumAndName,
  getRaisedButton_,
  NormalEditText,
  showImage,
  SubmitButton,
  warningText,
} from '../base/base_function_views';
import { NavigatorMap } from '../localtion/navigator_map';
import { getCenterLatLng, type MapPointAnswer } from '../localtion/local_tools';
import { CallPhone } from '../widgets/call_phone';
import { ComplaintDialog } from '../widgets/complaint_dialog';
import { DialogTool } from '../widgets/dialog_tool';
import { PhotosTools, type PhotoResult } from '../widgets/photos_tools';
import { Colors } from '../constants/colors';
import { PageColumn } from '../base/page_column';

/** The shared builders, the app bar, the sheets and the consent dialog on one page, for the
 *  browser tests. */
export default function BuildersTestPage() {
  // Done in an effect, after the first render, because it changes the navigator that this
  // component displays.
  useEffect(() => {
    void rootNavigator.replaceAll(<BuildersHome />, { fade: false });
  }, []);
  return <NavigatorView navigator={rootNavigator} />;
}

/**
 * Plain fields: assigning to one does not render anything, so each writer calls `refreshState`
 * afterwards.
 */
class HomeState extends ScreenState {
  shopName = '';
  photos: string[] = [];
  /**
   * Undefined until a place has been picked, and the preview is left out for as long as it is.
   */
  point: MapPointAnswer | undefined;
}

/**
 * Keeps one PhotosTools for the life of the presenter, and merges what the picker returns into the
 * state.
 */
class HomePresenter {
  readonly photosTools = new PhotosTools();
  constructor(
    readonly state: HomeState,
    readonly context: ScreenContext,
  ) {}

  init() {}

  addPhotos(r: PhotoResult) {
    // The picker may answer with one photo or a list, so a single one is wrapped first. With one
    // photo held, a single answer makes two and a list of two makes three; earlier picks stay in
    // front. The length of this list goes back to the picker as `selectedNum` on the next pick.
    this.state.photos = [...this.state.photos, ...(Array.isArray(r) ? r : [r])];
    this.state.refreshState();
  }
}

/**
 * The section has no bottom margin: the gap between two blocks is the next one's top margin, and
 * the divider at the end of the page closes the last.
 */
function Block({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ margin: `${W(20)}px ${W(24)}px 0`, padding: W(24), background: '#fff', borderRadius: 8, boxShadow: getBoxShadow_() }}>
      <h2 style={{ margin: `0 0 ${H(12)}px`, fontSize: S(28), fontWeight: 600, color: argb(Colors.text) }}>{title}</h2>
      {children}
    </section>
  );
}

/**
 * A real button element, so it can be reached by keyboard and found by its role; `type="button"`
 * keeps it from submitting a form.
 */
function Chip({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      className="xy-pressable"
      onClick={onTap}
      style={{
        border: `1px solid ${argb(0xffe1e1e1)}`,
        background: '#fff',
        borderRadius: 30,
        padding: `${W(12)}px ${W(26)}px`,
        fontSize: S(26),
        color: argb(Colors.text),
      }}
    >
      {text}
    </button>
  );
}

/**
 * The blocks cover ordinary and edge input side by side: a name too long for its width, a picture
 * with an empty path and one whose path leads nowhere, and a call with two numbers next to a call
 * with none. The map chip passes its longitude as a number and its latitude as a string.
 */
function BuildersHome() {
  const { state, presenter, context } = useScreen(
    () => new HomeState(),
    (s, c) => new HomePresenter(s, c),
  );
  // Chooses the middle picture: 确定 swaps the logo for the other image and 取消 brings the logo back.
  // React's own state renders by itself, so no `refreshState` is needed here.
  const [reveal, setReveal] = useState(false);
  // Trimmed, so a name made of spaces does not count as filled in. It drives the first submit
  // button; the 删除 button is fixed as not ready, to show that look at all times.
  const ready = state.shopName.trim() !== '';
  // The name formatter spreads the text into code points before cutting it at 20, so an emoji
  // stored as two UTF-16 units counts once and is not split. The phone formatter drops everything
  // but digits and hyphens: `0571 8888-a` becomes `05718888-`.
  return (
    <PageColumn background="#F7F7F7">
      <BaseAppBar
        context={context}
        title="商铺信息"
        rightButton={<span style={{ marginRight: W(30), fontSize: S(28), color: argb(Colors.textRegular) }}>帮助</span>}
      />
      <KeyboardScrollview>
        <Block title="基本信息">
          <NormalEditText
            enabled
            label="商铺名:"
            hintText="请输入商铺名称"
            value={state.shopName}
            autoFocus={false}
            inputFormatters={[(t) => [...t].slice(0, 20).join('')]}
            onChangedText={(t) => {
              // The field shows `state.shopName`, so the new text must be stored and the page
              // refreshed for the typing to appear; the same render works out `ready` again.
              state.shopName = t;
              state.refreshState();
            }}
          />
          <NormalEditText enabled={false} label="所在地区:" defaultValue="浙江省 杭州市 上城区" autoFocus={false} />
          <NormalEditText
            enabled
            label="商铺电话"
            hintText="选填"
            autoFocus={false}
            inputMode="tel"
            inputFormatters={[(t) => t.replace(/[^0-9-]/g, '')]}
            rightButton={<span style={{ fontSize: S(24), color: argb(Colors.textSecondary) }}>可多个</span>}
          />
          {buildDivider_({ height: 30 })}
          <SubmitButton allReady={ready} text="填写完成，去入住" onTap={() => toast_('已提交')} />
          {buildDivider_({ height: 20 })}
          <SubmitButton allReady={false} text="删除" onTap={() => toast_('已删除')} />
          {warningText()}
        </Block>

        <Block title="活动与用户">
          <div style={{ display: 'flex', gap: W(16), alignItems: 'center', flexWrap: 'wrap' }}>
            {buildSign('新品')}
            {buildSign('折扣')}
            {buildSign('新品', { isSmall: true })}
            {buildSign('活动', { isSmall: true })}
          </div>
          {buildDivider_({ height: 20 })}
          {getEprNumAndName('巷口的猫', '5', 28, Colors.text)}
          {buildLine({ margin: `${H(16)}px 0` })}
          {getEprNumAndName('一个名字特别特别长的体验官用户', '10', 26, Colors.textRegular, { maxWidth: 260, picSize: 70 })}
        </Block>

        <Block title="图片">
          <div style={{ display: 'flex', gap: W(16) }}>
            <figure style={{ margin: 0 }}>
              {showImage('', { width: W(190), height: W(190) })}
              <figcaption style={cap}>无图片</figcaption>
            </figure>
            <figure style={{ margin: 0 }}>
              {showImage(reveal ? 'images/cxo6.png' : 'images/logo.svg', { width: W(190), height: W(190), fit: 'contain' })}
              <figcaption style={cap}>已加载</figcaption>
            </figure>
            <figure style={{ margin: 0 }}>
              {showImage('uploads/none/missing.png', { width: W(190), height: W(190) })}
              <figcaption style={cap}>加载失败</figcaption>
            </figure>
          </div>
          {buildDivider_({ height: 16 })}
          <div style={{ display: 'flex', gap: W(20) }}>
            {getRaisedButton_('取消', () => setReveal(false))}
            {getRaisedButton_('确定', () => setReveal(true))}
          </div>
        </Block>

        <Block title="设备">
          <div style={{ display: 'flex', gap: W(16), flexWrap: 'wrap' }}>
            <Chip text="导航" onTap={() => new NavigatorMap().pick(context, 120.1551, '30.2741', '杭州市上城区湖滨路')} />
            <Chip text="联系商家" onTap={() => new CallPhone().call(context, ['0571-88886666', '13800000001'])} />
            <Chip text="没有电话" onTap={() => new CallPhone().call(context, [])} />
            <Chip text="更多" onTap={() => new ComplaintDialog().showDialog(context)} />
            <Chip
              text="选择图片"
              onTap={() =>
                presenter.photosTools.pick(context, { dataCallBack: (r) => presenter.addPhotos(r), selectedNum: state.photos.length })
              }
            />
            <Chip
              text="选择位置"
              onTap={() =>
                void getCenterLatLng((p) => {
                  // The callback runs once a place is chosen, perhaps many renders later, so it
                  // writes to the state object and refreshes. The preview then prints both
                  // coordinates with five decimals, 30.2741 as 30.27410.
                  state.point = p;
                  state.refreshState();
                })
              }
            />
            <Chip text="隐私政策" onTap={() => DialogTool.show(context)} />
          </div>
          {state.photos.length > 0 && (
            <div data-testid="picked-photos" style={{ display: 'flex', gap: W(10), flexWrap: 'wrap', marginTop: H(20) }}>
              {state.photos.map((p) => (
                <div key={p}>{showImage(p, { width: W(140), height: W(140) })}</div>
              ))}
            </div>
          )}
          {state.point && (
            <div data-testid="picked-point" style={{ marginTop: H(20), fontSize: S(24), color: argb(Colors.textRegular) }}>
              {showImage(state.point.imageData, { width: '100%', height: W(300) })}
              <div data-testid="picked-point-coords" style={{ marginTop: H(8) }}>
                {state.point.latitude.toFixed(5)}, {state.point.longitude.toFixed(5)}
              </div>
            </div>
          )}
        </Block>
        {buildDivider_({ height: 40 })}
      </KeyboardScrollview>
    </PageColumn>
  );
}

/**
 * Stands below the component that uses it, which works because the component runs only after the
 * module has been evaluated. `as const` keeps `textAlign` as the literal 'center'; widened to
 * string it would not fit the style type.
 */
const cap = { fontSize: S(22), color: argb(Colors.textSecondary), textAlign: 'center', marginTop: H(6) } as const;
