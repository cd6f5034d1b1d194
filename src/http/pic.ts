declare const pathBrand: unique symbol;
declare const urlBrand: unique symbol;

/** A picture as the service stores it: a path such as "/upload/2026/a.png", read from a record.
 *  The photo viewer and `Api.bigPic` / `Api.smallPic` take these. */
export type PicPath = string & { readonly [pathBrand]: true };

/** A full picture address (API base URL + path), made by `Api.bigPic` or `Api.smallPic` and handed
 *  to an image. A URL is not a path: handing one where a path is expected does not compile. */
export type PicUrl = string & { readonly [urlBrand]: true };

/** A path the app holds itself (a fixture, a test page), taken as a stored picture path. */
export const picPath = (path: string): PicPath => path as PicPath;
