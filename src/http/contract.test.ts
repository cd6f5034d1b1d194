// @vitest-environment node
/**
 * The contract between the app and its local service: every endpoint the service registers is
 * posted to as the app posts to it, and its reply is read through the app's own record readers.
 * A reply of the wrong shape fails the reading; a key a record reads that the reply never holds
 * fails too, unless its row says the service leaves it out. A new endpoint needs a row here.
 */
import { startService } from '../../server/test_helpers.ts';
import { DEMO_LOCATION, DEMO_PHONES } from '../../server/db.ts';
import { issueTokens } from '../../server/auth.ts';
import { Api, CommentType } from './api';
import { HRTool } from './http_request';
import { F, reader } from './model/record';
import { get_shop_activity_bean } from './model/get_shop_activity_bean';
import { near_shop_bean } from './model/near_shop_bean';
import { note_details_bean } from './model/note_details_bean';
import { notes_bean } from './model/notes_bean';
import { other_activity_bean } from './model/other_activity_bean';
import { other_store_bean } from './model/other_store_bean';
import { recommend_activity_bean } from './model/recommend_activity_bean';
import { search_shop_by_name_bean } from './model/search_shop_by_name_bean';
import { shop_info_get_my_shop_infobean } from './model/shop_info_get_my_shop_infobean';
import { system_notification_model } from './model/system_notification_model';
import { user_model } from './model/user_model';
import { comment_item_bean } from '../screens/comment/bean/comment_item_bean';
import { comment_reply_bean } from '../screens/comment/bean/comment_reply_bean';
import { onlookers_discuss_get_discuss_detail_bean } from '../screens/look_around/bean/onlookers_discuss_get_discuss_detail_bean';
import { onlookers_discuss_search_recommend_discuss_bean } from '../screens/look_around/bean/onlookers_discuss_search_recommend_discuss_bean';
import { recruit_bean } from '../screens/personal/recruit_list/recruit_bean';
import { activity_num_info } from './model/activity_num_info';
import { favorite_user_model } from './model/favorite_user_model';
import { my_attention_model } from './model/my_attention_model';
import { SECOND_USER_PHONE } from '../../server/routes/people.ts';
import { share_bean } from '../share/share_bean';
import { store_activity } from '../screens/store_activity/bean/store_activity';

/**
 * Filled once while the module loads; the coverage test compares it with the paths in ROWS.
 */
const routes: string[] = [];
/**
 * The service has to be up before the rest of the module is evaluated, since the tokens, the ids
 * and the row table below are all computed from its database at load time.
 */
const svc = await startService();
afterAll(() => svc.close());
// Routes of other methods are left out, so they need no row.
for (const r of svc.service.routes) if (r.method === 'POST') routes.push(r.url);

const db = svc.service.db;
const cfg = svc.service.cfg;
/**
 * Gives the id of the first matching record as text. A query must name its column id, by alias if
 * needed. One that finds nothing has no id to read and throws, which at load time stops the whole
 * file.
 */
const idOf = (sql: string, ...args: unknown[]) => String((db.prepare(sql).get(...args) as { id: number }).id);
const userIdOf = (phone: string) => idOf('SELECT id FROM users WHERE phone = ?', phone);
/**
 * Issues tokens straight into the service's database, without a sign-in, and joins type and token
 * into the value that send puts in the authorization header.
 */
const tokenOf = (userId: string) => {
  const t = issueTokens(db, Number(userId), 3600, 3600, Date.now());
  return `${t.token_type} ${t.access_token}`;
};
/**
 * Authorization values by role; a row picks one through its "as" key. The visitor's is undefined,
 * which makes send leave the header out.
 */
const who = {
  user: await svc.auth(DEMO_PHONES.user),
  owner: await svc.auth(DEMO_PHONES.ownerWithShop),
  newOwner: await svc.auth(DEMO_PHONES.ownerWithoutShop),
  // the owner of a seeded shop that wrote a shop note (seeded owners sign in with no password)
  noteShopOwner: tokenOf(idOf('SELECT user_id AS id FROM notes WHERE type <> 1 AND deleted = 0 ORDER BY notes.id LIMIT 1')),
  visitor: undefined,
};

/** The bare envelope that the requests which change something read: code and message. */
class Reply extends reader({ code: F.int(), message: F.text(), data: F.raw() }) {}
/**
 * Reads data as a boolean, where Reply takes it raw and so accepts whatever an endpoint puts
 * there.
 */
class FlagReply extends reader({ code: F.int(), message: F.text(), data: F.bool() }) {}

/** Keys that readers ask for while they read a reply, which the reply does not hold. */
function watch(json: unknown, at = '', missing = new Set<string>()): { value: unknown; missing: Set<string> } {
  // The null test is needed because typeof null is also "object", and a Proxy cannot wrap null or
  // a primitive.
  if (json === null || typeof json !== 'object') return { value: json, missing };
  const isList = Array.isArray(json);
  // List indexes and length are not record fields, and neither are symbols. The three names are
  // asked for by the language itself, for example "then" when a value is awaited, so they would be
  // false alarms.
  const seen = (key: PropertyKey) => {
    if (isList || typeof key !== 'string' || ['then', 'toJSON', 'constructor'].includes(key)) return;
    if (!Object.prototype.hasOwnProperty.call(json, key)) missing.add(at + key);
  };
  // Nested objects are wrapped as they are handed out and share one missing set, so a single set
  // collects the whole reply. The path grows on the way: data gives "data.", its pageList
  // "data.pageList.", an element "data.pageList[].", and an absent id there is recorded as
  // "data.pageList[].id". Elements share one path, so the same gap in twenty of them is reported
  // once.
  const value = new Proxy(json as object, {
    get(target, key, receiver) {
      seen(key);
      const v = Reflect.get(target, key, receiver);
      // Functions pass through unwrapped as well, so a list's map still runs with the proxy as its
      // this and reaches the elements through this trap.
      if (typeof key === 'symbol' || v === null || typeof v !== 'object') return v;
      return watch(v, isList ? at.replace(/\.$/, '') + '[].' : at + String(key) + '.', missing).value;
    },
    // Covers code that looks a key up without a plain read, such as hasOwnProperty or Object.keys.
    // Asking whether a key exists therefore counts as asking for it.
    getOwnPropertyDescriptor(target, key) {
      seen(key);
      const d = Reflect.getOwnPropertyDescriptor(target, key);
      if (d && typeof key === 'string' && d.value !== null && typeof d.value === 'object') {
        // The descriptor is a fresh object, so changing it leaves the reply untouched. A proxy may
        // report a different value here because properties of parsed JSON are configurable.
        d.value = watch(d.value, isList ? at.replace(/\.$/, '') + '[].' : at + key + '.', missing).value;
      }
      return d;
    },
  });
  return { value, missing };
}

type Body = Record<string, unknown>;
/**
 * Pairs rather than a map, because one field name may repeat: the add_shop_activity row sends
 * "files" three times.
 */
type Files = [string, Uint8Array][];
/**
 * One request and the check of its reply. Without form or files the body goes through svc.post.
 */
interface Row {
  path: string;
  as: keyof typeof who;
  /**
   * A function is called when the row is sent, so it can use ids that earlier rows stored; a plain
   * object is fixed when the table is built. Left out, it counts as an empty body.
   */
  body?: Body | (() => Body);
  /** posted as a multipart form, as the app posts this one */
  files?: Files;
  /** posted as a form body (the token service) */
  form?: boolean;
  /** the app's reading of the reply */
  read: (reply: unknown) => unknown;
  /** keys the app's record reads that the service leaves out */
  absent?: string[];
  /** what the row keeps of its reply for later rows */
  keep?: (reply: { data?: unknown }) => void;
}

const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46, 0, 1]);
const here = { latitude: String(DEMO_LOCATION.latitude), longitude: String(DEMO_LOCATION.longitude) };
const page = { limit: 20, offset: 0 };
/**
 * Ids of things that rows create or find, written by keep and read through later. A key is
 * undefined until its row has passed, so a row that calls later must stand below the one that
 * keeps the key.
 */
const made: Record<string, string> = {};
const later = (key: string) => made[key];

const ownShop = idOf('SELECT id FROM shops WHERE owner_id = ?', userIdOf(DEMO_PHONES.ownerWithShop));
/**
 * Chosen at load time, so the activity added by a row further down is not this one. The closing
 * rows delete it, after the rows that read, favorite and praise it.
 */
const ownActivity = idOf('SELECT id FROM activities WHERE shop_id = ? AND deleted = 0 ORDER BY id DESC LIMIT 1', ownShop);
const otherShop = idOf('SELECT id FROM shops WHERE id <> ? AND identification = 3 ORDER BY id LIMIT 1', ownShop);
/**
 * The user's own note, so that the same account may read it and, near the end, ask for its
 * deletion.
 */
const userNote = idOf(
  'SELECT id FROM notes WHERE type = 1 AND user_id = ? AND deleted = 0 ORDER BY id LIMIT 1',
  userIdOf(DEMO_PHONES.user),
);
/**
 * Uses the same filter and order as the noteShopOwner query, so both land on the same note and its
 * deletion is sent by its author. That query sorts by notes.id because a bare id would mean its
 * alias, the author's id. Change the two together.
 */
const shopNote = idOf('SELECT id FROM notes WHERE type <> 1 AND deleted = 0 ORDER BY id LIMIT 1');
// the author of a note that is not the user's own, whom the user follows below
const otherUser = idOf(
  'SELECT user_id AS id FROM notes WHERE user_id <> ? AND deleted = 0 ORDER BY notes.id LIMIT 1',
  userIdOf(DEMO_PHONES.user),
);
// the demo's second person, whose lists hold people of both kinds
const secondUser = userIdOf(SECOND_USER_PHONE);
/**
 * The keys are the words of CommentType, since commentRows looks a target up by word. Activity and
 * notes take something that already has a stored comment; discuss takes the first post not
 * deleted.
 */
const targets: Record<string, string> = {
  activity: idOf("SELECT target_id AS id FROM comments WHERE kind = 'activity' ORDER BY id LIMIT 1"),
  notes: idOf("SELECT target_id AS id FROM comments WHERE kind = 'notes' ORDER BY id LIMIT 1"),
  discuss: idOf('SELECT id FROM onlookers_discuss WHERE deleted = 0 ORDER BY id LIMIT 1'),
};

/**
 * The promise is returned so that the test waits for the assertion inside it.
 */
const tokens = (reply: unknown) => HRTool.parseToken(reply).then((taken) => expect(taken).toBe(true));
const tokensInData = (reply: unknown) => HRTool.parseToken2(reply).then((taken) => expect(taken).toBe(true));
/**
 * The page reader and the item reader are separate, so the items are mapped here too; otherwise
 * their keys would not be asked for under watch. A page without data reads as an empty list.
 */
const replyPage = (reply: unknown) => {
  const bean = comment_reply_bean.CommentReplyMoreBean.fromJson(reply);
  return (bean.data?.pageList ?? []).map((r) => comment_item_bean.CommentReplyPageListBean.map(r));
};
/**
 * Builds a keep for endpoints whose data is itself the new id. Rows whose data is an object
 * holding the id write their own keep.
 */
const dataId = (key: string) => (r: { data?: unknown }) => void (made[key] = String(r.data));

/** The seven comment endpoints of one kind of content, in the order a user meets them. */
const commentRows = (type: CommentType): Row[] => {
  // The word also prefixes the keys in made: notes uses notesComment and notesReply, so the three
  // kinds do not overwrite one another's ids.
  const w = type.word;
  // Api has no builder for these paths. The lookup is by plain string, hence the "!"; a new kind
  // without an entry here would get an undefined path.
  const praise = {
    activity: '/praise/praise_to_activity_comment',
    notes: '/praise/praise_to_notes_comment',
    discuss: '/praise/praise_to_discuss_comment',
  }[w]!;
  // The order carries the ids: the added comment is the target of the reply, and the reply is the
  // target of the owner's answer. The reply is deleted before the comment that holds it.
  return [
    { path: Api.getComment(type), as: 'user', body: { ...page, id: targets[w] }, read: (r) => comment_item_bean.CommentItemBean.map(r) },
    {
      path: Api.addComment(type),
      as: 'user',
      body: { targetId: targets[w], content: '好地方' },
      read: (r) => Reply.fromJson(r),
      keep: dataId(w + 'Comment'),
    },
    {
      path: Api.replyComment(type),
      as: 'user',
      // A function, because the comment's id does not exist yet when the table is built.
      body: () => ({ targetId: later(w + 'Comment'), content: '同感' }),
      read: (r) => Reply.fromJson(r),
      keep: dataId(w + 'Reply'),
    },
    {
      path: Api.replyComment2(type),
      as: 'owner',
      // Sent by the owner, so the thread holds replies from two accounts when the reply page is
      // read next.
      body: () => ({ targetId: later(w + 'Reply'), content: '谢谢' }),
      read: (r) => Reply.fromJson(r),
    },
    { path: Api.getReplyComment(type), as: 'user', body: () => ({ limit: 6, offset: 0, id: later(w + 'Comment') }), read: replyPage },
    { path: praise, as: 'owner', body: () => ({ id: later(w + 'Comment') }), read: (r) => Reply.fromJson(r) },
    { path: Api.deleteReplyComment(type), as: 'user', body: () => ({ id: later(w + 'Reply') }), read: (r) => Reply.fromJson(r) },
    { path: Api.deleteComment(type), as: 'user', body: () => ({ id: later(w + 'Comment') }), read: (r) => Reply.fromJson(r) },
  ];
};

/**
 * Called at sending time, so the period starts then and not when the module loads. It ends
 * 86,400,000 ms later, which is one day. The numbers are text, as form fields are.
 */
const activityForm = () => ({
  activityContent: '新品上市',
  activityTypeId: '2',
  startShopTime: String(Date.now()),
  endShopTime: String(Date.now() + 86_400_000),
});

/**
 * The rows share one database and their effects stay, so they depend on running in table order: an
 * account is registered before its password is set, and a thing is created before it is removed.
 */
const ROWS: Row[] = [
  // account
  {
    path: '/oauth/token',
    as: 'visitor',
    form: true,
    body: { grant_type: 'password', client_id: cfg.oauthClientId, username: DEMO_PHONES.user, password: cfg.demoPassword },
    read: tokens,
  },
  {
    path: '/user_info/register_by_phone',
    as: 'visitor',
    body: { appkey: '', code: cfg.devSmsCode, passWord: 'abc12345', phone: '13811112222', zone: '86' },
    read: (r) => Reply.fromJson(r),
  },
  {
    path: '/user_info/set_user_pass_word_info',
    as: 'visitor',
    body: { appkey: '', code: cfg.devSmsCode, passWord: 'abc123456', phone: '13811112222', zone: '86' },
    // Works on the phone number that the row above registered.
    read: (r) => Reply.fromJson(r),
  },
  {
    path: '/user_auth/wei_xin_auth',
    as: 'visitor',
    body: { accessToken: cfg.demoWechatAccessToken, openId: cfg.demoWechatOpenId },
    read: tokensInData,
  },
  { path: '/user_auth/apple_auth', as: 'visitor', body: { appleToken: cfg.demoAppleToken }, read: tokensInData },
  { path: '/user_info/get_my_user_info', as: 'user', read: (r) => user_model.UserModel.fromJson((r as { data: unknown }).data) },
  // shops
  { path: '/shop_info/exist_my_shop_info', as: 'owner', read: (r) => FlagReply.fromJson(r) },
  {
    path: '/shop_info/get_my_shop_info',
    as: 'owner',
    // This reader asks for data.logoData, which the reply leaves out. The entry below spells it
    // the way watch records it; any other missing key still fails the row.
    read: (r) => shop_info_get_my_shop_infobean.ShopInfoGetMyShopInfobean.fromJson(r),
    absent: ['data.logoData'],
  },
  { path: '/shop_info/get_shop', as: 'user', body: { id: otherShop }, read: (r) => other_store_bean.OtherStoreBean.fromJson(r) },
  { path: '/shop_info/search_nearby_shop', as: 'user', body: here, read: (r) => near_shop_bean.NearShopBean.fromJson(r) },
  {
    path: '/shop_info/add_shop',
    as: 'newOwner',
    body: { address: '文三路 90 号', addressCode: '330106', ...here, shopName: '巷口面馆' },
    files: [['businessLicense', JPEG]],
    // Sent by the owner without a shop; the other owner already has one, found above as ownShop.
    read: (r) => Reply.fromJson(r),
  },
  {
    path: '/shop_info/update_shop_info',
    as: 'owner',
    body: {
      addBusinessCycleDTOList: [
        { startDate: 1, endDate: 7, addBusinessHoursDTOList: [{ startTime: 1_700_000_000_000, endTime: 1_700_040_000_000 }] },
      ],
      contactList: ['13800000000'],
    },
    // The nested lists need a body that keeps structure. A row with files could not carry them,
    // because send turns its form fields into text.
    read: (r) => Reply.fromJson(r),
  },
  { path: '/shop_info/update_shop_logo', as: 'owner', files: [['shopLogoFile', JPEG]], read: (r) => Reply.fromJson(r) },
  {
    path: '/shop_recruitment/list_shop_recruitment_no_self',
    as: 'user',
    // Picks a shop that already has a recruitment record. The sort is on the alias, so it is the
    // one with the lowest shop id.
    body: () => ({ ...page, id: idOf('SELECT shop_id AS id FROM shop_recruitments ORDER BY id LIMIT 1') }),
    read: (r) => recruit_bean.RecruitBean.fromJson(r),
  },
  {
    path: '/shop_recruitment/add_shop_recruitment',
    as: 'owner',
    body: { theme: '店员', content: '细心负责' },
    read: (r) => Reply.fromJson(r),
    // Here data is an object with the id inside, one level deeper than dataId reads. The off_shelf
    // row uses the kept id.
    keep: (r) => void (made.notice = String((r.data as { id: unknown }).id)),
  },
  { path: '/shop_recruitment/list_shop_recruitment', as: 'owner', body: page, read: (r) => recruit_bean.RecruitBean.fromJson(r) },
  { path: '/shop_recruitment/off_shelf', as: 'owner', body: () => ({ id: later('notice') }), read: (r) => Reply.fromJson(r) },
  // the owner's own activities, by period
  ...[
    '/shop_activity/search_my_in_progress_shop_activity',
    '/shop_activity/search_my_not_started_shop_activity',
    '/shop_activity/search_my_over_shop_activity',
  ].map((path): Row => ({ path, as: 'owner', body: page, read: (r) => store_activity.StoreActivityBean.fromJson(r) })),
  // activities
  ...[
    '/shop_activity/search_recommend_activity',
    '/shop_activity/search_recommend_activity_by_follow_shop',
    '/shop_activity/search_favorite_activity',
  ].map((path): Row => ({
    path,
    as: 'user',
    body: { ...page, ...here },
    read: (r) => recommend_activity_bean.RecommendActivityBean.fromJson(r),
  })),
  {
    path: '/shop_activity/search_recommend_activity_by_not_log_in',
    as: 'visitor',
    body: { ...page, ...here },
    // The same reader as for the signed-in lists, so the reply to a request without a token must
    // hold the same keys.
    read: (r) => recommend_activity_bean.RecommendActivityBean.fromJson(r),
  },
  {
    path: '/shop_activity/get_shop_activity',
    as: 'user',
    body: { id: ownActivity },
    read: (r) => get_shop_activity_bean.GetShopActivityBean.fromJson(r),
  },
  {
    path: '/shop_activity/search_in_progress_shop_activity',
    as: 'user',
    body: { id: otherShop },
    // The id in this body is a shop's, not an activity's.
    read: (r) => other_activity_bean.OtherActivityBean.fromJson(r),
  },
  {
    path: '/shop_activity/add_shop_activity',
    as: 'owner',
    body: activityForm,
    files: [
      ['files', JPEG],
      ['files', JPEG],
      ['files', JPEG],
    ],
    // The three files share one field name; send tells them apart by file name.
    read: (r) => Reply.fromJson(r),
  },
  { path: '/favorite/favorite_activity', as: 'user', body: { id: ownActivity }, read: (r) => Reply.fromJson(r) },
  { path: '/praise/praise_to_activity', as: 'user', body: { id: ownActivity }, read: (r) => Reply.fromJson(r) },
  { path: '/follow/follow_shop', as: 'user', body: { id: ownShop }, read: (r) => Reply.fromJson(r) },
  { path: '/get_short_url/get_shop_activity_share', as: 'user', body: { id: ownActivity }, read: (r) => share_bean.ShareBean.fromJson(r) },
  // notes
  { path: '/follow/follow_user', as: 'user', body: { id: otherUser }, read: (r) => Reply.fromJson(r) },
  { path: '/favorite/favorite_notes', as: 'user', body: { id: shopNote }, read: (r) => Reply.fromJson(r) },
  ...[
    '/experience_notes/search_recommend_notes',
    '/experience_notes/search_recommend_notes_by_follow_user',
    '/experience_notes/search_favorite_notes',
  ].map((path): Row => ({ path, as: 'user', body: page, read: (r) => notes_bean.NotesBean.fromJson(r) })),
  {
    path: '/experience_notes/get_experience_notes',
    as: 'user',
    body: { id: userNote, ...here },
    read: (r) => note_details_bean.NoteDetailsBean.fromJson(r),
  },
  {
    path: '/experience_notes/get_shop_experience_notes',
    as: 'user',
    body: { id: shopNote, ...here },
    // The shop note has its own endpoint but goes through the same reader as the user's note, so
    // both replies must hold the same keys.
    read: (r) => note_details_bean.NoteDetailsBean.fromJson(r),
  },
  { path: '/praise/praise_to_notes', as: 'user', body: { id: shopNote }, read: (r) => Reply.fromJson(r) },
  { path: '/get_short_url/get_experience_notes_share', as: 'user', body: { id: shopNote }, read: (r) => share_bean.ShareBean.fromJson(r) },
  // look-around
  {
    path: '/onlookers_discuss/search_recommend_discuss',
    as: 'user',
    body: page,
    read: (r) => onlookers_discuss_search_recommend_discuss_bean.OnlookersDiscussSearchRecommendDiscussBean.fromJson(r),
  },
  {
    path: '/onlookers_discuss/get_discuss_detail',
    as: 'user',
    body: { id: targets.discuss },
    // This record reads the inner data, so the envelope is taken off first. That step also goes
    // through the proxy, so a missing key is still reported with the "data." prefix.
    read: (r) => onlookers_discuss_get_discuss_detail_bean.OnlookersDiscussGetDiscussDetailDataBean.fromJson((r as { data: unknown }).data),
  },
  { path: '/onlookers_discuss/acclaim', as: 'user', body: { id: targets.discuss }, read: (r) => Reply.fromJson(r) },
  {
    path: '/onlookers_discuss/add_discuss',
    as: 'user',
    body: { discussContent: '巷口新开了面馆' },
    files: [['files', JPEG]],
    read: (r) => Reply.fromJson(r),
    // Keeps the new post for the delete_discuss row, so that targets.discuss survives for the
    // comment rows that follow it.
    keep: (r) => void (made.post = String((r.data as { id: unknown }).id)),
  },
  // the note form and its shop picker
  {
    path: '/shop_info/search_shop_by_name',
    as: 'user',
    body: { keyword: '', ...here },
    read: (r) => search_shop_by_name_bean.SearchShopByNameBean.fromJson(r),
  },
  {
    path: '/experience_notes/add_shop_experience_notes',
    as: 'user',
    body: { shopId: ownShop, notesContent: '拿铁很香', level: '4' },
    files: [['files', JPEG]],
    // Refers to an existing shop by its id, while the next row describes a shop by name, address
    // and coordinates.
    read: (r) => Reply.fromJson(r),
  },
  {
    path: '/experience_notes/add_experience_notes',
    as: 'user',
    body: {
      shopName: '巷尾糖水铺',
      longitude: '120.1687',
      latitude: '30.2412',
      address: '河坊街 8 号',
      notesContent: '双皮奶很嫩',
      level: '0',
    },
    files: [['files', JPEG]],
    read: (r) => Reply.fromJson(r),
  },
  { path: '/onlookers_discuss/delete_discuss', as: 'user', body: () => ({ id: later('post') }), read: (r) => Reply.fromJson(r) },
  // comments of the three kinds
  ...[CommentType.activity, CommentType.notes, CommentType.discuss].flatMap(commentRows),
  // personal centre
  {
    path: '/notification_center/search_system_notification',
    as: 'user',
    body: page,
    read: (r) => system_notification_model.SystemNotificationModel.fromJson(r),
    // Takes the first notification for the mark_as_read row. With an empty list there is no
    // element to read the id from, so this row fails rather than the next one.
    keep: (r) => void (made.notification = String((r.data as { pageList: { id: string }[] }).pageList[0].id)),
  },
  { path: '/notification_center/mark_as_read', as: 'user', body: () => ({ id: later('notification') }), read: (r) => Reply.fromJson(r) },
  {
    path: '/feedback/add_feedback',
    as: 'user',
    body: { feedbackContent: '页面有点慢' },
    files: [['files', JPEG]],
    read: (r) => Reply.fromJson(r),
  },
  // search
  {
    path: '/search/search_activity',
    as: 'user',
    body: { ...page, ...here, keyword: '' },
    // Search results share the reader of the recommendation lists, so a key added to that record
    // is demanded from both endpoints.
    read: (r) => recommend_activity_bean.RecommendActivityBean.fromJson(r),
  },
  { path: '/search/search_notes', as: 'user', body: { ...page, ...here, keyword: '' }, read: (r) => notes_bean.NotesBean.fromJson(r) },
  {
    path: '/shop_info/search_follow_shop',
    as: 'user',
    body: { ...page, ...here },
    read: (r) => search_shop_by_name_bean.SearchShopByNameBean.fromJson(r),
  },
  {
    path: '/shop_info/search_follow_shop_by_user_id',
    as: 'user',
    body: { ...page, ...here, id: secondUser },
    // Differs from the row above in asking about another person, whose id goes in the body while
    // the token stays the user's.
    read: (r) => search_shop_by_name_bean.SearchShopByNameBean.fromJson(r),
  },
  // the own page and other users' pages
  {
    path: '/shop_info/get_my_shop_extend_info',
    as: 'user',
    // Has no body, so send posts an empty object.
    read: (r) => activity_num_info.ActivityNumInfo.fromJson(r),
  },
  { path: '/user_info/update_user_info', as: 'user', body: { signature: '周末逛小店' }, files: [], read: (r) => Reply.fromJson(r) },
  {
    path: '/user_info/get_user_info',
    as: 'user',
    body: { id: secondUser },
    // The same reader as for get_my_user_info, so another person's record must hold the same keys
    // as one's own.
    read: (r) => user_model.UserModel.fromJson((r as { data: unknown }).data),
  },
  {
    path: '/experience_notes/search_experience_notes',
    as: 'user',
    body: { ...page, id: secondUser },
    read: (r) => notes_bean.NotesBean.fromJson(r),
  },
  { path: '/experience_notes/search_my_experience_notes', as: 'user', body: page, read: (r) => notes_bean.NotesBean.fromJson(r) },
  {
    path: '/onlookers_discuss/search_my_discuss',
    as: 'user',
    body: page,
    read: (r) => onlookers_discuss_search_recommend_discuss_bean.OnlookersDiscussSearchRecommendDiscussBean.fromJson(r),
  },
  { path: '/user_info/search_follow_user_info', as: 'user', body: page, read: (r) => favorite_user_model.FavoriteUserModel.fromJson(r) },
  {
    path: '/user_info/search_follow_user_info_by_user_id',
    as: 'user',
    body: { ...page, id: secondUser },
    read: (r) => favorite_user_model.FavoriteUserModel.fromJson(r),
  },
  { path: '/user_info/search_fans', as: 'user', body: page, read: (r) => my_attention_model.MyAttentionModel.fromJson(r) },
  {
    path: '/user_info/search_fans_by_user_id',
    as: 'user',
    body: { ...page, id: secondUser },
    // The fans lists have a reader of their own, separate from that of the followed users above.
    read: (r) => my_attention_model.MyAttentionModel.fromJson(r),
  },
  // last: what removes the rows above
  { path: '/experience_notes/delete_experience_notes', as: 'user', body: { id: userNote }, read: (r) => Reply.fromJson(r) },
  { path: '/experience_notes/delete_shop_experience_notes', as: 'noteShopOwner', body: { id: shopNote }, read: (r) => Reply.fromJson(r) },
  { path: '/shop_activity/delete_activity', as: 'owner', body: { id: ownActivity }, read: (r) => Reply.fromJson(r) },
];

/**
 * Posts a row in the encoding it asks for and hands back status and parsed body without judging
 * them; the test does that. A reply that is not JSON rejects here and fails the row.
 */
async function send(row: Row): Promise<{ status: number; json: unknown }> {
  // Function bodies run here, after earlier rows have had the chance to fill made.
  const body = typeof row.body === 'function' ? row.body() : (row.body ?? {});
  const token = who[row.as];
  let res: Response;
  if (row.form) {
    // Form fields are text, so numbers are converted. No token goes along on this branch.
    res = await svc.form(row.path, Object.fromEntries(Object.entries(body).map(([k, v]) => [k, String(v)])));
  } else if (row.files) {
    // An empty file list is truthy too, which is how the update_user_info row is sent as a
    // multipart form with no file in it.
    const form = new FormData();
    // String() flattens the value, so a row with files must have a body of plain values; a nested
    // object would arrive as "[object Object]".
    for (const [k, v] of Object.entries(body)) form.append(k, String(v));
    // The index leads the file name, so three files become 08132.jpeg, 18132.jpeg and 28132.jpeg.
    row.files.forEach(([k, b], i) => form.append(k, new Blob([b as BlobPart]), `${i}8132.jpeg`));
    // No content type is set by hand: fetch derives it from the FormData together with the
    // boundary that separates the parts.
    res = await fetch(svc.base + row.path, { method: 'POST', headers: token ? { authorization: token } : {}, body: form });
  } else {
    res = await svc.post(row.path, body, token);
  }
  return { status: res.status, json: await res.json() };
}

beforeAll(() => {
  // The node environment has no window, so a minimal one is made, holding just the config with
  // this service's address.
  (globalThis as { window?: unknown }).window = { __XY_CONFIG__: { apiBaseUrl: svc.base } };
});

describe('every endpoint of the local service', () => {
  it('has a row here', () => {
    const covered = new Set(ROWS.map((r) => r.path));
    // Comparing the leftover paths with an empty list makes a failure name the endpoints that lack
    // a row.
    expect(routes.filter((p) => !covered.has(p))).toEqual([]);
  });

  // The const tuple keeps the types of path and row apart; without it both parameters would be
  // typed as a union of the two.
  it.each(ROWS.map((r) => [r.path, r] as const))('%s answers what the app reads', async (_, row) => {
    const { status, json } = await send(row);
    expect(status).toBe(200);
    // every row is a success: the app reads its data, not a refusal
    if (!row.form) expect(json).toMatchObject({ code: 2000 });
    // Wrapped after the checks above, so that keys looked up by the assertions do not count as
    // read by the app.
    const { value, missing } = watch(json);
    // The token readers work asynchronously, so the wait is needed for their assertions and for
    // the keys they ask for before missing is examined.
    await row.read(value);
    expect([...missing].filter((k) => !row.absent?.includes(k))).toEqual([]);
    // Gets the bare reply, so its own reads are not recorded. It runs after the assertions, so a
    // failed row keeps nothing and the rows that need its id are likely to fail as well.
    row.keep?.(json as { data?: unknown });
  });
});
