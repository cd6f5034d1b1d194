/*
 * Checks the records of the two WeChat sign-in replies and of the short-link reply. Each fixture
 * is read with fromJson and written back with toJson, and the result must equal the input. Further
 * cases cover renamed keys, absent or null values, and values of a wrong type, which must throw
 * RecordReadError.
 */
import { RecordReadError } from '../../http/model/record';
import { wechat_bean } from './wechat_bean';
import { ios_wchat_bean } from './ios_wchat_bean';
import { share_bean } from '../../share/share_bean';

/**
 * Gives each test its own deep copy, so reading a record cannot change the shared fixtures.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;

/**
 * The keys stand in the order of the record's fields, because the round trip compares JSON texts
 * and a different order would fail it.
 */
const android = {
  country: '中国',
  unionid: 'u-1',
  gender: '1',
  city: '杭州',
  openid: 'o-1',
  icon: 'https://example.cn/a.png',
  userID: 'o-1',
  token: 'wx-access',
  refresh_token: 'wx-refresh',
  province: '浙江',
  nickname: '小林',
  expiresIn: 7200,
  expiresTime: 1_700_007_200_000,
};
/**
 * The lifetime has a fraction on purpose: a field that cut 7200.5 to a whole number would fail the
 * round trip.
 */
const raw = {
  refresh_token: 'wx-refresh',
  scope: 'snsapi_userinfo',
  unionid: 'u-1',
  access_token: 'wx-access',
  openid: 'o-1',
  expires_in: 7200.5,
};
const ios = {
  uid: 'o-1',
  nickname: '小林',
  icon: 'https://example.cn/a.png',
  gender: 1,
  platformType: 22,
  credential: { uid: 'o-1', token: 'wx-access', expired: 1_700_007_200.5, type: 1, rawData: raw },
  rawData: raw,
};

describe('the sign-in and share records read and write back their replies', () => {
  it.each([
    ['WechatBean', wechat_bean.WechatBean, android],
    ['IosWchatBean', ios_wchat_bean.IosWchatBean, ios],
    ['ShareBean', share_bean.ShareBean, { message: '成功', data: 'http://127.0.0.1:8080/s/Ab3dEf7h', code: 2000 }],
  ] as const)('%s', (_, type, json) => {
    const r = (type as { fromJson(j: unknown): { toJson(): unknown } }).fromJson(clone(json));
    // Comparing texts instead of objects also checks the key order and would show a key written
    // with null, which toEqual tells apart less strictly.
    expect(JSON.stringify(r.toJson())).toBe(JSON.stringify(json));
  });

  it('names the token fields apart from their keys', () => {
    const a = wechat_bean.WechatBean.fromJson(clone(android));
    expect([a.token, a.openid, a.refreshToken]).toEqual(['wx-access', 'o-1', 'wx-refresh']);
    const i = ios_wchat_bean.IosWchatBean.fromJson(clone(ios));
    expect([i.credential!.rawData!.accessToken, i.rawData!.openid, i.rawData!.expiresIn]).toEqual(['wx-access', 'o-1', 7200.5]);
  });

  it('reads an iOS lifetime whatever its written form', () => {
    // JSON numbers are numbers: 7200 and 7200.0 decode alike
    for (const text of ['7200.0', '7200']) {
      // The change is made in the text because a JavaScript number cannot keep the form "7200.0".
      // It replaces both places where the raw data occurs.
      const json = JSON.parse(JSON.stringify(ios).replaceAll('"expires_in":7200.5', `"expires_in":${text}`));
      expect(ios_wchat_bean.IosWchatBean.fromJson(json).rawData!.expiresIn).toBe(7200);
    }
  });

  it('takes gender 1 on iOS, and fails it on Android where the field is a text', () => {
    expect(ios_wchat_bean.IosWchatBean.fromJson(clone(ios)).gender).toBe(1);
    // The number is not converted to "1"; a text field refuses it.
    expect(() => wechat_bean.WechatBean.fromJson({ ...android, gender: 1 })).toThrow(RecordReadError);
  });

  it('leaves the nested iOS records unset when absent, and writes them only when set', () => {
    const { credential: _c, rawData: _r, ...bare } = ios;
    const r = ios_wchat_bean.IosWchatBean.fromJson(bare);
    expect([r.credential, r.rawData]).toEqual([undefined, undefined]);
    // An absent nested record leaves no key behind, whereas the short link's empty data is written
    // as null.
    expect(Object.keys(r.toJson())).toEqual(['uid', 'nickname', 'icon', 'gender', 'platformType']);
  });

  it('gives a short-link reply with data null an empty address, written back as null', () => {
    const r = share_bean.ShareBean.fromJson({ message: '成功', data: null, code: 2000 });
    expect(r.data).toBeUndefined();
    expect(r.toJson()).toEqual({ message: '成功', data: null, code: 2000 });
  });

  it('fails a short-link reply whose data is a map', () => {
    expect(() => share_bean.ShareBean.fromJson({ message: '成功', data: { url: 'x' }, code: 2000 })).toThrow(RecordReadError);
  });
});
