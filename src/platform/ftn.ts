/** Method names of the host channel. */
export class FTN {
  /**
   * Also the name under which the native plugin is registered, so the host app must use the same
   * text.
   */
  static readonly CHANNEL = 'cn.strolo.zq';
  static readonly GET_UPGRADE_INFO = 'get_upgrade_info';
  static readonly CHECK_UPGRADE = 'check_upgrade';
  /**
   * The host knows the value, `tel_phone`, not the constant's name.
   */
  static readonly TelPhone = 'tel_phone';
  static readonly GaodeMap = 'GaodeMap';
  static readonly BaiduMap = 'BaiduMap';
  static readonly MAP_2D = 'map_2d';
  static readonly UNREGISTER_VERIF_CODE = 'unregister_verif_code';
  static readonly REGISTER_VERIF_CODE = 'register_verif_code';
  static readonly GET_VERIF_CODE = 'get_verif_code';
  static readonly location_reGeocode = 'location_reGeocode';
}
