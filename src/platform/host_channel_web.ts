import type { HostMethods } from './host_channel';
import { appConfig } from '../constants/config';
import { chooseImageFiles, pathOfFile } from './web_photo_chooser';
import { fitForUpload } from './web_photo_fit';
import { holdBack } from './app_lifecycle';

/** The host's methods as a browser can answer them. */
export const browserHost: HostMethods = {
  // The demo place of the settings, or the browser's own position when the user allows it (a
  // browser cannot name the place, so it is called by what it is).
  async location_reGeocode() {
    const d = appConfig().demoLocation;
    const here = await browserPosition();
    if (here) return { POIName: '', district: '当前位置', latitude: here.latitude, longitude: here.longitude };
    return { POIName: d.poiName, district: d.district, latitude: d.latitude, longitude: d.longitude };
  },
  // A small page to choose a point; "取消" answers an error, as a host does when its picker is left.
  async map_2d() {
    const d = appConfig().demoLocation;
    // the picker's own code loads when it is first opened, not with the splash
    const { chooseMapPoint } = await import('./web_map_point');
    // the system back leaves the picker, not the page beneath it
    const chosen = await chooseMapPoint({ latitude: d.latitude, longitude: d.longitude }, (cancel) => holdBack(cancel));
    if (!chosen) throw new Error('map point picker cancelled');
    return { latitude: chosen.latitude, longitude: chosen.longitude, imageData: URL.createObjectURL(chosen.snapshot) };
  },
  async GaodeMap(args) {
    openMap(`https://uri.amap.com/marker?position=${enc(args.des_longitude)},${enc(args.des_latitude)}&name=${enc(args.address)}`);
  },
  async BaiduMap(args) {
    openMap(
      `https://api.map.baidu.com/marker?location=${enc(args.des_latitude)},${enc(args.des_longitude)}&title=${enc(args.address)}&content=${enc(args.address)}&output=html&coord_type=gcj02`,
    );
  },
  // A tel: link hands the number to the phone's dialler without leaving the app's page.
  async tel_phone({ phone }) {
    const a = document.createElement('a');
    a.href = `tel:${phone.replace(/[^0-9+-]/g, '')}`;
    a.rel = 'noopener';
    a.style.display = 'none';
    document.body.appendChild(a);
    a.click();
    a.remove();
  },
  // The browser has no SMS service: the local service accepts its development code instead.
  async register_verif_code() {},
  async get_verif_code() {},
  async unregister_verif_code() {},
  async get_upgrade_info() {
    return { versionName: '1.0.0', upgradeType: 0 };
  },
  async check_upgrade() {},
  // The album: the file chooser for as many pictures as the caller still takes; leaving it without
  // a choice answers an empty list.
  async normal_photo({ selectedNum, maxCount }) {
    const room = Math.max(0, maxCount - selectedNum);
    if (room === 0) return [];
    const files = await chooseImageFiles({ multiple: room > 1, camera: false });
    return (await fitted((files ?? []).slice(0, room))).map(pathOfFile);
  },
  // The camera: one picture, or nothing when the user left without taking one.
  async normal_camera() {
    const files = await chooseImageFiles({ multiple: false, camera: true });
    return files && files.length > 0 ? pathOfFile((await fitted(files.slice(0, 1)))[0]) : null;
  },
};

/** The picked pictures as a phone's picker hands them back: JPEGs that fit the upload limit. */
const fitted = (files: File[]) => Promise.all(files.map((f) => fitForUpload(f, appConfig().uploadLimitBytes)));

const enc = encodeURIComponent;

/** How long the browser may take to answer its position (its permission prompt included). */
const POSITION_WAIT_MS = 8000;

/** The browser's position when it may give one; null when it is refused, unavailable or slow. */
async function browserPosition(): Promise<{ latitude: number; longitude: number } | null> {
  if (typeof navigator === 'undefined' || !navigator.geolocation || !window.isSecureContext) return null;
  try {
    const state = await navigator.permissions?.query({ name: 'geolocation' }).then((s) => s.state);
    if (state === 'denied') return null;
  } catch {
    // no permissions API: let the position request ask
  }
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), POSITION_WAIT_MS);
    navigator.geolocation.getCurrentPosition(
      (p) => {
        clearTimeout(timer);
        resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude });
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
      { timeout: POSITION_WAIT_MS, maximumAge: 5 * 60_000 },
    );
  });
}

function openMap(url: string) {
  window.open(url, '_blank', 'noopener');
}
