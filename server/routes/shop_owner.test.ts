// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';
import { autoApproveShops, regionOfCode } from './shop_owner.ts';

/**
 * One service serves all the tests here, so what one test stores is still there for the next.
 * Their order matters: the owner without a shop stays without one until the test that creates it.
 */
const svc = await startService();
afterAll(() => svc.close());

const auth = (phone: string) => svc.auth(phone);

/**
 * The data part may be null, which is why the tests put a non-null assertion before reading a
 * field of a successful reply.
 */
type Data = Record<string, unknown> | null;
/**
 * These few bytes are enough for the upload check to accept the file as a picture; the tests that
 * expect 2000 send nothing more.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46, 0x49, 0x46]);

/**
 * Builds a form that passes every check, so that a test can spoil one thing at a time. An entry in
 * "over" replaces the field of that name, and a null licence leaves the file part out.
 */
const application = (over: Record<string, string | null> = {}, license: Uint8Array | null = JPEG) => {
  const fields: Record<string, string | null> = {
    address: '文三路 90 号',
    addressCode: '330106',
    latitude: '30.27',
    longitude: '120.15',
    shopName: '巷口面馆',
    ...over,
  };
  const form = new FormData();
  // A null override drops the field altogether, while an empty string still sends it with no text.
  for (const [k, v] of Object.entries(fields)) if (v !== null) form.append(k, v);
  if (license) form.append('businessLicense', new Blob([license as BlobPart], { type: 'image/jpeg' }), '120.1530.27.jpeg');
  return form;
};

/**
 * Returns just the body, because the tests judge an upload by the code in it.
 */
const multipart = async (path: string, form: FormData, token: string) => (await svc.upload<Data>(path, form, token)).body;
const post = (path: string, body: unknown, token: string) => svc.reply<Data>(path, body, token);

describe('a shop application', () => {
  // Each row breaks one part of a good form, so the refusal can only come from that part. None of
  // them may leave a row behind: the next test uses the same owner and needs the first application
  // to succeed.
  it.each([
    ['no shop name', { shopName: '' }, JPEG],
    ['an unknown district', { addressCode: '999999' }, JPEG],
    ['a point at latitude 0', { latitude: '0' }, JPEG],
    ['a point out of range', { longitude: '200' }, JPEG],
    ['no licence photo', {}, null],
    ['a licence that is no picture', {}, new TextEncoder().encode('hello')],
  ])('is refused with %s', async (_name, over, license) => {
    const r = await multipart('/shop_info/add_shop', application(over, license), await auth(DEMO_PHONES.ownerWithoutShop));
    expect(r.code).toBe(2002);
  });

  // Relies on the default of the setting: with AUTO_APPROVE_SHOPS switched off in the environment,
  // identification would be 1 instead of 3.
  it('creates the shop with its region, approved at once by default, and only once', async () => {
    const token = await auth(DEMO_PHONES.ownerWithoutShop);
    const r = await multipart('/shop_info/add_shop', application(), token);
    expect(r.code).toBe(2000);
    const mine = await post('/shop_info/get_my_shop_info', {}, token);
    // The region names are looked up from addressCode 330106: 33 gives the province, 3301 the city
    // and 330106 the district.
    expect(mine.data).toMatchObject({
      name: '巷口面馆',
      address: '文三路 90 号',
      identification: 3,
      addressInfo: { province: '浙江省', city: '杭州市', county: '西湖区' },
    });
    // The stored name is made up by the service. Nothing of the uploaded file name remains, and
    // its .jpeg ending has become .jpg.
    expect(String(mine.data!.businessLicensePhoto)).toMatch(/^\/uploads\/license\/[0-9a-f-]+\.jpg$/);
    // The same valid form passes the field checks again and is stopped by the shop already held,
    // whose identification is 3 and not 2.
    const again = await multipart('/shop_info/add_shop', application(), token);
    expect(again.code).toBe(2002);
    expect(again.message).toBe('您已提交过商铺入驻申请');
  });
});

describe('the shop information', () => {
  // Makes one entry of the business hours. The default times are 06:13:20 and 17:20:00 in China on
  // the same day. It has to stand above the table of refused bodies, which calls it while the
  // tests are being collected.
  const hours = (startDate: number, endDate: number, startTime = 1_700_000_000_000, endTime = 1_700_040_000_000) => ({
    startDate,
    endDate,
    addBusinessHoursDTOList: [{ startTime, endTime }],
  });

  it('replaces the phone and the business hours, in order', async () => {
    const token = await auth(DEMO_PHONES.ownerWithShop);
    // The slice leaves the 11 digits 05718888666, a landline without a hyphen, and the next read
    // must return exactly these digits.
    const r = await post(
      '/shop_info/update_shop_info',
      { addBusinessCycleDTOList: [hours(1, 5), hours(6, 7)], contactList: ['057188886666'.slice(0, 11)] },
      token,
    );
    expect(r.code).toBe(2000);
    let mine = await post('/shop_info/get_my_shop_info', {}, token);
    expect(mine.data!.contactList).toEqual(['05718888666']);
    expect((mine.data!.businessCycleList as { startDate: number; endDate: number }[]).map((c) => [c.startDate, c.endDate])).toEqual([
      [1, 5],
      [6, 7],
    ]);
    // the public shop detail shows the same hours, at the same times of day (China)
    const shopId = mine.data!.id;
    const pub = await post('/shop_info/get_shop', { id: shopId }, token);
    type Cycle = { startDate: number; businessHoursList: { startTime: number; endTime: number }[] };
    // Compares hour and minute only, since the hours are kept as minutes of the day and lose their
    // date and seconds. The fixed time zone makes the result independent of the machine that runs
    // the test.
    const hm = (ms: number) =>
      new Date(ms).toLocaleTimeString('zh-CN', { timeZone: 'Asia/Shanghai', hour12: false, hour: '2-digit', minute: '2-digit' });
    expect(
      (pub.data!.businessCycleList as Cycle[]).map((c) => [
        c.startDate,
        hm(c.businessHoursList[0].startTime),
        hm(c.businessHoursList[0].endTime),
      ]),
    ).toEqual([
      [1, hm(1_700_000_000_000), hm(1_700_040_000_000)],
      [6, hm(1_700_000_000_000), hm(1_700_040_000_000)],
    ]);
    // An empty cycle list deletes the stored hours, and a single empty contact clears the phone,
    // which then reads back as an empty list.
    await post('/shop_info/update_shop_info', { addBusinessCycleDTOList: [], contactList: [''] }, token);
    mine = await post('/shop_info/get_my_shop_info', {}, token);
    expect(mine.data!.businessCycleList).toEqual([]);
    expect(mine.data!.contactList).toEqual([]);
  });

  // Again each row has one bad part beside a harmless one: an empty contact and an empty cycle
  // list are both accepted by themselves.
  it.each([
    ['an unknown day pair', { addBusinessCycleDTOList: [hours(2, 3)], contactList: [''] }],
    ['the same day pair twice', { addBusinessCycleDTOList: [hours(1, 7), hours(1, 7)], contactList: [''] }],
    ['a phone with letters', { addBusinessCycleDTOList: [], contactList: ['1380000abc'] }],
    ['a phone of 12 digits', { addBusinessCycleDTOList: [], contactList: ['138000000001'] }],
    ['a landline without its area code', { addBusinessCycleDTOList: [], contactList: ['87000001'] }],
    ['a landline cut short', { addBusinessCycleDTOList: [], contactList: ['0571-8700'] }],
    [
      'hours that are no numbers',
      {
        addBusinessCycleDTOList: [{ startDate: 1, endDate: 7, addBusinessHoursDTOList: [{ startTime: 'x', endTime: 1 }] }],
        contactList: [''],
      },
    ],
  ])('refuses %s', async (_name, body) => {
    expect((await post('/shop_info/update_shop_info', body, await auth(DEMO_PHONES.ownerWithShop))).code).toBe(2002);
  });

  it('saves the hours with the landline the shop already has', async () => {
    const token = await auth(DEMO_PHONES.ownerWithShop);
    const before = await post('/shop_info/get_my_shop_info', {}, token);
    // A landline with its hyphen and a mobile number must both come back as typed, with no
    // reformatting.
    for (const phone of ['0571-87000001', '13800000002']) {
      const r = await post('/shop_info/update_shop_info', { addBusinessCycleDTOList: [hours(1, 7)], contactList: [phone] }, token);
      expect(r.code).toBe(2000);
      expect((await post('/shop_info/get_my_shop_info', {}, token)).data!.contactList).toEqual([phone]);
    }
    // Puts the contact read at the start back in place, for the tests that follow. The hours are
    // not restored but left empty.
    const contactList = before.data!.contactList as string[];
    await post('/shop_info/update_shop_info', { addBusinessCycleDTOList: [], contactList: contactList.length ? contactList : [''] }, token);
  });

  it('answers 2002 to a user without a shop', async () => {
    const r = await post('/shop_info/update_shop_info', { addBusinessCycleDTOList: [], contactList: [''] }, await auth(DEMO_PHONES.user));
    expect(r.code).toBe(2002);
  });

  it('stores a new logo and refuses a file that is no picture', async () => {
    const token = await auth(DEMO_PHONES.ownerWithShop);
    const form = new FormData();
    // Neither blob in this test states a type and both names end in .jpeg, so it is the content
    // that decides between the accepted and the refused one.
    form.append('shopLogoFile', new Blob([JPEG as BlobPart]), '1700000000000.jpeg');
    const r = await multipart('/shop_info/update_shop_logo', form, token);
    expect(r.code).toBe(2000);
    const mine = await post('/shop_info/get_my_shop_info', {}, token);
    // The path in the upload's reply must be the one the shop record shows, as a client may
    // display it without reading the record again.
    expect(mine.data!.logo).toBe(r.data);
    const junk = new FormData();
    junk.append('shopLogoFile', new Blob(['<svg/>']), 'x.jpeg');
    expect((await multipart('/shop_info/update_shop_logo', junk, token)).code).toBe(2002);
  });
});

describe('settings and regions', () => {
  it.each([
    [undefined, true],
    ['1', true],
    ['0', false],
    ['false', false],
  ])('AUTO_APPROVE_SHOPS=%s approves at once: %s', (v, want) => {
    // The settings are passed in as an object, so the result does not depend on process.env and
    // nothing has to be put back afterwards.
    expect(autoApproveShops(v === undefined ? {} : { AUTO_APPROVE_SHOPS: v })).toBe(want);
  });

  it('names a district code and knows no malformed one', () => {
    expect(regionOfCode('110108')).toEqual({ province: '北京市', city: '市辖区', district: '海淀区' });
    // Five digits fail the pattern before the division tree is searched.
    expect(regionOfCode('11010')).toBeNull();
  });
});
