import { appConfig } from '../constants/config';
import type { PicPath, PicUrl } from './pic';

/** Which kind of content a comment section belongs to; each kind has its own comment endpoints. */
export class CommentType {
  private constructor(
    readonly value: number,
    /** The word the kind's endpoint paths are built from. */
    readonly word: string,
  ) {}

  /** Look-around posts. */
  static readonly discuss = new CommentType(1, 'discuss');
  /** Experience notes. */
  static readonly notes = new CommentType(2, 'notes');
  /** Shop activities. */
  static readonly activity = new CommentType(3, 'activity');
}

/** Endpoint paths built from a comment kind, and picture addresses built from stored paths. */
export class Api {
  static addComment(type: CommentType): string {
    return `/${type.word}_comment/add_comment_to_${type.word}`;
  }

  static replyComment(type: CommentType): string {
    return `/${type.word}_comment/add_reply_to_${type.word}_comment`;
  }

  static replyComment2(type: CommentType): string {
    return `/${type.word}_comment/add_reply_to_${type.word}_reply`;
  }

  static getComment(type: CommentType): string {
    return `/${type.word}_comment/search_comment_by_${type.word}`;
  }

  static getReplyComment(type: CommentType): string {
    return `/${type.word}_comment/search_reply_by_${type.word}_comment`;
  }

  static deleteComment(type: CommentType): string {
    return `/${type.word}_comment/delete_${type.word}_comment`;
  }

  static deleteReplyComment(type: CommentType): string {
    return `/${type.word}_comment/delete_${type.word}_comment_reply`;
  }

  /** The full-size picture of a stored path; "" for no path. */
  static bigPic(path: PicPath | null | undefined): PicUrl {
    if (!path) return '' as PicUrl;
    return (appConfig().apiBaseUrl + path) as PicUrl;
  }

  /** The small variant of a stored path: its last three characters replaced by "jpg" (a stored
   *  path ends in a three-letter extension, and the service keeps a small JPEG beside every
   *  picture under that name), so /a/b.png gives /a/b.jpg and /a/b.jpeg gives /a/b.jjpg; "" for no
   *  path. A path of fewer than three characters has nothing to replace and is taken as it stands. */
  static smallPic(path: PicPath | null | undefined): PicUrl {
    if (!path) return '' as PicUrl;
    const small = path.length < 3 ? path : path.slice(0, -3) + 'jpg';
    return (appConfig().apiBaseUrl + small) as PicUrl;
  }
}
