import { BaseState } from '../../../base/base_state';
import type { my_attention_model } from '../../../http/model/my_attention_model';

/** A user's fans, twenty a page. */
export class MyAttentionUserState extends BaseState<my_attention_model.MyAttentionPageListListBean> {}
