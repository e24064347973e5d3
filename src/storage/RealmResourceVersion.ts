/** The one content resources record (key 1) and the content-version question. */
import { logMessage } from '../common/logging';
import { realmInstance } from './realm';
import type { ResourceVersionRecord } from './schemas';

/** The content service's resources record; it is valid when it carries `data_version`. */
export interface ContentResources {
  data_version?: number;
  loyalty_status?: string | null;
  voucher_status?: string | null;
  offer_status?: string | null;
  vxr_status?: string | null;
  payment_status?: string | null;
  voucher_images?: string | null;
  how_many_previous_orders?: string | null;
  how_many_previous_orders_on_home_screen?: string | null;
  how_many_stores_in_search?: string | null;
  takeout_menu_images?: string | null;
  date_terms_changed?: string | null;
  home_screen_text1?: string | null;
  home_mission?: string | null;
  [field: string]: unknown;
}

const SAME_NAME_FIELDS = [
  'loyalty_status',
  'voucher_status',
  'offer_status',
  'vxr_status',
  'payment_status',
  'how_many_previous_orders',
  'how_many_previous_orders_on_home_screen',
  'how_many_stores_in_search',
  'takeout_menu_images',
  'date_terms_changed',
  'home_screen_text1',
  'home_mission',
] as const;

/** Upserts the record with key 1; a field the answer lacks keeps its stored value. */
export function saveRealmTovoliResources(resources: ContentResources): void {
  const values: Record<string, unknown> = {
    dataVersionId: 1,
    dataVersion: resources.data_version,
    voucher_images_url: resources.voucher_images,
  };
  for (const field of SAME_NAME_FIELDS) values[field] = resources[field];
  const realm = realmInstance();
  realm.write(() => {
    realm.upsert('ResourceVersion', values);
  });
}

/**
 * The live resources record, or null. Constant time: the navigation reducer asks on every
 * dispatch, and the home screen keeps the record, which shows later saves.
 */
export function getRealmTovoliResources(): ResourceVersionRecord | null {
  return realmInstance().first('ResourceVersion');
}

/** Whether a fetched content version is newer than the stored one; ask before saving it. */
export function hasVersionChanged(version: number | null | undefined): boolean {
  logMessage(`'\n' Realm : hasVersionChanged,  versionData ${JSON.stringify(version)}`);
  const stored = getRealmTovoliResources();
  if (stored && version !== null && version !== undefined) {
    return stored.dataVersion < Number(version);
  }
  return true;
}
