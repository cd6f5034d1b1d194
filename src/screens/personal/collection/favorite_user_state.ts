import { BaseState } from '../../../base/base_state';
import type { favorite_user_model } from '../../../http/model/favorite_user_model';

/** The followed users, twenty a page. */
export class FavoriteUserState extends BaseState<favorite_user_model.FavoriteUserPageListListBean> {}
