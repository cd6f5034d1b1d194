// @vitest-environment node
import { startService } from '../test_helpers.ts';
import { DEMO_PHONES } from '../db.ts';

/**
 * One service and one database serve the whole file, so the tests depend on their order: the list
 * test expects the user's two newest notifications unread, and the marking test after it changes
 * that.
 */
const svc = await startService();
afterAll(() => svc.close());

const user = await svc.auth(DEMO_PHONES.user);
const owner = await svc.auth(DEMO_PHONES.ownerWithShop);

type Notifications = { total: string; pageList: { id: string; title: string; readState: boolean; createTime: number }[] } | null;
/**
 * The data type fits the notification list alone; for the other paths the tests read just the
 * status or the code.
 */
const post = (path: string, body: unknown, auth: string) => svc.call<Notifications>(path, body, auth);

const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000', 'hex');

/**
 * Leaving content out omits the field, while an empty string still sends it without text, so both
 * cases can be tested.
 */
function feedbackForm({ content, files }: { content?: string; files: Buffer[] }) {
  const form = new FormData();
  for (const f of files) form.append('files', new Blob([new Uint8Array(f)]), '1234.jpeg');
  if (content !== undefined) form.append('feedbackContent', content);
  return form;
}
/**
 * The default also applies when auth is undefined, so the signed-out test has to call svc.upload
 * itself.
 */
const sendFeedback = (form: FormData, auth = user) => svc.upload('/feedback/add_feedback', form, auth);

describe('feedback', () => {
  it('keeps the text and the pictures in the order sent', async () => {
    const r = await sendFeedback(feedbackForm({ content: '  页面有点慢', files: [PNG, PNG] }));
    expect(r.body.code).toBe(2000);
    // The highest id belongs to the feedback just sent, because the tests run one after another.
    const row = svc.service.db.prepare('SELECT id, content FROM feedback ORDER BY id DESC LIMIT 1').get() as {
      id: number;
      content: string;
    };
    expect(row.content).toBe('  页面有点慢');
    const pics = svc.service.db.prepare('SELECT seq, path FROM feedback_pictures WHERE feedback_id = ? ORDER BY seq').all(row.id) as {
      path: string;
    }[];
    expect(pics).toHaveLength(2);
    // The stored name is 32 hex digits, so nothing of the name sent, 1234.jpeg, survives in the
    // path.
    expect(pics.every((p) => /^\/uploads\/feedback\/[0-9a-f]{32}\.jpg$/.test(p.path))).toBe(true);
  });

  // Each case breaks one rule and keeps the others: 201 characters is one over the limit of 200,
  // and four pictures is one over three.
  it.each([
    ['no text', { files: [PNG] }, '请填写反馈内容'],
    ['an empty text', { content: '', files: [PNG] }, '请填写反馈内容'],
    ['no picture', { content: '好', files: [] }, '至少选择一张图片'],
    ['four pictures', { content: '好', files: [PNG, PNG, PNG, PNG] }, '最多上传3张图片'],
    ['a file that is no picture', { content: '好', files: [Buffer.from('<script>')] }, '只能上传图片'],
    ['201 characters', { content: '字'.repeat(201), files: [PNG] }, '反馈内容不能超过200个字'],
  ])('refuses %s', async (_, given, message) => {
    const r = await sendFeedback(feedbackForm(given));
    // A refused form is still HTTP 200; the refusal shows in the body's code. A missing sign-in or
    // a body that is no form gives a real HTTP error instead, as tested further down.
    expect(r.status).toBe(200);
    expect(r.body).toMatchObject({ code: 2002, message });
  });

  it('counts 200 characters as a person sees them', async () => {
    // This emoji with its skin tone is four UTF-16 units but one grapheme, so the text has a
    // length of 800 and still counts as 200.
    const r = await sendFeedback(feedbackForm({ content: '👍🏽'.repeat(200), files: [PNG] }));
    expect(r.body.code).toBe(2000);
  });

  it('needs a signed-in user and a form', async () => {
    expect((await svc.upload('/feedback/add_feedback', feedbackForm({ content: 'x', files: [PNG] }))).status).toBe(401);
    expect((await post('/feedback/add_feedback', { feedbackContent: 'x' }, user)).status).toBe(400);
  });
});

describe('notifications', () => {
  it("lists only the account's own notifications, newest first, then answers 2002", async () => {
    const r = await post('/notification_center/search_system_notification', { limit: 20, offset: 0 }, user);
    expect(r.body.code).toBe(2000);
    const rows = r.body.data!.pageList;
    expect(rows.length).toBe(3);
    expect(r.body.data!.total).toBe('3');
    const times = rows.map((n) => n.createTime);
    // sort works in place, so it gets a copy; sorting times itself would compare the array with
    // itself and pass in whatever order the rows came.
    expect(times).toEqual([...times].sort((a, b) => b - a));
    expect(rows.map((n) => n.readState)).toEqual([false, false, true]);
    const mine = (await post('/notification_center/search_system_notification', { limit: 20, offset: 0 }, owner)).body.data!.pageList;
    expect(mine.some((n) => rows.some((m) => m.id === n.id))).toBe(false);
    // Offset 20 lies past the user's three rows, and an empty page further on is answered with
    // 2002 rather than an empty list.
    expect((await post('/notification_center/search_system_notification', { limit: 20, offset: 20 }, user)).body.code).toBe(2002);
  });

  it("marks the own notification read, and refuses another's", async () => {
    const list = async (auth: string) =>
      (await post('/notification_center/search_system_notification', { limit: 20, offset: 0 }, auth)).body.data!.pageList;
    const first = (await list(user))[0];
    const others = (await list(owner))[0];
    expect((await post('/notification_center/mark_as_read', { id: others.id }, user)).body.code).toBe(2002);
    // The refused request must also have left the owner's row untouched, so the list is fetched
    // again.
    expect((await list(owner))[0].readState).toBe(false);
    expect((await post('/notification_center/mark_as_read', { id: first.id }, user)).body.code).toBe(2000);
    expect((await list(user))[0]).toMatchObject({ id: first.id, readState: true });
    expect((await post('/notification_center/mark_as_read', { id: 'abc' }, user)).body.code).toBe(2002);
  });
});
