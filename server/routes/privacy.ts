/*
 * Builds three terms pages as complete HTML strings when the module loads and serves them
 * unchanged. The section lists go through page, which escapes their text and wraps it in one
 * shared layout with a link to a sibling page. registerPrivacy then gives each finished string a
 * handler with the same headers. A request therefore does no rendering, and a changed text shows
 * after a restart.
 */
import type { Service } from '../types.ts';

/** The two terms pages the app shows in its terms view: plain pages without scripts. */

interface Section {
  heading: string;
  /**
   * Plain text, one entry for each paragraph; markup in it would be escaped and shown literally.
   */
  paragraphs: string[];
}

const USER_TERMS: Section[] = [
  {
    heading: '一、协议的范围',
    paragraphs: [
      '本协议是您与巷游平台之间关于使用巷游App及相关服务所订立的协议。您注册、登录或使用巷游即表示您已阅读并同意本协议的全部内容。',
    ],
  },
  {
    heading: '二、账号注册与使用',
    paragraphs: [
      '您应使用本人的手机号码注册账号，并妥善保管账号与密码。因您保管不善造成的损失由您自行承担。',
      '您可以以普通用户或商家身份登录。商家身份需提交店铺入驻申请，经平台审核通过后方可发布活动。',
    ],
  },
  {
    heading: '三、用户发布的内容',
    paragraphs: [
      '您在巷游发布的活动、围观、体验笔记、评论及图片应真实、合法，不得含有违法、侵权、色情、暴力、虚假宣传等内容。',
      '您发布的内容如有违反用户条款或法律，平台将在24小时之内删除，并保留追究您法律责任的权利。',
    ],
  },
  {
    heading: '四、商家的义务',
    paragraphs: ['商家应保证店铺信息、营业执照、营业时间及活动内容真实有效，并对其发布的活动及招聘信息承担责任。'],
  },
  {
    heading: '五、免责与责任限制',
    paragraphs: [
      '平台仅为用户与商家提供信息展示服务，用户与商家之间的交易由双方自行负责。因不可抗力或第三方原因导致的服务中断，平台不承担责任。',
    ],
  },
  {
    heading: '六、争议解决',
    paragraphs: [
      '本协议适用中华人民共和国法律。因本协议产生的争议，双方应友好协商；协商不成的，提交平台所在地有管辖权的人民法院诉讼解决。',
    ],
  },
];

const PRIVACY_TERMS: Section[] = [
  {
    heading: '一、我们收集的信息',
    paragraphs: [
      '为向您提供服务，我们会收集您的手机号码、昵称、头像，以及您主动发布的内容与图片。',
      '为保障平台安全和运营安全，我们可能收集设备信息（如设备标识、系统版本）用于安全风控。',
    ],
  },
  {
    heading: '二、位置信息',
    paragraphs: [
      '在您授权后，我们会使用您的位置信息，为您推荐附近的店铺与活动，并在您发布内容时显示位置。您可以随时在系统设置中关闭定位权限。',
    ],
  },
  {
    heading: '三、相机与相册',
    paragraphs: ['仅当您选择拍照或从相册选择图片时，我们才会在您授权后访问相机或相册。GPS、摄像头、麦克风、相册等敏感权限均不会默认开启。'],
  },
  {
    heading: '四、信息的使用与共享',
    paragraphs: [
      '我们仅在实现本App功能所必需的范围内使用您的信息。除法律法规规定或取得您的同意外，我们不会向第三方提供您的个人信息。',
      '分享与微信登录功能由第三方平台提供，其对信息的处理适用该平台的隐私条款。',
    ],
  },
  {
    heading: '五、信息的存储与保护',
    paragraphs: ['您的信息存储于中华人民共和国境内。我们采取加密传输、访问控制等措施保护您的信息安全。'],
  },
  {
    heading: '六、您的权利',
    paragraphs: ['您可以查阅、更正您的个人资料，也可以通过"意见反馈"联系我们注销账号或提出其他请求，我们将在15个工作日内答复。'],
  },
];

const SHARE_KIT_TERMS: Section[] = [
  {
    heading: '一、服务说明',
    paragraphs: [
      '巷游App的微信分享与微信登录功能由第三方平台 Mob 的分享与登录组件提供。您使用这些功能时，该组件会在您的设备上运行，并与微信交换必要的信息。',
    ],
  },
  {
    heading: '二、组件收集的信息',
    paragraphs: [
      '为完成分享与登录，组件可能收集设备信息（如设备型号、操作系统版本、网络类型）以及您选择分享的内容（标题、文字、链接与图片地址）。',
      '使用微信登录时，组件会在您授权后从微信获得您的微信昵称、头像、地区及授权凭证，并交给巷游用于完成登录。',
    ],
  },
  {
    heading: '三、信息的使用',
    paragraphs: ['上述信息仅用于完成您发起的分享与登录，不会用于与此无关的目的。巷游不会保存您的微信授权凭证。'],
  },
  {
    heading: '四、您的选择',
    paragraphs: [
      '您可以不使用微信分享与微信登录，改用手机号与密码登录；这不影响巷游其他功能的使用。您也可以随时在微信中解除对巷游的授权。',
    ],
  },
];

/**
 * One pass over the text replaces each character once, so "<b>" becomes "&lt;b&gt;" and the new
 * ampersands are not escaped again. The pattern and the table must list the same five characters:
 * one missing from the table would come out as "undefined", which the "!" hides from the type
 * checker.
 */
const esc = (t: string) => t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/**
 * Title, headings, paragraphs and both parts of the link are escaped here, so callers pass raw
 * text. Escaping it beforehand would show the entities to the reader.
 */
function page(title: string, sections: Section[], other: { href: string; text: string }): string {
  // body is already HTML when it enters the template below, so it is the one value inserted there
  // without esc.
  const body = sections.map((s) => `<h2>${esc(s.heading)}</h2>\n${s.paragraphs.map((p) => `<p>${esc(p)}</p>`).join('\n')}`).join('\n');
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${esc(title)}</title>
<style>
  body { margin: 0; padding: 16px 18px 32px; font-family: -apple-system, 'PingFang SC', 'Hiragino Sans GB', 'Microsoft YaHei', 'WenQuanYi Micro Hei', sans-serif; color: #303133; background: #fff; line-height: 1.7; font-size: 15px; }
  h1 { font-size: 19px; text-align: center; margin: 4px 0 4px; }
  .date { text-align: center; color: #909399; font-size: 13px; margin: 0 0 12px; }
  h2 { font-size: 16px; margin: 18px 0 6px; }
  p { margin: 6px 0; text-indent: 2em; color: #606266; }
  a { color: #2196F3; text-decoration: none; }
  .more { margin-top: 24px; text-align: center; text-indent: 0; }
</style>
</head>
<body>
<h1>${esc(title)}</h1>
<p class="date">更新日期：2024年1月1日</p>
${body}
<p class="more">另请阅读<a href="${esc(other.href)}">${esc(other.text)}</a></p>
</body>
</html>
`;
}

/**
 * These calls run at load time and need esc, a const, so they must stay below it. The hrefs are
 * relative: "terms" on /privacy/user-terms leads to /privacy/terms, so the pages have to share one
 * parent path.
 */
const USER_TERMS_HTML = page('巷游平台用户服务协议', USER_TERMS, { href: 'terms', text: '《隐私政策》' });
const PRIVACY_HTML = page('隐私政策', PRIVACY_TERMS, { href: 'user-terms', text: '《巷游平台用户服务协议》' });
/**
 * This page links to the privacy page, but neither of the other two links back to it.
 */
const SHARE_KIT_HTML = page('第三方平台（Mob）隐私条款', SHARE_KIT_TERMS, { href: 'terms', text: '《隐私政策》' });

export function registerPrivacy(s: Service): void {
  // Returns a handler bound to one page. The policy names base-uri and form-action because
  // default-src does not cover them, and it allows inline styles for the page's style block. With
  // max-age=300 a client may show an old text for up to five minutes.
  const serve = (html: string) => async (_req: unknown, reply: import('fastify').FastifyReply) => {
    reply
      .header('content-type', 'text/html; charset=utf-8')
      // the pages carry no scripts and load nothing from elsewhere
      .header(
        'content-security-policy',
        "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; base-uri 'none'; form-action 'none'",
      )
      .header('x-content-type-options', 'nosniff')
      .header('cache-control', 'public, max-age=300');
    // Fastify sends the returned string as the body. The content type has to be set before this,
    // as a bare string would go out as plain text.
    return html;
  };
  s.app.get('/privacy/user-terms', serve(USER_TERMS_HTML));
  s.app.get('/privacy/terms', serve(PRIVACY_HTML));
  s.app.get('/privacy/share-kit-terms', serve(SHARE_KIT_HTML));
}
