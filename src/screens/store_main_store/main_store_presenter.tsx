import { AppState } from '../../base/app_state';
import { NPushFade_, toast_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { ACTIVE_REMAIN, getWithTime } from '../../tools/data_local_store';
import { StoreActivityPage } from '../store_activity/store_activity_page';
import { MyStoreCenterPage } from '../personal/my_store_center/my_store_center_page';
import { PushActivityPage } from '../publish/activity/push_activity_page';
import type { MainStoreState } from './main_store_state';

/** The shop owner's main page: its two pages, the page buttons and the publish gate. */
export class MainStorePresenter {
  /** A publish tap whose allowance is still being read; a second tap meanwhile does nothing. */
  private publishing = false;

  /** Fills both pages at once, so that the first build shows them. */
  constructor(
    readonly state: MainStoreState,
    readonly context: ScreenContext,
  ) {
    const s = this.state;
    s.tabPages.push(<StoreActivityPage key="activity" />, <MyStoreCenterPage key="center" />);
    for (const key of s.tabKeys) {
      s.tabIconsY.push('images/' + key + '_y.png');
      s.tabIconsF.push('images/' + key + '_f.png');
    }
  }

  /** Once shown, the bar's icons are loaded ahead. */
  init(): void {
    const s = this.state;
    for (const src of [...s.tabIconsY, ...s.tabIconsF, 'images/send_f.png']) new Image().src = src;
  }

  /** "首页" (0) or "我的" (1). */
  onTab(index: number): void {
    this.state.currentIndex = index;
    this.state.refreshState();
  }

  /** "发布": only an approved shop publishes, and only while today's allowance is not used up (an
   *  allowance stored on an earlier day counts as not used up); then the activity form fades in. */
  async onPublish(): Promise<void> {
    if (AppState.of()?.storeType !== 3) {
      toast_('无商铺 或者 正在审核中...');
      return;
    }
    if (this.publishing) return;
    this.publishing = true;
    let remain: unknown;
    try {
      remain = await getWithTime(ACTIVE_REMAIN);
    } catch {
      // an allowance that cannot be read is not 0: the server's reply to the publication decides
    } finally {
      this.publishing = false;
    }
    if (!this.context.alive) return;
    if (remain === 0) toast_('老板，今天的活动已经全部发完了，明天再试~');
    else NPushFade_(this.context, <PushActivityPage />);
  }
}
