/*
 * Drives the look-around presenter against a fake service and checks what the user and the rest of
 * the app notice: toasts, the page stack and feed events. A test starts the send without awaiting
 * it, lets the harness settle so the post is recorded, answers that post by hand and settles again
 * before looking at the result. `setUp` makes a new harness for each test, and `afterEach`
 * disposes it and restores the spies.
 */
import { ChatListEvent } from '../../../events/events';
import { storeImage } from '../../../widgets/store_image';
import { ScreenHarness } from '../../../test_support/screen_harness';
import { ok, refuse, tooLarge, type Answer } from '../../../test_support/fake_service';
import { LOOK_AROUND_DONE, PublishLookAroundPresenter } from './publish_look_around_presenter';
import { PublishLookAroundState } from './publish_look_around_state';

const ADD_DISCUSS = '/onlookers_discuss/add_discuss';
let h: ScreenHarness;

/** The form above the look-around feed, against the service. */
function setUp() {
  h = new ScreenHarness();
  const state = new PublishLookAroundState();
  const presenter = new PublishLookAroundPresenter(state, h.context).init();
  const clearAll = vi.spyOn(storeImage.prototype, 'clearAll').mockResolvedValue();
  return { state, presenter, posts: h.service.posts, clearAll, events: () => h.eventsOf(ChatListEvent) };
}

afterEach(() => {
  h.dispose();
  vi.restoreAllMocks();
});

describe('the look-around form', () => {
  it('is ready with a text alone; photos never change that', async () => {
    const { presenter, state, posts } = setUp();
    // Two photos leave `hasContent` false, so the tap only shows the reminder and posts nothing.
    presenter._addPhotos(['a', 'b']);
    expect(state.isReady).toBe(false);
    void presenter.onPushInfo();
    await h.settle();
    expect(h.toasts).toEqual(['请填写围观内容']);
    expect(posts).toHaveLength(0);
    // A single blank has length 1, and the content rule tests length without trimming.
    presenter.onContentChanged(' ');
    expect(state.isReady).toBe(true);
    // Index 0 twice empties the list, because the second photo moves to place 0 after the first
    // removal.
    presenter.deletePhoto(0);
    presenter.deletePhoto(0);
    expect(state.isReady).toBe(true);
    presenter.onContentChanged('');
    expect(state.isReady).toBe(false);
  });

  it('sends a text without photos as the only field, and on success closes with the feed told', async () => {
    const { presenter, posts, events, clearAll } = setUp();
    presenter.onContentChanged('巷口新开了家面馆');
    void presenter.onPushInfo();
    await h.settle();
    const form = posts[0].config.data as FormData;
    expect(posts[0].path).toBe(ADD_DISCUSS);
    // Comparing the whole entry list also proves that no "files" part was added.
    expect([...form.entries()]).toEqual([['discussContent', '巷口新开了家面馆']]);
    posts[0].answer(ok(null));
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below]);
    expect(h.toasts).toEqual([LOOK_AROUND_DONE]);
    expect(events()).toHaveLength(1);
    expect(clearAll).toHaveBeenCalledTimes(1);
  });

  it.each<[string, Answer, string]>([
    ['a 2002 refusal', refuse('内容违规'), '内容违规'],
    ["the service's refusal of another code", refuse('不允许', 4001), '不允许'],
    ['no answer', 'no connection', '很遗憾！，发布失败! 未知错误...'],
    ['a picture too large', tooLarge, '很遗憾！，发布失败! 图片过大...'],
    ['a refusal without a message', { body: { code: 4000 } }, '很遗憾！，发布失败!'],
  ])('keeps the form on %s', async (_n, answer, text) => {
    const { presenter, posts, events, clearAll, state } = setUp();
    presenter.onContentChanged('hello');
    presenter._addPhotos('blob:x');
    // With bytes already present `photoBytes` returns them, so 'blob:x' is not read as a file.
    state.photos[0].bytes = new Uint8Array([1, 2, 3]);
    void presenter.onPushInfo();
    await h.settle();
    posts[0].answer(answer);
    await h.settle();
    expect(h.navigator.stack).toEqual([h.below, h.route]);
    expect(h.toasts).toEqual([text]);
    expect(events()).toHaveLength(0);
    expect(clearAll).not.toHaveBeenCalled();
    expect(state.contentController.text).toBe('hello');
    expect(state.photos).toHaveLength(1);
  });
});
