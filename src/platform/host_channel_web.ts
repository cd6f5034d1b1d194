import type { HostMethods } from './host_channel';
import { appConfig } from '../constants/config';

/** The host's methods as a browser can answer them. */
export const browserHost: HostMethods = {
  async location_reGeocode() {
    const d = appConfig().demoLocation;
    return { POIName: d.poiName, district: d.district, latitude: d.latitude, longitude: d.longitude };
  },
  async map_2d() {
    const d = appConfig().demoLocation;
    return { latitude: d.latitude, longitude: d.longitude, imageData: '' };
  },
  async GaodeMap(args) {
    openMap(`https://uri.amap.com/marker?position=${enc(args.des_longitude)},${enc(args.des_latitude)}&name=${enc(args.address)}`);
  },
  async BaiduMap(args) {
    openMap(
      `https://api.map.baidu.com/marker?location=${enc(args.des_latitude)},${enc(args.des_longitude)}&title=${enc(args.address)}&content=${enc(args.address)}&output=html&coord_type=gcj02`,
    );
  },
  async tel_phone({ phone }) {
    window.location.href = `tel:${phone.replace(/[^0-9+-]/g, '')}`;
  },
  // The browser has no SMS service: the local service accepts its development code instead.
  async register_verif_code() {},
  async get_verif_code() {},
  async unregister_verif_code() {},
  async get_upgrade_info() {
    return { versionName: '1.0.0', upgradeType: 0 };
  },
  async check_upgrade() {},
  async normal_photo() {
    throw new Error('photo picking is not available yet');
  },
  async normal_camera() {
    throw new Error('the camera is not available yet');
  },
};

const enc = encodeURIComponent;

function openMap(url: string) {
  window.open(url, '_blank', 'noopener');
}
