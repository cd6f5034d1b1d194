import { p_ } from '../base/base_function';
import { FTN } from '../platform/ftn';
import { invokeHost, type HostMethods } from '../platform/host_channel';
import { PermissionTools } from '../tools/permission_tools';

/** The host's current location: coordinates, the nearest point of interest (may be empty) and
 *  the district. */
export type LocationAnswer = Awaited<ReturnType<HostMethods['location_reGeocode']>>;
/** A point chosen on the host's map, with the path of a picture of the map around it. */
export type MapPointAnswer = Awaited<ReturnType<HostMethods['map_2d']>>;

/** The place name callers show: the point of interest, or the district when it has none. */
export function placeNameOf(answer: Pick<LocationAnswer, 'POIName' | 'district'>): string {
  return answer.POIName ? answer.POIName : answer.district;
}

/** Asks for the current location. `callback` gets the host's answer; when the permission is
 *  refused or the lookup fails it is never called, and `onFail` (when given) is called instead, so
 *  that a caller that must go on without a location can. Resolves once the request is sent. */
export async function getLocaltionMessage(callback: (answer: LocationAnswer) => void, onFail?: () => void): Promise<void> {
  if (!(await PermissionTools.getIns().local())) {
    onFail?.();
    return;
  }
  p_('开始定位 !');
  invokeHost(FTN.location_reGeocode).then(
    (answer) => {
      p_('定位信息 : ' + JSON.stringify(answer));
      callback(answer);
    },
    () => {
      p_('定位失败!');
      onFail?.();
    },
  );
}

/** Looks the place up again for a feed's label: its name goes into `state.placeName` and the page
 *  builds again, only while the page that asked is still there. A failed lookup changes nothing. */
export function lookUpPlaceName(context: { readonly alive: boolean }, state: { placeName?: string; refreshState(): void }): void {
  void getLocaltionMessage((answer) => {
    if (!context.alive) return;
    state.placeName = placeNameOf(answer);
    state.refreshState();
  });
}

/** Opens the host's map point picker; `callback` gets the chosen point. A refused permission or a
 *  host error (a cancel included) ends it silently. */
export async function getCenterLatLng(callback: (answer: MapPointAnswer) => void): Promise<void> {
  if (!(await PermissionTools.getIns().local())) return;
  invokeHost(FTN.MAP_2D).then(callback, () => {});
}

/** A point that can stand for a place: both coordinates finite numbers within their ranges, and not
 *  the unset point 0. */
export function isMapPoint(latitude: unknown, longitude: unknown): latitude is number {
  return (
    typeof latitude === 'number' &&
    typeof longitude === 'number' &&
    Number.isFinite(latitude) &&
    Number.isFinite(longitude) &&
    Math.abs(latitude) <= 90 &&
    Math.abs(longitude) <= 180 &&
    latitude !== 0 &&
    longitude !== 0
  );
}
