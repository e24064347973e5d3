import { AppConfig } from './config';
import { encodeComponent, sendRequest } from './request';

/** The content service's resources record: feature switches, limits, terms date, home texts. */
export interface ContentResources {
  data_version?: number;
  loyalty_status?: string;
  voucher_status?: string;
  offer_status?: string;
  vxr_status?: string;
  payment_status?: string;
  voucher_images?: string;
  how_many_previous_orders?: string;
  how_many_previous_orders_on_home_screen?: string;
  how_many_stores_in_search?: string;
  takeout_menu_images?: string;
  date_terms_changed?: string;
  home_screen_text1?: string;
  home_mission?: string;
  [extra: string]: unknown;
}

/** A resources record counts only when it carries its version. */
export function isValidResources(record: unknown): record is ContentResources {
  return (
    typeof record === 'object' &&
    record !== null &&
    !(record instanceof Error) &&
    (record as ContentResources).data_version !== undefined
  );
}

/** The resources record; a failure delivers the error. The key travels in the query. */
export function getTovoliResources(): Promise<ContentResources | Error | undefined> {
  return sendRequest<ContentResources>({
    source: 'TovoliResources',
    operation: 'getTovoliResources',
    method: 'GET',
    url: `${AppConfig.tovoliContentUrl}/resources?format=json&apikey=${encodeComponent(AppConfig.tovoliAPIKey)}`,
    timeout: true,
  }) as Promise<ContentResources | Error | undefined>;
}
