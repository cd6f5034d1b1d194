import { ScreenContext } from '../../../base/screen_context';
import { rootNavigator } from '../../../base/navigator';
import { FakeService, ok, refuse, tooLarge, type Answer, type Posted } from '../../../test_support/fake_service';
import { MemoryTempFiles, setTempFilesForTests } from '../../../platform/temp_files';
import { Toast } from '../../../tools/toast_api';
import { FeedbackAroundPresenter, SORRY_TEXT, THANKS_TEXT } from './feedback_around_presenter';
import { FeedbackAroundState } from './feedback_around_state';

let toasts: string[];
let svc: FakeService;
let posts: Posted[];
let files: MemoryTempFiles;
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(async () => {
  toasts = [];
  svc = new FakeService().install();
  posts = svc.posts;
  vi.spyOn(Toast, 'show').mockImplementation((m) => void toasts.push(String(m)));
  files = new MemoryTempFiles('tmp');
  setTempFilesForTests(files);
  for (const name of ['a', 'b', 'c', 'd', 'e']) await files.writeFile(`tmp/${name}.png`, new TextEncoder().encode(name));
  void rootNavigator.replaceAll(null, { fade: false });
});
afterEach(() => {
  svc.uninstall();
  vi.restoreAllMocks();
  setTempFilesForTests(undefined);
});

/** A feedback form on its own page of the navigator. */
async function form() {
  void rootNavigator.push('feedback');
  const route = rootNavigator.top!;
  const state = new FeedbackAroundState();
  const presenter = new FeedbackAroundPresenter(state, new ScreenContext(route, rootNavigator)).init();
  return { state, presenter, route };
}
const textOf = (b: Blob) =>
  new Promise<string>((resolve) => {
    const r = new FileReader();
    r.onload = () => resolve(String(r.result));
    r.readAsText(b);
  });
const photo = (p: FeedbackAroundPresenter, ...names: string[]) => p._addPhotos(names.map((n) => `tmp/${n}.png`));

describe('the feedback form checks', () => {
  it.each([
    ['an empty form', '', [], '请填写反馈内容'],
    ['text without a photo', '很好用', [], '至少选择一张图片'],
    ['a photo without text', '', ['a'], '请填写反馈内容'],
  ])('%s shows only its first missing item and sends nothing', async (_, text, photos, message) => {
    const { presenter } = await form();
    if (text) presenter.onContentChanged(text);
    if (photos.length) photo(presenter, ...photos);
    toasts.length = 0;
    await presenter.onPushInfo();
    expect(toasts).toEqual([message]);
    expect(posts).toHaveLength(0);
  });

  it('counts blanks as content and follows each change of the inputs', async () => {
    const { state, presenter } = await form();
    presenter.onContentChanged('   ');
    expect([state.hasContent, state.isReady]).toEqual([true, false]);
    photo(presenter, 'a');
    expect(state.isReady).toBe(true);
    presenter.deletePhoto(0);
    expect(state.isReady).toBe(false);
    photo(presenter, 'a');
    presenter.onContentChanged('');
    expect([state.hasContent, state.isReady]).toEqual([false, false]);
  });

  it('keeps the first three photos, the ones already there first', async () => {
    const { state, presenter } = await form();
    photo(presenter, 'a', 'b');
    photo(presenter, 'c', 'd');
    expect(toasts).toEqual(['最多选取3张']);
    expect(state.photos.map((p) => p.imageData)).toEqual(['tmp/a.png', 'tmp/b.png', 'tmp/c.png']);
    presenter._addPhotos([]);
    expect(state.photos).toHaveLength(3);
  });
});

describe('sending feedback', () => {
  async function sent(photos = ['a', 'b']) {
    const f = await form();
    f.presenter.onContentChanged('  图片加载慢');
    photo(f.presenter, ...photos);
    const running = f.presenter.onPushInfo();
    await settle();
    expect(posts).toHaveLength(1);
    const post = posts[0];
    const answer = async (a: Answer) => {
      post.answer(a);
      await running;
    };
    return { ...f, post, answer };
  }

  it('posts the photos in the order they were added, then the text exactly as typed', async () => {
    const { post } = await sent(['b', 'a']);
    expect(post.path).toBe('/feedback/add_feedback');
    const body = post.config.data as FormData;
    expect([...body.keys()]).toEqual(['files', 'files', 'feedbackContent']);
    const parts = body.getAll('files') as File[];
    expect(await Promise.all(parts.map(textOf))).toEqual(['b', 'a']);
    expect(parts.every((f) => /^\d+\.jpeg$/.test(f.name))).toBe(true);
    expect(body.get('feedbackContent')).toBe('  图片加载慢');
  });

  it('on 2000 closes the dialog and the form with the thanks', async () => {
    const { answer, route } = await sent();
    expect(rootNavigator.top).not.toBe(route); // the progress dialog
    await answer(ok(null, '反馈成功'));
    expect(toasts).toContain(THANKS_TEXT);
    expect(rootNavigator.contains(route)).toBe(false);
  });

  it.each<[string, Answer, string]>([
    ['a 2002 refusal shows its message', refuse('今日反馈次数已用完'), '今日反馈次数已用完'],
    ['another code without a message shows the apology', { body: { code: 4000 } }, SORRY_TEXT],
    ['another code shows the reply message', refuse('图片格式不正确', 4000), '图片格式不正确'],
    ['a picture too large says so', tooLarge, SORRY_TEXT + ' 图片过大...'],
    ['no connection says so', 'no connection', SORRY_TEXT + ' 未知错误...'],
    ['an HTTP error says its status', { status: 500, body: {} }, SORRY_TEXT + ' 错误代码：500'],
  ])('%s, closes only the dialog and keeps the form', async (_, reply, text) => {
    const { answer, route, state } = await sent();
    await answer(reply);
    expect(toasts).toContain(text);
    expect(rootNavigator.top).toBe(route);
    expect(state.photos).toHaveLength(2);
    expect(state.contentController.text).toBe('  图片加载慢');
  });

  it('closes the form without a toast when the dialog was closed by hand', async () => {
    const { answer, route } = await sent();
    rootNavigator.pop(); // the dialog's close mark
    await Promise.resolve();
    await answer(ok(null, ''));
    expect(toasts).not.toContain(THANKS_TEXT);
    expect(rootNavigator.contains(route)).toBe(false);
  });

  it('sends once for a double tap, also while the photos are still being read', async () => {
    const f = await form();
    f.presenter.onContentChanged('慢');
    photo(f.presenter, 'a');
    const first = f.presenter.onPushInfo();
    const second = f.presenter.onPushInfo();
    await settle();
    await second;
    expect(posts).toHaveLength(1);
    posts[0].answer(refuse('今日反馈次数已用完'));
    await first;
    // once answered the form can be sent again
    const third = f.presenter.onPushInfo();
    await settle();
    expect(posts).toHaveLength(2);
    posts[1].answer(ok());
    await third;
  });
});
