import type { ReactNode } from 'react';
import { ScreenState } from '../../base/use_screen';

/** The fields of the shop owner's main page. */
export class MainStoreState extends ScreenState {
  /** The stems of the tab icon files. */
  tabKeys: string[] = ['shouye', 'user'];
  tabTitles: string[] = ['首页', '我的'];
  tabPages: ReactNode[] = [];
  /** The icons of a selected page button. */
  tabIconsY: string[] = [];
  /** The icons of an unselected page button. */
  tabIconsF: string[] = [];
  /** The page shown. */
  currentIndex = 0;
}
