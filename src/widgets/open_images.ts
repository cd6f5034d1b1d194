import { createElement } from 'react';
import type { ScreenContext } from '../base/screen_context';
import { rootNavigator } from '../base/navigator';
import type { PicPath } from '../http/pic';

/** How long the photo viewer fades in. */
export const PHOTO_VIEWER_FADE_MS = 250;

/** Opens the full-screen photo viewer on the stored picture paths `images` at `index`, fading in
 *  over 250 ms on the app's navigator; with `isdownload` it offers saving the picture shown. */
export function openImagesWrap(
  _context: ScreenContext | undefined,
  index: number,
  images: readonly PicPath[],
  { isdownload = true }: { isdownload?: boolean } = {},
): Promise<void> {
  // loaded on first use, so that the viewer stays out of the start-up bundle
  return import('./photo_view_list').then(({ PhotoViewList }) => {
    void rootNavigator.push(createElement(PhotoViewList, { images: [...images], index, isdownload }), {
      fade: true,
      enterMs: PHOTO_VIEWER_FADE_MS,
    });
  });
}
