import { Navigator } from '../../../base/navigator';
import { ScreenContext } from '../../../base/screen_context';
import { E } from '../../../events/e';
import { ChatListEvent } from '../../../events/events';
import { HRTool, type CallBack, type PostOptions } from '../../../http/http_request';
import { storeImage } from '../../../tools/store_image';
import { Toast } from '../../../tools/toast_api';
import { LOOK_AROUND_DONE, PublishLookAroundPresenter } from './publish_look_around_presenter';
import { PublishLookAroundState } from './publish_look_around_state';

function setUp() {
  const nav = new Navigator();
  void nav.replaceAll('feed', { fade: false });
  void nav.push('form');
  const state = new PublishLookAroundState();
  const presenter = new PublishLookAroundPresenter(state, new ScreenContext(nav.top, nav)).init();
  const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {});
  const posts: { path: string; callBack: CallBack; opts: PostOptions }[] = [];
  vi.spyOn(HRTool, 'post').mockImplementation((path, callBack, opts = {}) => void posts.push({ path, callBack: callBack!, opts }));
  const clearAll = vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
  const events: ChatListEvent[] = [];
  E.on(ChatListEvent, 'test', (e) => events.push(e));
  return { nav, state, presenter, posts, clearAll, events, toasts: () => toast.mock.calls.map((c) => c[0]) };
}
const tick = () => new Promise((r) => setTimeout(r, 0));

afterEach(() => {
  vi.restoreAllMocks();
  E.off('test');
});

describe('the look-around form', () => {
  it('is ready with a text alone; photos never change that', async () => {
    const { presenter, state, posts, toasts } = setUp();
    presenter._addPhotos(['a', 'b']);
    expect(state.isReady).toBe(false);
    void presenter.onPushInfo();
    await tick();
    expect(toasts()).toEqual(['请填写围观内容']);
    expect(posts).toHaveLength(0);
    presenter.onContentChanged(' ');
    expect(state.isReady).toBe(true);
    presenter.deletePhoto(0);
    presenter.deletePhoto(0);
    expect(state.isReady).toBe(true);
    presenter.onContentChanged('');
    expect(state.isReady).toBe(false);
  });

  it('sends a text without photos as the only field, and on success closes with the feed told', async () => {
    const { presenter, posts, nav, toasts, events, clearAll } = setUp();
    presenter.onContentChanged('巷口新开了家面馆');
    void presenter.onPushInfo();
    await tick();
    const form = posts[0].opts.params as FormData;
    expect(posts[0].path).toBe('/onlookers_discuss/add_discuss');
    expect([...form.entries()]).toEqual([['discussContent', '巷口新开了家面馆']]);
    posts[0].callBack({ code: 2000, message: '成功', data: null });
    await tick();
    expect(nav.stack).toHaveLength(1);
    expect(toasts()).toEqual([LOOK_AROUND_DONE]);
    expect(events).toHaveLength(1);
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it.each([
    [
      'a 2002 refusal',
      (p: { callBack: CallBack; opts: PostOptions }) => p.callBack({ code: 2002, message: '内容违规', data: null }),
      '内容违规',
    ],
    [
      'no answer',
      (p: { callBack: CallBack; opts: PostOptions }) => p.opts.errorCallBack!('未知错误...'),
      '很遗憾！，发布失败! 未知错误...',
    ],
    [
      'a picture too large',
      (p: { callBack: CallBack; opts: PostOptions }) => p.opts.errorCallBack!('图片过大...'),
      '很遗憾！，发布失败! 图片过大...',
    ],
    [
      'a reply outside the table without a message',
      (p: { callBack: CallBack; opts: PostOptions }) => p.opts.errorCallBack!({ code: 4000 }),
      '很遗憾！，发布失败!',
    ],
  ])('keeps the form on %s', async (_n, answer, text) => {
    const { presenter, posts, nav, toasts, events, clearAll, state } = setUp();
    presenter.onContentChanged('hello');
    presenter._addPhotos('blob:x');
    state.photos[0].bytes = new Uint8Array([1, 2, 3]);
    void presenter.onPushInfo();
    await tick();
    answer(posts[0]);
    await tick();
    expect(nav.stack).toHaveLength(2);
    expect(toasts()).toEqual([text]);
    expect(events).toHaveLength(0);
    expect(clearAll).not.toHaveBeenCalled();
    expect(state.contentController.text).toBe('hello');
    expect(state.photos).toHaveLength(1);
  });
});
