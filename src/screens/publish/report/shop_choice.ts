import { isMapPoint } from '../../../localtion/local_tools';

/** A shop on the platform, as the shop picker hands it back. */
export interface RegisteredShop {
  id: string;
  name: string;
}

/** A shop the user recommends, as the recommend-a-shop form hands it back. */
export interface RecommendedShop {
  name: string;
  longitude: number;
  latitude: number;
  address: string;
}

export type ShopChoice = RegisteredShop | RecommendedShop;

const text = (v: unknown): v is string => typeof v === 'string' && v.length > 0;

/** What the note form can post of a picker's result: a shop with an id, or a recommended shop with
 *  a name, an address and a real map point. Anything else (a row without an id, a "null" id, a point
 *  of 0 or no numbers) is no choice. */
export function readShopChoice(value: unknown): ShopChoice | null {
  if (!value || typeof value !== 'object') return null;
  const m = value as Record<string, unknown>;
  if ('id' in m && m.id !== undefined && m.id !== null) {
    return text(m.id) && m.id !== 'null' && typeof m.name === 'string' ? { id: m.id, name: m.name } : null;
  }
  if (!text(m.name) || !text(m.address) || !isMapPoint(m.latitude, m.longitude)) return null;
  return { name: m.name, longitude: m.longitude as number, latitude: m.latitude, address: m.address };
}

export const isRegistered = (c: ShopChoice): c is RegisteredShop => 'id' in c;
