/*
 * Checks that the activity, note and look-around records read service replies and write them back.
 * Small builders wrap sample items into pages and envelopes, and a table pairs each reply with the
 * class that reads it for a round trip compared as text. The later tests alter a field of the same
 * samples and look at whether the read fails, keeps the value or leaves it unset. The samples are
 * shared constants, so a test that edits nested data must clone first.
 */
import { RecordReadError, type JsonObject } from './record';
import { recommend_activity_bean as feed } from './recommend_activity_bean';
import { other_activity_bean as shopActs } from './other_activity_bean';
import { store_activity as ownActs } from '../../screens/store_activity/bean/store_activity';
import { get_shop_activity_bean as detail } from './get_shop_activity_bean';
import { notes_bean as notes } from './notes_bean';
import { note_details_bean as noteDetail } from './note_details_bean';
import { onlookers_discuss_search_recommend_discuss_bean as posts } from '../../screens/look_around/bean/onlookers_discuss_search_recommend_discuss_bean';
import { onlookers_discuss_get_discuss_detail_bean as post } from '../../screens/look_around/bean/onlookers_discuss_get_discuss_detail_bean';

type Json = Record<string, unknown>;
/**
 * Goes through JSON text, so the copy shares no nested object with its source, and a key whose
 * value is undefined disappears, which the case without pictureList below depends on.
 */
const clone = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T;
const ok = (data: JsonObject): JsonObject => ({ message: '成功', code: 2000, data });
/**
 * Key order counts because the round trip compares strings: this page starts with total, the next
 * builder's with limit. The total is a text, so one item gives '1'.
 */
const pageTotalFirst = (pageList: JsonObject[]): JsonObject => ({ total: String(pageList.length), offset: 0, limit: 20, pageList });
const pageLimitFirst = (pageList: JsonObject[]): JsonObject => ({ limit: 20, offset: 0, total: String(pageList.length), pageList });

const feedItem = {
  id: '7',
  content: '春笋片儿川上新',
  typeName: '新品',
  pictureDomainName: '',
  shopName: '湖畔面馆',
  distance: 350,
  pictureList: ['/u/a.jpg', '/u/b.jpg'],
};
const period = {
  content: '春装上新',
  typeName: '新品',
  endHours: 0,
  endTime: 1_702_000_000_000,
  pictureDomainName: '',
  startHours: 0,
  startTime: 1_700_000_000_000,
  id: '3',
  pictureList: ['/u/a.jpg'],
};
const shopPeriod = {
  content: '春装上新',
  typeName: '新品',
  endShopHours: 0,
  endShopTime: 1_702_000_000_000,
  pictureDomainName: '',
  startShopHours: 0,
  startShopTime: 1_700_000_000_000,
  id: '3',
  pictureList: ['/u/a.jpg'],
};
const activity = {
  id: '7',
  userId: '3',
  content: '春笋片儿川上新',
  typeName: '新品',
  shopId: '2',
  shopLogo: '/u/l.png',
  shopName: '湖畔面馆',
  address: '平海路 18 号',
  favorite: false,
  praise: true,
  follow: false,
  favoriteCount: 1,
  praiseCount: 2,
  followCount: 3,
  startTime: 1_700_000_000_000,
  endTime: 1_702_000_000_000,
  addressInfo: { province: '浙江省', city: '杭州市', county: '上城区', town: '', village: '' },
  pictureList: [],
};
const noteCard = {
  experienceOfficerGrade: '2',
  nickName: '小林',
  content: '好吃',
  type: 1,
  pictureDomainName: '',
  praiseCount: 4,
  userIcon: '/u/i.png',
  userIconPath: '/u/i.png',
  praise: true,
  id: '9',
  userId: '1',
  pictureList: ['/u/a.jpg'],
};
/**
 * The fractional favoriteCount needs a field that accepts real numbers; an integer field would
 * refuse 3.5 and fail the whole note.
 */
const note = {
  id: '9',
  content: '好吃',
  userId: '1',
  nickName: '小林',
  userIcon: '/u/i.png',
  shopId: '2',
  shopName: '湖畔面馆',
  shopLogo: '/u/l.png',
  address: '平海路 18 号',
  province: '浙江省',
  city: '杭州市',
  county: '上城区',
  town: '',
  village: '',
  experienceOfficerGrade: '2',
  userIconPath: '/u/i.png',
  pictureDomainName: '',
  praise: true,
  favorite: false,
  favoriteCount: 3.5,
  praiseCount: 4,
  userFollow: false,
  recommendLevel: 5,
  shopScore: 4,
  distance: 820,
  createTime: 1_700_000_000_000,
  pictureList: ['/u/a.jpg'],
};
/**
 * The replier's key is spelled "userID" while the addressee's is targetUserId; the last test in
 * this file relies on that spelling.
 */
const reply = {
  content: '同意',
  createTime: 1_700_000_000_000,
  experienceOfficerGrade: '1',
  nickName: '阿杰',
  targetNickName: '小林',
  userIcon: '',
  id: 'r1',
  targetUserId: '1',
  userID: '3',
};
const comment = {
  content: '好看',
  createTime: 1_700_000_000_000,
  experienceOfficerGrade: '1',
  nickName: '阿杰',
  userIcon: '',
  praise: false,
  id: 'c1',
  praiseCount: 0,
  userId: '3',
  replyPage: { commentReplyLimit: 6, commentReplyOffset: 0, commentReplyTotal: '1', commentReplyPageList: [reply] },
};
const postRow = {
  content: '湖边的晚霞',
  createTime: 1_700_000_000_000,
  experienceOfficerGrade: '3',
  nickName: '小林',
  userIcon: '/u/i.png',
  acclaim: true,
  acclaimCount: 12,
  id: 'p1',
  userId: '1',
  commentPage: { commentLimit: 3, commentOffset: 0, commentTotal: '1', commentPageList: [comment] },
  pictureList: ['/u/a.jpg'],
};
/**
 * Rest copying keeps the remaining keys in their order, so the detail sample can still be compared
 * as text.
 */
const { commentPage: _omit, ...postDetail } = postRow;

/**
 * Each row holds a label, a record class and the JSON it reads. The last one has no envelope,
 * because its class takes the post itself.
 */
const families: [string, { fromJson(j: unknown): unknown }, JsonObject][] = [
  ['activity feed', feed.RecommendActivityBean, ok(pageTotalFirst([feedItem]))],
  ['shop activities in progress', shopActs.OtherActivityBean, ok(pageLimitFirst([shopPeriod]))],
  ['own activities', ownActs.StoreActivityBean, ok(pageLimitFirst([period]))],
  ['activity detail', detail.GetShopActivityBean, ok(activity)],
  ['note list', notes.NotesBean, ok(pageLimitFirst([noteCard]))],
  ['note detail', noteDetail.NoteDetailsBean, ok(note)],
  ['look-around posts', posts.OnlookersDiscussSearchRecommendDiscussBean, ok(pageLimitFirst([postRow]))],
  ['look-around post', post.OnlookersDiscussGetDiscussDetailDataBean, postDetail],
];

describe('every family reads its reply and writes it back unchanged', () => {
  it.each(families)('%s', (_, type, json) => {
    const rec = type.fromJson(clone(json)) as { toJson(): Json };
    // Comparing strings rather than objects also catches a changed key order, or a null written
    // for a key that the sample lacks.
    expect(JSON.stringify(rec.toJson())).toBe(JSON.stringify(json));
  });
});

describe('reading activity records', () => {
  // The sound item comes first, so a failure shows that one bad second item sinks the page instead
  // of being skipped.
  const feedReply = (item: Json) => ok(pageTotalFirst([feedItem, item as JsonObject]));

  // Cloning drops the undefined pictureList, so the reader meets an absent key. '350' is refused
  // although it looks numeric, and 12.5 because distance takes integers.
  it.each([
    ['an item without pictureList', { ...feedItem, pictureList: undefined }],
    ['an item with a text distance', { ...feedItem, distance: '350' }],
    ['an item with a real distance', { ...feedItem, distance: 12.5 }],
  ])('fails the whole page on %s', (_, item) => {
    expect(() => feed.RecommendActivityBean.fromJson(clone(feedReply(item)))).toThrow(RecordReadError);
  });

  it('reads "pictureList": [] as no pictures and a distance written 350.0 as 350', () => {
    // Parsing turns 350.0 into the number 350, which passes the integer check. The page also lacks
    // total, offset and limit, which may stay unset.
    const r = feed.RecommendActivityBean.fromJson(JSON.parse('{"code":2000,"data":{"pageList":[{"distance":350.0,"pictureList":[]}]}}'));
    expect(r.data!.pageList![0]).toMatchObject({ distance: 350, pictureList: [] });
  });

  it('keeps a shop activity time written as a real number', () => {
    const r = shopActs.OtherActivityBean.fromJson(ok(pageLimitFirst([{ ...shopPeriod, startShopTime: 1.6e12 }])));
    expect(r.data!.pageList![0].startShopTime).toBe(1.6e12);
  });

  it('writes an activity detail without addressInfo without the key', () => {
    // An unset nested record is left out on writing, unlike an unset text or number, which is
    // written as null.
    const { addressInfo: _a, ...rest } = activity;
    const r = detail.GetShopActivityBean.fromJson(ok(rest));
    expect(r.data!.addressInfo).toBeUndefined();
    expect(Object.keys(r.data!.toJson())).not.toContain('addressInfo');
  });
});

describe('reading note and look-around records', () => {
  it('keeps a real favourite count and fails on a real recommend level', () => {
    expect(noteDetail.NoteDetailsBean.fromJson(ok(note)).data!.favoriteCount).toBe(3.5);
    // favoriteCount and recommendLevel both get 3.5, but one is declared real and the other
    // integer, so this second read throws.
    expect(() => noteDetail.NoteDetailsBean.fromJson(ok({ ...note, recommendLevel: 3.5 }))).toThrow(RecordReadError);
  });

  it('reads a post without commentPage with no comment preview, and fails a post without pictureList', () => {
    const { commentPage: _c, ...bare } = postRow;
    const r = posts.OnlookersDiscussSearchRecommendDiscussBean.fromJson(ok(pageLimitFirst([bare])));
    expect(r.data!.pageList![0].commentPage).toBeUndefined();
    const { pictureList: _p, ...noPictures } = postRow;
    expect(() => posts.OnlookersDiscussSearchRecommendDiscussBean.fromJson(ok(pageLimitFirst([noPictures])))).toThrow(RecordReadError);
  });

  it('takes the replier of a preview reply from "userID" only', () => {
    // The edit reaches several levels down. A shallow copy would change postRow itself, which the
    // second half of this test reads again.
    const withUserId = clone(postRow) as Json & typeof postRow;
    const r0 = withUserId.commentPage.commentPageList[0].replyPage.commentReplyPageList[0] as Json;
    delete r0.userID;
    r0.userId = '3';
    const read = posts.OnlookersDiscussSearchRecommendDiscussBean.fromJson(ok(pageLimitFirst([withUserId as JsonObject])));
    const got = read.data!.pageList![0].commentPage!.commentPageList![0].replyPage!.commentReplyPageList![0];
    // The id '3' sent as userId is not picked up as a fallback, so the field stays unset.
    expect(got.userID).toBeUndefined();
    const plain = posts.OnlookersDiscussSearchRecommendDiscussBean.fromJson(ok(pageLimitFirst([postRow])));
    expect(plain.data!.pageList![0].commentPage!.commentPageList![0].replyPage!.commentReplyPageList![0].userID).toBe('3');
  });
});
