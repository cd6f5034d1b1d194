import { AppState } from '../../base/app_state';
import { NPushFade_, p_ } from '../../base/base_function';
import type { ScreenContext } from '../../base/screen_context';
import { ActivityPage } from '../activity/activity_page';
import { NotesListPage } from '../notes/notes_list_page';
import { AttentionPage } from '../attention/attention_page';
import { MyPage } from '../personal/my/my_page';
import { ReportPage } from '../publish/report/report_page';
import { getLocaltionMessage, placeNameOf } from '../../localtion/local_tools';
import { isIOS, permissions } from '../../platform/permissions';
import { appLifecycle } from '../../platform/app_lifecycle';
import { TabController } from '../../widgets/tab_controller';
import type { MainState } from './main_state';

/** Whether the location may be looked up without asking again for a permission that the user
 *  refused: it is granted, or the user was never asked. On iOS the system asks by itself. A
 *  failure of the platform counts as a refusal. */
export async function mayLookUpLocation(): Promise<boolean> {
  if (isIOS()) return true;
  try {
    const status = await permissions().check('location');
    return status === 'granted' || status === 'prompt';
  } catch {
    return false;
  }
}

/** The user's main page: its four tab pages and their icons, the publish button and the location
 *  read again whenever the app comes back to the foreground. */
export class MainPresenter {
  /** The tabs built so far: a tab page is built the first time it is shown and then kept. */
  readonly built = new Set<number>();
  private removeResume?: () => void;

  /** Fills the tabs at once, so that the first build shows the bar and the first tab. */
  constructor(
    readonly state: MainState,
    readonly context: ScreenContext,
  ) {
    const s = this.state;
    s.tabPages.push(
      <ActivityPage key="shouye" />,
      <NotesListPage key="discover" httpAPiType={0} />,
      <AttentionPage key="attention" />,
      <MyPage key="user" />,
    );
    const controller = new TabController({ length: s.tabKeys.length });
    s.tabController = controller;
    for (const key of s.tabKeys) {
      s.tabIconsY.push('images/' + key + '_y.png');
      s.tabIconsF.push('images/' + key + '_f.png');
    }
    this.built.add(controller.index);
    controller.subscribe(() => this.built.add(controller.index));
  }

  /** Once shown, the page follows the app coming back to the foreground, consumes the system back
   *  and loads the tab icons ahead. */
  init(): void {
    this.removeResume = appLifecycle.onResume(() => void this.onResume());
    // the system back leaves the user here; pages pushed above go back as usual
    this.context.setBackHandler(() => true);
    for (const key of this.state.tabKeys) this._precacheImages(key);
  }

  dispose(): void {
    this.removeResume?.();
    this.removeResume = undefined;
  }

  /** Loads both icons of a tab ahead, so that the bar shows them without delay. */
  _precacheImages(key: string): void {
    for (const src of ['images/' + key + '_y.png', 'images/' + key + '_f.png']) {
      const img = new Image();
      img.src = src;
    }
  }

  /** The round button: the experience-note form fades in. */
  publish(): void {
    NPushFade_(this.context, <ReportPage />);
  }

  /** Back in the foreground: the location is looked up again and kept in the app state; the feeds
   *  keep their lists and labels. A permission that was refused is not asked for again, and an
   *  answer that comes after the page was left is dropped. */
  async onResume(): Promise<void> {
    p_('从后台到前台, 重新获取当前位置');
    if (!(await mayLookUpLocation())) return;
    if (!this.context.alive) return;
    await getLocaltionMessage((answer) => {
      if (!this.context.alive) return;
      AppState.localName = placeNameOf(answer);
      AppState.longitude = String(answer.longitude);
      AppState.latitude = String(answer.latitude);
    });
  }
}
