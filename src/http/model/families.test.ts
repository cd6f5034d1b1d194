/*
 * Runs the shop, user, notification and recruiting records against shared sample replies. One
 * table-driven test reads and rewrites each sample. The rest mostly change a copy and check the
 * outcome: a wrong kind of value throws RecordReadError for the whole reply, null or absent values
 * become unset unless the field is required, and fields kept for the app alone stay out of the
 * written JSON. Samples are looked up by name and copied on each lookup, so tests can edit them
 * freely.
 */
import { fixtures } from './test_fixtures';
import { RecordReadError, type ListReply } from './record';
import { shop_info_get_my_shop_infobean as own } from './shop_info_get_my_shop_infobean';
import { other_store_bean as detail } from './other_store_bean';
import { search_shop_by_name_bean as byName } from './search_shop_by_name_bean';
import { near_shop_bean as near } from './near_shop_bean';
import { favorite_user_model as followed } from './favorite_user_model';
import { my_attention_model as fans } from './my_attention_model';
import { system_notification_model as notices } from './system_notification_model';
import { recruit_bean as recruit } from '../../screens/personal/recruit_list/recruit_bean';
import { user_model } from './user_model';

type Json = Record<string, unknown>;
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
/**
 * An unknown name fails here with a TypeError, since find returns undefined and the ! has no
 * effect at run time. The copy keeps one test's edits from reaching the next.
 */
const fixture = (name: string) => clone(fixtures.find((f) => f.name === name)!.json) as Json;
const reply = (name: string) => fixture(name) as Json & { data: Json & { pageList: Json[] } };

describe('every record reads its fixture and writes it back unchanged', () => {
  it.each(fixtures.map((f) => [f.name, f] as const))('%s', (_, f) => {
    const rec = f.type.fromJson(clone(f.json)) as { toJson(): Json };
    expect(rec).toBeInstanceOf(f.type);
    expect(JSON.stringify(rec.toJson())).toBe(JSON.stringify(f.json));
  });
});

describe('envelope and page', () => {
  it.each([
    ['without data', {}],
    ['with data null', { data: null }],
  ])('a reply %s has unset data and writes message and code only', (_, extra) => {
    const r = byName.SearchShopByNameBean.fromJson({ message: '成功', code: 2000, ...extra });
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ message: '成功', code: 2000 });
  });

  it('reads a 2002 reply like any other', () => {
    expect(byName.SearchShopByNameBean.fromJson({ message: '没有更多数据', code: 2002 }).code).toBe(2002);
  });

  // An empty list and a missing one stay distinct: [] is read as [], while a missing list is unset
  // and becomes null when written.
  it('reads an empty page list, and writes an absent one as null', () => {
    const r = reply('shops by name: reply');
    r.data.pageList = [];
    expect(byName.SearchShopByNameBean.fromJson(r).data!.pageList).toEqual([]);
    delete (r.data as Json).pageList;
    const page = byName.SearchShopByNameBean.fromJson(r).data!;
    expect(page.pageList).toBeUndefined();
    expect(page.toJson().pageList).toBeNull();
  });

  // Each spoiler changes one value in place in a fresh reply; the casts to never get wrong kinds
  // past the type checker. The pushed null sits after a sound row, so reading must not simply skip
  // bad rows.
  it.each([
    ['a total sent as a number', (r: ReturnType<typeof reply>) => (r.data.total = 35 as never)],
    ['a null element in the page list', (r: ReturnType<typeof reply>) => r.data.pageList.push(null as never)],
    ['a real distance in one item', (r: ReturnType<typeof reply>) => (r.data.pageList[0].distance = 12.5)],
    ['a text distance in one item', (r: ReturnType<typeof reply>) => (r.data.pageList[0].distance = '350')],
  ])('fails the whole reply on %s', (_, spoil) => {
    const r = reply('shops by name: reply');
    spoil(r);
    expect(() => byName.SearchShopByNameBean.fromJson(r)).toThrow(RecordReadError);
  });

  it('takes a distance written as 350.0 as the integer 350', () => {
    const r = byName.SearchShopByNameBean.fromJson(JSON.parse('{"code":2000,"data":{"pageList":[{"distance":350.0}]}}'));
    expect(r.data!.pageList![0].distance).toBe(350);
  });

  it('keeps a real score of a shop detail, a number field', () => {
    const d = fixture('shop detail: data');
    d.score = 12.5;
    expect(detail.DataBean.fromJson(d).score).toBe(12.5);
  });

  it('gives every paged family the list framework’s access path', () => {
    // The array's type is a compile-time check that each reply fits ListReply; the loop then
    // follows the same path on real values.
    const replies: ListReply<unknown>[] = [
      byName.SearchShopByNameBean.fromJson(fixture('shops by name: reply')),
      near.NearShopBean.fromJson(fixture('nearby shops: reply')),
      followed.FavoriteUserModel.fromJson(fixture('followed users: reply')),
      fans.MyAttentionModel.fromJson(fixture('fans: reply')),
      notices.SystemNotificationModel.fromJson(fixture('notifications: reply')),
      recruit.RecruitBean.fromJson(fixture('recruiting: reply')),
    ];
    for (const r of replies) {
      expect(r.code).toBe(2000);
      expect(r.data!.pageList).toHaveLength(1);
    }
  });
});

describe('shop records', () => {
  it('fails an own shop without contactList as a whole, and reads an empty one', () => {
    const d = fixture('own shop: reply') as Json & { data: Json };
    d.data.contactList = [];
    expect(own.ShopInfoGetMyShopInfobean.fromJson(d).data!.contactList).toEqual([]);
    // Deleting differs from emptying: a required list has no unset state, so its absence fails the
    // whole shop.
    delete d.data.contactList;
    expect(() => own.ShopInfoGetMyShopInfobean.fromJson(d)).toThrow(RecordReadError);
  });

  // Elements are turned into text, not filtered, so null becomes the word 'null' and the list
  // keeps its length and order.
  it('reads contact numbers and other list elements as their text', () => {
    const d = fixture('own shop: data');
    d.contactList = [13800000002, '0571-1', null, true];
    expect(own.ShopInfoGetMyShopInfoDataBean.fromJson(d).contactList).toEqual(['13800000002', '0571-1', 'null', 'true']);
  });

  it('reads an identification outside 1 to 3 as it is', () => {
    const d = fixture('own shop: data');
    // The record does not enforce the range, so code that switches on identification must cope
    // with a value such as 4.
    d.identification = 4;
    expect(own.ShopInfoGetMyShopInfoDataBean.fromJson(d).identification).toBe(4);
  });

  it('leaves an unset addressInfo out of the written own shop, and never writes logoData', () => {
    const d = fixture('own shop: data');
    delete d.addressInfo;
    const shop = own.ShopInfoGetMyShopInfoDataBean.fromJson(d);
    shop.logoData = new Uint8Array([1, 2]);
    const written = shop.toJson();
    // JSON.stringify must agree with toJson; serialising the object's own fields would let
    // logoData in.
    expect(JSON.parse(JSON.stringify(shop))).toEqual(written);
    expect('addressInfo' in written).toBe(false);
    expect('logoData' in written).toBe(false);
    expect(Object.keys(written)).toEqual(Object.keys(d));
  });

  // In contrast to contactList above, these elements are not converted, so a consumer must handle
  // null entries.
  it('keeps the contact list of a shop detail as it arrived, nulls included', () => {
    expect(detail.DataBean.fromJson(fixture('shop detail: data')).contact).toEqual(['0571-88886666', null]);
  });

  it('fails a shop detail whose location is not a text', () => {
    const d = fixture('shop detail: data');
    d.location = [39.9, 116.4];
    expect(() => detail.DataBean.fromJson(d)).toThrow(RecordReadError);
  });

  it('reads a shop row with id null as unset', () => {
    const d = fixture('shops by name: row');
    d.id = null;
    expect(byName.SearchShopByNamePageListListBean.fromJson(d).id).toBeUndefined();
  });

  it('marks every read shop row and followed user as followed, whatever the reply says, and never writes the mark', () => {
    // The mark is set by the class and not taken from the JSON, so the false sent here has no
    // effect. For followed users the service's own answer is in the separate field follow.
    const row = { ...fixture('shops by name: row'), isFollow: false };
    const shop = byName.SearchShopByNamePageListListBean.fromJson(row);
    expect(shop.isFollow).toBe(true);
    expect('isFollow' in shop.toJson()).toBe(false);
    const user = followed.FavoriteUserPageListListBean.fromJson({ ...fixture('followed users: row'), isFollow: false });
    expect(user.isFollow).toBe(true);
    expect('isFollow' in user.toJson()).toBe(false);
  });
});

describe('user, notification and recruiting records', () => {
  // A user is read from bare data with no envelope around it, so missing data throws instead of
  // giving an empty user.
  it.each([undefined, null])('fails a user made from a reply without data (%j)', (data) => {
    expect(() => user_model.UserModel.fromJson(data)).toThrow(RecordReadError);
  });

  it('reads a user afresh with no picked avatar, and never writes one', () => {
    const first = user_model.UserModel.fromJson(fixture('user'));
    // The picked image belongs to this one object; a second read makes a new record without it.
    first.iconData = new Uint8Array([9]);
    expect('iconData' in first.toJson()).toBe(false);
    expect(user_model.UserModel.fromJson(fixture('user')).iconData).toBeUndefined();
  });

  it('fails a user whose grade arrives as a number', () => {
    expect(() => user_model.UserModel.fromJson({ ...fixture('user'), experienceOfficerGrade: 2 })).toThrow(RecordReadError);
  });

  it('reads a notification with readState null as unset', () => {
    expect(
      notices.SystemNotificationPageListListBean.fromJson({ ...fixture('notifications: row'), readState: null }).readState,
    ).toBeUndefined();
  });

  // Zero must survive as a value of its own; a truthiness test would confuse it with the missing
  // case, which expects undefined.
  it.each([
    ['0', 0],
    ['2', 2],
    ['missing', undefined],
  ])('reads a recruiting status %s', (_, status) => {
    const row = fixture('recruiting: row');
    if (status === undefined) delete row.status;
    else row.status = status;
    expect(recruit.RecruitListBean.fromJson(row).status).toBe(status);
  });

  it('fails a fan whose follow mark is not a flag', () => {
    expect(() => fans.MyAttentionPageListListBean.fromJson({ ...fixture('fans: row'), follow: 1 })).toThrow(RecordReadError);
  });

  // Writing reads the live items, so a status set to 0 after reading shows up in the page's JSON
  // without any update call.
  it('changes item records in place, as the list screens do', () => {
    const page = recruit.RecruitBean.fromJson(fixture('recruiting: reply'));
    page.data!.pageList![0].status = 0;
    expect(page.toJson()).toMatchObject({ data: { pageList: [{ status: 0 }] } });
  });
});
