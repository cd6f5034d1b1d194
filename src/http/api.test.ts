/*
 * Pins the strings that Api builds: a comment path from a kind's word, and a picture address from
 * the configured base plus a stored path. The last test covers the type split between paths and
 * URLs, which exists at compile time and leaves the runtime strings unguarded.
 */
import { Api, CommentType } from './api';
import { appConfig } from '../constants/config';
import { picPath, type PicPath } from './pic';

describe('comment paths', () => {
  it.each([
    [Api.addComment, CommentType.activity, '/activity_comment/add_comment_to_activity'],
    [Api.replyComment, CommentType.notes, '/notes_comment/add_reply_to_notes_comment'],
    [Api.replyComment2, CommentType.notes, '/notes_comment/add_reply_to_notes_reply'],
    [Api.getComment, CommentType.discuss, '/discuss_comment/search_comment_by_discuss'],
    [Api.getReplyComment, CommentType.activity, '/activity_comment/search_reply_by_activity_comment'],
    [Api.deleteComment, CommentType.notes, '/notes_comment/delete_notes_comment'],
    [Api.deleteReplyComment, CommentType.discuss, '/discuss_comment/delete_discuss_comment_reply'],
  ])('%o of %o is %s', (fn, type, path) => {
    expect(fn(type)).toBe(path);
  });

  it('numbers the kinds 1, 2, 3', () => {
    expect([CommentType.discuss, CommentType.notes, CommentType.activity].map((t) => t.value)).toEqual([1, 2, 3]);
  });
});

describe('picture addresses', () => {
  const base = appConfig().apiBaseUrl;
  it.each([
    ['', '', ''],
    [undefined, '', ''],
    [null, '', ''],
    ['/upload/a.png', '/upload/a.png', '/upload/a.jpg'],
    ['/upload/b.jpg', '/upload/b.jpg', '/upload/b.jpg'],
    // only the last three characters change, whatever the extension
    ['/a/b.jpeg', '/a/b.jpeg', '/a/b.jjpg'],
    ['/a/b.webp', '/a/b.webp', '/a/b.wjpg'],
    ['/x', '/x', '/x'],
  ])('%o: big %s, small %s', (path, big, small) => {
    // An empty expectation stays "" through the &&, because a missing path must give no address at
    // all, not the bare base.
    expect(Api.bigPic(path as PicPath)).toBe(big && base + big);
    expect(Api.smallPic(path as PicPath)).toBe(small && base + small);
  });
});

describe('picture paths and URLs', () => {
  it('a URL cannot be handed where a stored path is expected', () => {
    const url = Api.smallPic(picPath('/upload/a.png'));
    // The URL already starts with the base, so bigPic puts a second one in front. The expected
    // error below also makes type checking fail if the two types ever become interchangeable.
    const base = appConfig().apiBaseUrl;
    // @ts-expect-error a picture URL is not a stored path
    const doubled = Api.bigPic(url);
    expect(doubled).toBe(base + base + '/upload/a.jpg');
  });
});
