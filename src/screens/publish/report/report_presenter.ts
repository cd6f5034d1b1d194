import { PhotoFormPresenter } from '../photo_form_presenter';
import { createElement } from 'react';
import { finish, NPush_, p_ } from '../../../base/base_function';
import { unfocus } from '../../../base/keyboard_scrollview';
import { E } from '../../../events/e';
import { NoteListEvent } from '../../../events/events';
import { setValueRemind } from '../../../tools/check_ready_tool';
import type { LoadingProgress } from '../../../widgets/loading_progress';
import { storeImage } from '../../../widgets/store_image';
import { disposePhotos } from '../publish_form_tools';
import { notDoneText, type UploadOutcome } from '../photo_form_upload';
import type { ReportState } from './report_state';
import { SearchPage } from './search/search_page';
import { isRegistered, readShopChoice } from './shop_choice';

export const ADD_SHOP_NOTES = '/experience_notes/add_shop_experience_notes';
export const ADD_NOTES = '/experience_notes/add_experience_notes';
export const REPORT_DONE = '恭喜!发布体验笔记成功！其他用户将在笔记界面查看到您的体验笔记。';
export const REPORT_FAILED = '很遗憾！，发布失败!';

/** The experience-note form: a text, the linked shop, a rating and one to nine photos. */
export class ReportPresenter extends PhotoFormPresenter<ReportState> {
  dispose(): void {
    disposePhotos('report', this.state.photos);
  }

  checkReady(): void {
    const s = this.state;
    s.isReady = s.photos.length >= 1 && s.hasContent && s.hasShop && s.isRated;
    s.refreshState();
  }

  /** Any change of the stars, to 0 included, counts as rated. */
  onRatingChanged(value: number): void {
    this.state.ratingBar.value = value;
    this.state.isRated = true;
    this.checkReady();
  }

  /** The shop row: the picker opens with the loading overlay, which its first reply closes. */
  openShopPicker(): void {
    unfocus();
    void NPush_(this.context, createElement(SearchPage), {
      isShowLoading: true,
      callbackValue: (value: unknown) => this.onShopChosen(value),
    });
  }

  /** The picker's result: a registered shop {id, name} or a recommended one {name, longitude,
   *  latitude, address}; a choice replaces all five values. A result the form could not post as a
   *  note (no id and no real point) changes nothing. */
  onShopChosen(value: unknown): void {
    if (!this.context.alive) return;
    const choice = readShopChoice(value);
    if (!choice) {
      p_('选择的商铺不完整: ' + JSON.stringify(value));
      return;
    }
    const s = this.state;
    s.shopName = choice.name;
    if (isRegistered(choice)) {
      s.shopId = choice.id;
      s.longitude = s.latitude = s.address = undefined;
    } else {
      s.shopId = '';
      s.longitude = choice.longitude;
      s.latitude = choice.latitude;
      s.address = choice.address;
    }
    s.hasShop = true;
    this.checkReady();
  }

  /** The text fields of the note after its photos, in the order the service reads them. */
  fields(): [string, string][] {
    const s = this.state;
    const shop: [string, string][] =
      s.shopId !== ''
        ? [['shopId', s.shopId]]
        : [
            ['shopName', s.shopName],
            ['longitude', String(s.longitude)],
            ['latitude', String(s.latitude)],
            ['address', s.address ?? ''],
          ];
    return [...shop, ['notesContent', s.contentController.text], ['level', String(s.ratingBar.value)]];
  }

  async onPushInfo(): Promise<void> {
    const s = this.state;
    setValueRemind(
      new Map([
        ['请填写笔记内容', s.hasContent],
        ['请选择关联商铺', s.hasShop],
        ['请给商铺打分', s.isRated],
        ['至少选择一张图片', s.photos.length >= 1],
      ]),
    );
    if (!s.isReady) return;
    await this.upload.send(
      s.shopId !== '' ? ADD_SHOP_NOTES : ADD_NOTES,
      s.photos,
      this.fields(),
      (outcome, loading) => this.onOutcome(outcome, loading),
      // the note feeds reload, also after a success that came when the page was gone
      () => E.fire(new NoteListEvent()),
    );
  }

  /** Only 2000 publishes. A refusal shows the service's message, a failure the apology with its
   *  reason; either way the page stays with everything entered. */
  private onOutcome(outcome: UploadOutcome, loading: LoadingProgress): void {
    switch (outcome.kind) {
      case 'done':
        void new storeImage().clearAll();
        loading.dismissLoadingWithText(REPORT_DONE);
        finish(this.context);
        return;
      case 'refused':
      case 'failed':
        p_('很遗憾！，发布失败!: ' + (outcome.kind === 'refused' ? outcome.code + ' ' + outcome.message : outcome.text));
        loading.dismissLoadingWithError(notDoneText(outcome, REPORT_FAILED));
        return;
      case 'left':
        return;
    }
  }
}
