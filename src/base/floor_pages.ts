import type { ComponentType } from 'react';
import type { get_shop_activity_bean } from '../http/model/get_shop_activity_bean';
import type { note_details_bean } from '../http/model/note_details_bean';
import type { other_store_bean } from '../http/model/other_store_bean';

/** The pages that the floors open: the login state opens the login page and the shop owner's
 *  pages, the route helpers open the details pages, the consent dialog opens the terms, a person's
 *  row opens the person's page. A floor
 *  imports no screen, so the registry of pages (src/pages.ts) hands them over at start-up. */
export interface FloorPages {
  LoginPage: ComponentType;
  MainStorePage: ComponentType;
  AddStorePage: ComponentType<{ isHaveShop: boolean }>;
  StoreDetailsPage: ComponentType<{ bean: other_store_bean.OtherStoreBean }>;
  NoteDetailsPage: ComponentType<{ bean: note_details_bean.NoteDetailsBean; type: number }>;
  ActivityDetailsPage: ComponentType<{ id: string; bean: get_shop_activity_bean.GetShopActivityBean }>;
  PrivacyPolicy: ComponentType<{ data: string; title: string }>;
  OtherPerson: ComponentType<{ ohterId: string }>;
}

let handed: FloorPages | undefined;

/** Hands the floors their pages; src/main.tsx calls it once, before the first page shows. */
export function handPagesToFloors(pages: FloorPages): void {
  handed = pages;
}

/** The pages handed over at start-up. */
export function floorPages(): FloorPages {
  if (!handed) throw new Error('the floors were handed no pages: src/main.tsx hands them over at start-up');
  return handed;
}
