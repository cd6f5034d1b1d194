import type { ReactNode } from 'react';
import { ScreenState } from '../../base/use_screen';
import type { TabController } from '../../widgets/tab_controller';

/** The fields of the user's main page. */
export class MainState extends ScreenState {
  /** The stems of the tab icon files. */
  tabKeys: string[] = ['shouye', 'discover', 'attention', 'user'];
  tabTitles: string[] = ['首页', '笔记', '关注', '我的'];
  tabPages: ReactNode[] = [];
  tabController?: TabController;
  /** The icons of a selected tab. */
  tabIconsY: string[] = [];
  /** The icons of an unselected tab. */
  tabIconsF: string[] = [];
}
