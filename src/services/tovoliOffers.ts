/*
 * Fetches the special-offer list and the offer departments from the content service. Both
 * functions describe a GET request to `sendRequest`, with the address taken from `AppConfig`, key
 * headers built anew for the call and a logger bound to the operation name. They differ in what a
 * failure becomes: the list resolves with the error itself, the departments with undefined. The
 * answers are only cast to the declared types, so nothing here checks their fields.
 */
import { logMessage } from '../common/logging';
import { AppConfig } from './config';
import { failureText, sendRequest } from './request';

export interface SpecialOfferCategory {
  id: number;
  parent: number;
  priority: number;
  publish: number;
  title: string;
  description: string;
}

/** One special offer; it has no id of its own, its place in the list is its key. */
export interface SpecialOfferListItem {
  title: string;
  product_name: string;
  content: string;
  url: string;
  priority: number;
  created: string;
  modified: string;
  images: string[];
  thumbnails: string[];
  rondel: string;
  rondel_image_url: string;
  price: string;
  quantity: number;
  saving: number;
  rsp_price: string;
  was_price: string;
  now_price: string;
  each_price: string;
  start_date: string;
  expiry_date: string;
  product_id: string;
  group_id: number;
  group_title: string;
  categories: SpecialOfferCategory[];
  position: { lpf: number; dpf: number; scpf: number };
  /**
   * Fields not listed above can still be read, but come out as `unknown` and need narrowing first.
   */
  [extra: string]: unknown;
}

export interface SpecialOfferSubcategory {
  id: number;
  title: string;
  description: string;
  priority: number;
}

/** One offer department with its sub-departments. */
export interface SpecialOfferCategoryListItem {
  id: number;
  title: string;
  description: string;
  priority: number;
  subcategories: SpecialOfferSubcategory[];
  [extra: string]: unknown;
}

function contentHeaders(): Record<string, string> {
  return { ApiKey: AppConfig.tovoliAPIKey, 'Content-Type': 'application/json' };
}

/**
 * Binds the operation name now; the error and its summary arrive when the returned function is
 * called. One failure gives two log lines, the error's text first.
 */
function logTwice(operation: string) {
  return (error: unknown, summary: string) => {
    logMessage(`TovoliOffers : ${operation} error : ${failureText(error)}`);
    logMessage(`TovoliOffers : ${operation} failed : ${summary}`);
  };
}

/** The special-offer list; a failure delivers the error. */
export function getAllSpecialOffers(): Promise<SpecialOfferListItem[] | Error | undefined> {
  return sendRequest<SpecialOfferListItem[]>({
    source: 'TovoliOffers',
    operation: 'getAllSpecialOffers',
    method: 'GET',
    url: `${AppConfig.tovoliContentUrl}/special_offer_list`,
    headers: contentHeaders(),
    timeout: true,
    logFailure: logTwice('getAllSpecialOffers'),
  }) as Promise<SpecialOfferListItem[] | Error | undefined>;
}

/** The offer departments; a failure delivers nothing. */
export function getSpecialOfferCategory(): Promise<SpecialOfferCategoryListItem[] | undefined> {
  // `onFailure: 'nothing'` turns a failure into undefined, so testing the result with `instanceof
  // Error` would miss it here.
  return sendRequest<SpecialOfferCategoryListItem[]>({
    source: 'TovoliOffers',
    operation: 'getSpecialOfferCategory',
    method: 'GET',
    url: `${AppConfig.tovoliContentUrl}/special_offer_category_list`,
    headers: contentHeaders(),
    timeout: true,
    onFailure: 'nothing',
    logFailure: logTwice('getSpecialOfferCategory'),
  }) as Promise<SpecialOfferCategoryListItem[] | undefined>;
}
