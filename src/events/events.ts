/** Events carried between screens. Each names itself, so that delivery does not depend on
 *  constructor names surviving minification. */
export abstract class BaseEvent {
  /** The key of the screen part that fired the event; unset when the sender gave none. */
  senderKey?: string;
}

export interface EventClass<T extends BaseEvent> {
  readonly eventName: string;
  new (...args: never[]): T;
}

export class ActivityListEvent extends BaseEvent {
  static readonly eventName = 'ActivityListEvent';
}

export class NoteListEvent extends BaseEvent {
  static readonly eventName = 'NoteListEvent';
}

export class ChatListEvent extends BaseEvent {
  static readonly eventName = 'ChatListEvent';
}

/** A look-around post was deleted on the service: every list that shows it drops it. */
export class ChatDeletedEvent extends BaseEvent {
  static readonly eventName = 'ChatDeletedEvent';
  constructor(public id: string) {
    super();
  }
}

export class PersonalEvent extends BaseEvent {
  static readonly eventName = 'PersonalEvent';
}

/** The own shop's recruiting notices changed on the service (a notice was published). */
export class RecruitListEvent extends BaseEvent {
  static readonly eventName = 'RecruitListEvent';
}

/** The signed-in account's records (the user, the owner's shop) arrived: what shows only once it
 *  is known whose a thing is can show now. */
export class AccountEvent extends BaseEvent {
  static readonly eventName = 'AccountEvent';
}

/** Opens or closes the comment input bar. */
export class InputBarEvent extends BaseEvent {
  static readonly eventName = 'InputBarEvent';
  /** 2 a reply to a comment, 3 a reply to a reply; unset for a new comment. */
  api?: number;
  hint?: string;
  id?: string;
  isReply: boolean;
  commentId?: number;
  targetNickName?: string;
  constructor(opts: { isReply?: boolean; commentId?: number; targetNickName?: string } = {}) {
    super();
    this.isReply = opts.isReply ?? false;
    this.commentId = opts.commentId;
    this.targetNickName = opts.targetNickName;
  }
}

export class PublishButtonEvent extends BaseEvent {
  static readonly eventName = 'PublishButtonEvent';
}

export class MainPageButtonEvent extends BaseEvent {
  static readonly eventName = 'MainPageButtonEvent';
}
