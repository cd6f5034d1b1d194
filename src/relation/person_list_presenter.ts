import { PagedListPresenter } from '../base/base_presenter';
import type { BaseState } from '../base/base_state';
import type { ScreenContext } from '../base/screen_context';
import { E } from '../events/e';
import { keepMarks, type MarkField } from './marks';
import { holderOf, tapFollow } from './toggle';

/** Whose list of people it is: the signed-in user's own, or another user's. */
export interface PersonListParam {
  isLocalUser: boolean;
  otherUserId?: string;
}

/**
 * A paged list of people (the users someone follows, someone's fans) whose rows carry the
 * signed-in user's follow of each: a follow of a listed user, made on any screen, shows in its
 * row, and a row's button toggles it. `mark` names the row fields that hold the follow.
 */
export abstract class PersonListPresenter<Row extends { id?: string }, S extends BaseState<Row>> extends PagedListPresenter<Row, S> {
  readonly isLocalUser: boolean;
  readonly otherUserId: string;

  constructor(
    state: S,
    context: ScreenContext,
    param: PersonListParam,
    private readonly mark: MarkField<Row>,
  ) {
    super(state, context);
    this.isLocalUser = param.isLocalUser;
    this.otherUserId = param.otherUserId ?? '';
  }

  /** Loads the first page and keeps the rows' follows with the service. */
  init(): this {
    this.getData();
    keepMarks(
      this.context,
      this.mark,
      () => this.state.listData,
      () => this.state.refreshState(),
    );
    return this;
  }

  dispose(): void {
    E.off(this.context);
  }

  /** The params of the list's request: none for the own list, the other user's id otherwise. */
  protected listParams(): Record<string, unknown> {
    return this.isLocalUser ? {} : { id: this.otherUserId };
  }

  follow(row: Row): void {
    tapFollow(
      this.context,
      'followUser',
      row.id ?? '',
      holderOf(this.mark, row, () => this.state.refreshState()),
    );
  }
}
