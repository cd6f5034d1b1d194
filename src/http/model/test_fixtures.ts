/** Replies as the service sends them, one per record class, every key in declared order. For tests. */
import { shop_info_get_my_shop_infobean as own } from './shop_info_get_my_shop_infobean';
import { other_store_bean as detail } from './other_store_bean';
import { search_shop_by_name_bean as byName } from './search_shop_by_name_bean';
import { near_shop_bean as near } from './near_shop_bean';
import { activity_num_info as counters } from './activity_num_info';
import { favorite_user_model as followed } from './favorite_user_model';
import { my_attention_model as fans } from './my_attention_model';
import { system_notification_model as notices } from './system_notification_model';
import { recruit_bean as recruit } from '../../screens/personal/recruit_list/recruit_bean';
import { user_model } from './user_model';
import type { JsonObject } from './record';

/**
 * Pairs a sample with the class that reads it; the name ends up in the fuzz test's title, as in
 * "reading user".
 */
export interface Fixture {
  name: string;
  type: { fromJson(json: unknown): unknown; new (): unknown };
  json: JsonObject;
}

/**
 * Wraps data in the keys of envelope(), in the order that table declares them.
 */
const ok = (data: JsonObject): JsonObject => ({ message: '成功', code: 2000, data });
/**
 * The total is text because the page tables declare it with F.text: one row gives "1", and a plain
 * number there would be refused.
 */
const pageTotalFirst = (pageList: JsonObject[]): JsonObject => ({ total: String(pageList.length), offset: 0, limit: 20, pageList });
/**
 * Same four keys with limit first, for the records whose table comes from the pageLimitFirst of
 * record.ts.
 */
const pageLimitFirst = (pageList: JsonObject[]): JsonObject => ({ limit: 20, offset: 0, total: String(pageList.length), pageList });

/**
 * Used in two shapes: nested under addressInfo in ownShop, and spread flat into shopDetail.
 */
const address = { province: '浙江省', city: '杭州市', county: '上城区', town: '湖滨街道', village: '东坡路社区' };
/**
 * The two times lie 32400000 ms apart, a nine-hour opening from 01:00 to 10:00 UTC. They are far
 * beyond 32 bits, so they must stay plain numbers.
 */
const hours = { id: 'h1', startTime: 1704070800000, endTime: 1704103200000 };
/**
 * Covers days 6 to 7 with one opening period, which gives the readers a list nested inside a list
 * element.
 */
const cycle = { id: 'c1', startDate: 6, endDate: 7, businessHoursList: [hours] };

/**
 * The numeric fields all hold different values, so one read under the wrong key would show. The
 * score is whole because this class reads it with F.int, which refuses 4.5. The second cycle has
 * an empty businessHoursList, which reads as an empty list and not as unset.
 */
const ownShop = {
  id: '101',
  name: '湖滨小馆',
  address: '东坡路 12 号',
  businessLicensePhoto: '/upload/licence/101.png',
  logo: '/upload/logo/101.png',
  fansCount: 12,
  praiseCount: 30,
  score: 4,
  evaluationCount: 8,
  identification: 3,
  notificationCount: 100,
  addressInfo: address,
  contactList: ['0571-88886666', '13800000002'],
  businessCycleList: [cycle, { id: 'c2', startDate: 1, endDate: 5, businessHoursList: [] }],
};

/**
 * The spread adds province to village beside the street address and leaves that text alone, since
 * the shared constant has no address key. Unlike ownShop, this sample has a fractional score and a
 * null among its contacts.
 */
const shopDetail = {
  id: '101',
  name: '湖滨小馆',
  address: '东坡路 12 号',
  ...address,
  userId: '2',
  userIcon: '/upload/icon/2.png',
  logo: '/upload/logo/101.png',
  score: 4.5,
  heat: 8,
  follow: true,
  location: '39.9,116.4',
  businessCycleList: [cycle],
  contact: ['0571-88886666', null],
};

/**
 * There is no isFollow key here: that is a local field of the row class, which starts as true
 * whatever follow says.
 */
const shopRow = {
  address: '东坡路 12 号',
  city: '杭州市',
  county: '上城区',
  logo: '/upload/logo/101.png',
  name: '湖滨小馆',
  province: '浙江省',
  town: '湖滨街道',
  village: '东坡路社区',
  distance: 350,
  id: '101',
  score: 4,
  follow: false,
};

/**
 * Both logo keys carry the same path, so this sample cannot tell a mix-up between them.
 */
const nearRow = {
  pictureDomainName: 'http://127.0.0.1:8080',
  logo: '/upload/logo/101.png',
  shopLogoPath: '/upload/logo/101.png',
  name: '湖滨小馆',
  activityType: '新品',
  activityContent: '春季新品上市',
  distance: 820,
  id: '101',
};

/**
 * The counts differ from one another, so a swapped key would show. The zero notificationCount must
 * stay 0 when read, because only null or an absent key leaves an F.int field unset. The grade is
 * text even though it looks like a number.
 */
const user = {
  icon: '/upload/icon/1.png',
  nickName: '小林',
  pictureDomainName: 'http://127.0.0.1:8080',
  signature: '爱吃爱逛',
  userIconPath: '/upload/icon/1.png',
  acclaimCount: 3,
  fansCount: 5,
  favoriteCount: 7,
  followCount: 9,
  follow: false,
  praiseCount: 11,
  id: '1',
  experienceOfficerGrade: '2',
  notificationCount: 0,
};

/**
 * The empty signature is a present string, a different case from null or an absent key.
 */
const followedRow = {
  experienceOfficerGrade: '1',
  icon: '/upload/icon/3.png',
  nickName: '阿杰',
  signature: '',
  fansCount: 2,
  id: '3',
  follow: false,
};
/**
 * Same seven keys as followedRow, but with follow second instead of last, so the two rows are not
 * interchangeable where key order counts.
 */
const fanRow = {
  experienceOfficerGrade: '3',
  follow: true,
  icon: '/upload/icon/4.png',
  nickName: '小美',
  signature: '你好',
  fansCount: 6,
  id: '4',
};
/**
 * A false readState checks that a falsy flag is kept and not taken for unset.
 */
const notice = {
  id: 'n1',
  userId: '1',
  content: '您的店铺已通过审核',
  readState: false,
  type: 1,
  createTime: 1710000000000,
  updateTime: 1710000000000,
  title: '审核通知',
};
/**
 * The two times differ by 3600000, unlike those in notice, so mixing them up would show.
 */
const recruitRow = {
  id: 'r1',
  shopId: '101',
  theme: '服务员',
  contentText: '有责任心，能吃苦',
  status: 1,
  createTime: 1710000000000,
  updateTime: 1710003600000,
};

/**
 * Within a family the entries run from the innermost record out to the reply, so a failure in a
 * row is also seen on its own. Entries share the constants above, which means a test must copy
 * json before changing it, as mutate does. The fuzz test loops over this list, so a new record
 * class is covered once it has an entry here.
 */
export const fixtures: Fixture[] = [
  { name: 'own shop: address', type: own.AddressInfoBean, json: address },
  { name: 'own shop: hours', type: own.BusinessHoursListListBean, json: hours },
  { name: 'own shop: cycle', type: own.BusinessCycleListListBean, json: cycle },
  { name: 'own shop: data', type: own.ShopInfoGetMyShopInfoDataBean, json: ownShop },
  { name: 'own shop: reply', type: own.ShopInfoGetMyShopInfobean, json: ok(ownShop) },
  { name: 'shop detail: hours', type: detail.BusinessHoursListListBean, json: hours },
  { name: 'shop detail: cycle', type: detail.BusinessCycleListListBean, json: cycle },
  { name: 'shop detail: data', type: detail.DataBean, json: shopDetail },
  { name: 'shop detail: reply', type: detail.OtherStoreBean, json: ok(shopDetail) },
  { name: 'shops by name: row', type: byName.SearchShopByNamePageListListBean, json: shopRow },
  { name: 'shops by name: page', type: byName.DataBean, json: pageLimitFirst([shopRow, { ...shopRow, id: '102', distance: 1200 }]) },
  { name: 'shops by name: reply', type: byName.SearchShopByNameBean, json: ok(pageLimitFirst([shopRow])) },
  { name: 'nearby shops: row', type: near.PageListListBean, json: nearRow },
  { name: 'nearby shops: page', type: near.DataBean, json: pageLimitFirst([nearRow]) },
  { name: 'nearby shops: reply', type: near.NearShopBean, json: ok(pageLimitFirst([nearRow])) },
  { name: 'shop counters: data', type: counters.DataBean, json: { experienceOfficerCount: 2, shopActivityCount: 5 } },
  { name: 'shop counters: reply', type: counters.ActivityNumInfo, json: ok({ experienceOfficerCount: 2, shopActivityCount: 5 }) },
  { name: 'user', type: user_model.UserModel, json: user },
  { name: 'followed users: row', type: followed.FavoriteUserPageListListBean, json: followedRow },
  { name: 'followed users: page', type: followed.FavoriteUserDataBean, json: pageLimitFirst([followedRow]) },
  { name: 'followed users: reply', type: followed.FavoriteUserModel, json: ok(pageLimitFirst([followedRow])) },
  { name: 'fans: row', type: fans.MyAttentionPageListListBean, json: fanRow },
  { name: 'fans: page', type: fans.MyAttentionDataBean, json: pageLimitFirst([fanRow]) },
  { name: 'fans: reply', type: fans.MyAttentionModel, json: ok(pageLimitFirst([fanRow])) },
  { name: 'notifications: row', type: notices.SystemNotificationPageListListBean, json: notice },
  { name: 'notifications: page', type: notices.SystemNotificationDataBean, json: pageTotalFirst([notice]) },
  { name: 'notifications: reply', type: notices.SystemNotificationModel, json: ok(pageTotalFirst([notice])) },
  { name: 'recruiting: row', type: recruit.RecruitListBean, json: recruitRow },
  { name: 'recruiting: page', type: recruit.DataBean, json: pageTotalFirst([recruitRow]) },
  { name: 'recruiting: reply', type: recruit.RecruitBean, json: ok(pageTotalFirst([recruitRow])) },
];
