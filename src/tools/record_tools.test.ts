/*
 * Checks the debug recorder from switching it on to the text that lands in storage, and then the
 * two masking functions on their own. The recorder tests work on static state: initFile sets the
 * current path, writes queue appends behind one another, and flush must be awaited before the
 * stored text is read. Storage is kept in memory and the date is faked, so file names can be
 * predicted. The masking tests are tables of an input line and its exact expected output.
 */
import { RECORD_FOLDER, RecordTools, redactPersonal, redactSecrets } from './record_tools';
import { p_ } from '../base/base_function';
import { MemorySharedStorage, setSharedStorageForTests } from '../platform/shared_storage';
import { overlayHost } from './toast_host';

const at = (d: Date) => vi.setSystemTime(d);

/** Storage whose appends finish in an order of their own: the last one first. */
class SlowFirstStorage extends MemorySharedStorage {
  private delay = 30;
  async append(path: string, text: string) {
    // Successive calls wait 20, 10 and 0 ms, so three appends started together would finish in
    // reverse order.
    const wait = (this.delay = Math.max(0, this.delay - 10));
    await new Promise((r) => setTimeout(r, wait));
    return super.append(path, text);
  }
}

describe('RecordTools', () => {
  let storage: MemorySharedStorage;
  beforeEach(() => {
    // Only Date is faked; timers and promises stay real, so awaited storage calls still settle
    // without advancing a clock by hand.
    vi.useFakeTimers({ toFake: ['Date'] });
    RecordTools._recordFile = null;
    storage = new MemorySharedStorage();
    setSharedStorageForTests(storage);
    overlayHost.reset();
  });
  afterEach(() => {
    setSharedStorageForTests(undefined);
    // The path is static and would leave recording on for the next test. The append chain is
    // static too and is not reset here, so tests that write await flush before they end.
    RecordTools._recordFile = null;
    vi.useRealTimers();
  });

  it('names the file by the moment it is made, on the 12-hour clock', async () => {
    at(new Date(2024, 0, 31, 15, 5, 9));
    await RecordTools.initFile();
    // The name uses a 12-hour clock without an AM or PM mark, so 15:05:09 is written as 03:05:09.
    expect(RecordTools._recordFile).toBe(`${RECORD_FOLDER}/20240131_03:05:09.txt`);
    expect(storage.folders.has('/storage/emulated/0/巷游/record')).toBe(true);
    expect(storage.files.get(RecordTools._recordFile!)).toBe('');
  });

  it('drops the lines before recording is on and appends the later ones, unchanged and in order', async () => {
    // No path is set yet, so write returns at once; the line is dropped for good and not held back
    // until recording starts.
    p_('before');
    at(new Date(2024, 0, 31, 9, 0, 0));
    await RecordTools.initFile();
    p_('one');
    p_('two\nlines');
    p_(3);
    await RecordTools.flush();
    // Each entry begins with its own newline, so the file starts with an empty line. The break
    // inside "two\nlines" is kept without a second prefix, and the number 3 goes through String.
    expect(storage.files.get(RecordTools._recordFile!)).toBe('\nRecord --> one\nRecord --> two\nlines\nRecord --> 3');
  });

  it('keeps the order of the lines when the storage finishes appends out of order', async () => {
    vi.useRealTimers();
    const slow = new SlowFirstStorage();
    setSharedStorageForTests(slow);
    await RecordTools.initFile();
    // The three writes are not awaited. Each append starts only once the previous one has settled,
    // so the waits run one after the other; without that chain c would land first.
    ['a', 'b', 'c'].forEach((t) => RecordTools.write(t));
    await RecordTools.flush();
    expect(slow.files.get(RecordTools._recordFile!)).toBe('\nRecord --> a\nRecord --> b\nRecord --> c');
  });

  it('moves to a new file on a second switch-on; the same second keeps the same file', async () => {
    at(new Date(2024, 0, 31, 9, 0, 0));
    await RecordTools.initFile();
    const first = RecordTools._recordFile!;
    RecordTools.write('early');
    at(new Date(2024, 0, 31, 9, 0, 5));
    await RecordTools.initFile();
    const second = RecordTools._recordFile!;
    RecordTools.write('late');
    // The same second yields the same path, so createFile runs on a file that is already there;
    // the text "late" has to survive it.
    await RecordTools.initFile(); // same second
    RecordTools.write('later');
    await RecordTools.flush();
    expect(second).not.toBe(first);
    // write captures the path when it is called, so "early" goes to the first file even though
    // recording has moved on before the flush.
    expect(storage.files.get(first)).toBe('\nRecord --> early');
    expect(storage.files.get(second)).toBe('\nRecord --> late\nRecord --> later');
  });

  it('stays off when the permission is refused, with the toast', async () => {
    setSharedStorageForTests(storage, { request: async () => false });
    await RecordTools.initFile();
    p_('dropped');
    // Recording was off before the refusal and stays off, because initFile returns before it
    // touches the storage or the path.
    expect(RecordTools._recordFile).toBeNull();
    expect(storage.files.size).toBe(0);
    expect(overlayHost.current()).toMatchObject({ kind: 'toast', text: '没有存储权限无法保存' });
  });

  it('stays off where the folder cannot be made (as on an iPhone)', async () => {
    vi.spyOn(storage, 'createFolder').mockRejectedValue(new Error('EACCES'));
    const err = vi.spyOn(console, 'error').mockImplementation(() => {});
    await RecordTools.initFile();
    // The path is assigned only after both the folder and the file are made, so a failure in
    // either leaves it null. initFile catches the error and logs it, which is why the await does
    // not reject.
    expect(RecordTools._recordFile).toBeNull();
    expect(err).toHaveBeenCalled();
    err.mockRestore();
  });

  it('goes on recording after an append fails', async () => {
    await RecordTools.initFile();
    const path = RecordTools._recordFile!;
    // Only the first append rejects; the spy then falls through to the real method, so the second
    // one reaches the storage.
    const append = vi.spyOn(storage, 'append').mockRejectedValueOnce(new Error('disk full'));
    RecordTools.write('lost');
    RecordTools.write('kept');
    await RecordTools.flush();
    expect(append).toHaveBeenCalledTimes(2);
    // Each link of the chain swallows its own failure, so the next append still runs; the failed
    // entry is lost and not tried again.
    expect(storage.files.get(path)).toBe('\nRecord --> kept');
  });

  it('writes no secret into the file', async () => {
    await RecordTools.initFile();
    p_('请求参数 {username: 13800000000, password: hunter22, grant_type: password}');
    await RecordTools.flush();
    const text = storage.files.get(RecordTools._recordFile!)!;
    // The two masks share the work here: redactSecrets hides the password, while the username is a
    // profile field that redactPersonal hides.
    expect(text).toContain('username: ***');
    expect(text).not.toContain('13800000000');
    expect(text).not.toContain('hunter22');
  });
});

// Bearer credentials are masked before key values. In the authorization case the token turns into
// *** first, and then the key rule takes the word Bearer as the value, since a bare value ends at
// a space; that gives two masks.
describe('redactSecrets', () => {
  // A reply code survives only as a bare number: the captured value includes its quotes, so 2000
  // is found in the list of reply codes and "2000" is not. A key must stand alone and be followed
  // by a separator, so barcode, tokenizer and a closing "token" are left as they are. Quotes,
  // escaped ones included, stay around the mask, so nested JSON keeps its shape.
  it.each<[string, string]>([
    ['{password: hunter22, username: 138}', '{password: ***, username: 138}'],
    ['{"passWord":"hunter22","x":1}', '{"passWord":"***","x":1}'],
    [
      '/oauth/token?grant_type=refresh_token&refresh_token=r.t.9&client_id=app',
      '/oauth/token?grant_type=refresh_token&refresh_token=***&client_id=app',
    ],
    ['{"access_token":"a1b2","token_type":"bearer"}', '{"access_token":"***","token_type":"bearer"}'],
    ['authorization: Bearer eyJhbGciOi.x-y_z', 'authorization: *** ***'],
    ['header Bearer abc.def', 'header Bearer ***'],
    ["{accessToken: 'wx-1', openId: o-2}", "{accessToken: '***', openId: ***}"],
    ['{appleToken: eyJ.apple}', '{appleToken: ***}'],
    ['{phone: 13800000000, code: 123456}', '{phone: 13800000000, code: ***}'],
    ['{"code":"2000"}', '{"code":"***"}'],
    ['{"code":2000,"message":"ok"}', '{"code":2000,"message":"ok"}'],
    ['{code: 4443, message: 过期}', '{code: 4443, message: 过期}'],
    ['appkey=k-123&x=1', 'appkey=***&x=1'],
    ['token：abc 完成', 'token：*** 完成'],
    ['barcode: 123, tokenizer: 5', 'barcode: 123, tokenizer: 5'],
    ['第1次刷新 token', '第1次刷新 token'],
    // a JSON text nested in a logged reply: its quotes come escaped, once or more
    [
      String.raw`{"code":2000,"data":"{\"access_token\":\"a1\",\"refresh_token\":\"r1\",\"openid\":\"o-1\",\"expires_in\":7200}"}`,
      String.raw`{"code":2000,"data":"{\"access_token\":\"***\",\"refresh_token\":\"***\",\"openid\":\"***\",\"expires_in\":7200}"}`,
    ],
    [
      String.raw`{"info":"{\"dbInfo\":\"{\\\"token\\\":\\\"wx-1\\\"}\"}"}`,
      String.raw`{"info":"{\"dbInfo\":\"{\\\"token\\\":\\\"***\\\"}\"}"}`,
    ],
    [String.raw`"{\"code\":2000,\"openId\":\"o-2\"}"`, String.raw`"{\"code\":2000,\"openId\":\"***\"}"`],
  ])('%s', (line, out) => expect(redactSecrets(line)).toBe(out));
});

// Profile fields are replaced whole, coordinates are rounded to two decimals (120.155178 gives
// 120.16, -120.1 gives -120.10), and phone numbers keep their head and last four digits.
describe('redactPersonal', () => {
  // Digit boundaries keep ids and times intact: a mobile is exactly 11 digits after any country
  // code, so the 14-digit praiseCount does not match. An unbroken landline has 11 or 12 digits, so
  // 057187000001 is masked, while the 13-digit id is not. A digit run right after a decimal point
  // is skipped as well.
  it.each<[string, string]>([
    ['{phone: 13800000001, code: ***}', '{phone: 138****0001, code: ***}'],
    ['/user_info/register_by_phone {"phone":"19912345678"}', '/user_info/register_by_phone {"phone":"199****5678"}'],
    ['{"contactList":["0571-87000001"]}', '{"contactList":["0571-****0001"]}'],
    ['{latitude: 30.274123, longitude: 120.155178}', '{latitude: 30.27, longitude: 120.16}'],
    ['定位信息 : {"latitude":"30.2741","longitude":"-120.1"}', '定位信息 : {"latitude":"30.27","longitude":"-120.10"}'],
    [
      '{"nickname":"小王","headimgurl":"https://wx.qlogo.cn/a.png","sex":1,"province":"浙江","city":"杭州","unionid":"u-1"}',
      '{"nickname":"***","headimgurl":"***","sex":***,"province":"***","city":"***","unionid":"***"}',
    ],
    ['{"icon":"https://wx/a.png","userName":"王某","gender":"0"}', '{"icon":"***","userName":"***","gender":"***"}'],
    // what a debug line needs stays: codes, ids, times, counts
    [
      '{"code":2000,"id":"12","createTime":1700000000000,"praiseCount":13800000001234}',
      '{"code":2000,"id":"12","createTime":1700000000000,"praiseCount":13800000001234}',
    ],
    ['offset: 20, limit: 20, version 1.38.0000001', 'offset: 20, limit: 20, version 1.38.0000001'],
    // a landline without its hyphen, a mobile after the country code
    ['{"phone":"057187000001","tel":"01087654321"}', '{"phone":"057****0001","tel":"010****4321"}'],
    ['+8613800000001, 0086 13900000002, 86-18600000003', '+86138****0001, 0086 139****0002, 86-186****0003'],
    ['{"location":"30.0571870000012","id":"0571870000012"}', '{"location":"30.0571870000012","id":"0571870000012"}'],
    // inside a nested JSON text
    [
      String.raw`{"data":"{\"nickname\":\"小王\",\"latitude\":\"30.274123\",\"phone\":\"13800000001\"}"}`,
      String.raw`{"data":"{\"nickname\":\"***\",\"latitude\":\"30.27\",\"phone\":\"138****0001\"}"}`,
    ],
  ])('%s', (line, out) => expect(redactPersonal(line)).toBe(out));
});
