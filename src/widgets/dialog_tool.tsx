import type { ReactNode } from 'react';
import type { ScreenContext } from '../base/screen_context';
import type { Route } from '../base/navigator';
import { NPush_, p_, toast_, W, H, S } from '../base/base_function';
import { argb, buildDivider_, SubmitButton } from '../base/base_function_views';
import { appConfig } from '../constants/config';
import { floorPages } from '../base/floor_pages';
import { shareKit, type PrivacyTermsAnswer } from '../platform/share_kit';
import './dialog_route.css';
import { Colors } from '../constants/colors';

export type { PrivacyTermsAnswer };

/** Asks the share kit for the address of its privacy terms. */
function kitPrivacyTerms(): Promise<PrivacyTermsAnswer> {
  return shareKit.getPrivacyPolicyUrl('1', 'zh-Hans-CN');
}

/** The page that shows a terms text or address. */
function termsPage(data: string, title: string): ReactNode {
  const { PrivacyPolicy } = floorPages();
  return <PrivacyPolicy data={data} title={title} />;
}

const CONSENT_TEXT =
  '1.为保障平台安全和运营安全,我们会申请系统权限收集手机号码、 IMEI 、 IMSI 、应用列表等设备信息用于平台安全风控。\n\n2.为了基于你的所在位置,在你的主页推荐附件活动店铺,周边话题,显示位置信息或发布活动或笔记显示位置信息,我们可能会申请位置权限。\n\n3.GPS 、摄像头、麦克风、相册等敏感权限均不会默认开启,只有经过明示授权才会为实。';

const LINK = argb(0xff2196f3);
const TEXT = argb(Colors.textRegular);

function Link({ children, onTap }: { children: ReactNode; onTap: () => void }) {
  return (
    <a
      role="link"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={(e) => e.key === 'Enter' && onTap()}
      style={{ color: LINK, cursor: 'pointer', textDecoration: 'none' }}
    >
      {children}
    </a>
  );
}

/** The first-run consent card: the three terms, the permissions text, "同意并继续" and "不同意". */
export function CustomerDialog({ context, onAgree }: { context: ScreenContext | undefined; onAgree: () => void }) {
  const base = appConfig().apiBaseUrl;
  const open = (data: string, title: string) => {
    if (context) void NPush_(context, termsPage(data, title));
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby="xy-consent-title"
      style={{
        width: W(640),
        maxWidth: 'calc(100% - 24px)',
        maxHeight: '88%',
        display: 'flex',
        flexDirection: 'column',
        background: '#fff',
        borderRadius: 10,
        overflow: 'hidden',
        boxShadow: '0 6px 24px rgba(0,0,0,0.12)',
      }}
    >
      <div style={{ overflowY: 'auto', padding: `${W(44)}px ${W(40)}px 0`, minHeight: 0 }}>
        <h2 id="xy-consent-title" style={{ margin: 0, textAlign: 'center', fontSize: S(40), fontWeight: 600, color: argb(Colors.text) }}>
          用户隐私政策
        </h2>
        {buildDivider_({ height: 20 })}
        <p style={{ margin: 0, fontSize: S(28), lineHeight: 1.6, color: TEXT }}>
          请充分阅读并理解
          <Link
            onTap={() => {
              p_('《用户协议》');
              open(base + '/privacy/user-terms', '用户协议');
            }}
          >
            《用户协议》
          </Link>
          <Link
            onTap={() => {
              p_('《隐私政策》');
              open(base + '/privacy/terms', '隐私政策');
            }}
          >
            《隐私政策》
          </Link>
          <br />和
          <Link
            onTap={() => {
              p_('第三方平台Mob《隐私条款》');
              void CustomerDialog.getPrivacyPolicyUrl(context);
            }}
          >
            第三方平台Mob《隐私条款》
          </Link>
          <br />
        </p>
        <p style={{ margin: 0, fontSize: S(28), lineHeight: 1.6, color: TEXT, whiteSpace: 'pre-line' }}>{CONSENT_TEXT}</p>
        {buildDivider_({ height: 50 })}
      </div>
      <div style={{ padding: `0 ${W(40)}px`, flexShrink: 0 }}>
        <SubmitButton allReady text="同意并继续" textSize={30} onTap={onAgree} />
      </div>
      <div
        role="button"
        tabIndex={0}
        onClick={() => toast_('抱歉! 不同意无法使用本APP')}
        onKeyDown={(e) => e.key === 'Enter' && toast_('抱歉! 不同意无法使用本APP')}
        className="xy-pressable"
        style={{
          height: H(140),
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontSize: S(30),
          color: TEXT,
        }}
      >
        不同意
      </div>
    </div>
  );
}

/** Opens the share platform's privacy terms, when the kit tells where they are. */
CustomerDialog.getPrivacyPolicyUrl = async (context: ScreenContext | undefined): Promise<void> => {
  p_('第三方协议error:getPrivacyPolicyUrl');
  const { data, error } = await kitPrivacyTerms();
  if (!data) return;
  p_('第三方平台协议:' + JSON.stringify(error ?? null) + ',' + JSON.stringify(data));
  const address = typeof data.data === 'string' ? data.data.trim() : '';
  // without a web address the page could only show "无法打开此页面"
  if (!/^https?:\/\/\S+$/i.test(address)) return;
  if (context) void NPush_(context, termsPage(address, '第三方平台协议'));
};

/** The system back while the consent dialog shows: it may not be left. */
CustomerDialog.pop = (): boolean => true;

/** The consent dialog's route: the page beneath shows through the mask; a tap on the mask does
 *  nothing. */
function ConsentRoute({ context, onAgree }: { context: ScreenContext; onAgree: () => void }) {
  return (
    <div
      className="xy-dialog-route"
      data-testid="consent-dialog"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(0,0,0,0.4)',
      }}
    >
      <div className="xy-dialog-pop" style={{ display: 'flex', justifyContent: 'center', width: '100%', maxHeight: '100%' }}>
        <CustomerDialog context={context} onAgree={onAgree} />
      </div>
    </div>
  );
}

export class DialogTool {
  /** Opens the consent dialog above the current screen, as a route of its own, so that the terms
   *  pages it opens cover it and leaving them shows it again. Only "同意并继续" closes it; the
   *  system back and a tap beside the card do nothing. Returns at once; `onAgree` runs when the
   *  visitor agrees, and only then. */
  static show(context: ScreenContext, { onAgree }: { onAgree?: () => void } = {}): void {
    const own: { route?: Route } = {};
    const agree = () => {
      if (own.route) context.navigator.remove(own.route);
      onAgree?.();
    };
    void context.push(<ConsentRoute context={context} onAgree={agree} />, { fade: true });
    own.route = context.navigator.top;
    if (own.route) own.route.backHandler = CustomerDialog.pop;
  }
}
