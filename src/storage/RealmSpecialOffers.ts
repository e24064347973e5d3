/** The downloaded special offers and the offer departments. */
import { logMessage } from '../common/logging';
import { realmInstance, realmResultsToPOJOs, type AppObjectStore } from './realm';
import type {
  Plain,
  SpecialOfferCategoryRecord,
  SpecialOfferCategoryTypeRecord,
  SpecialOfferRecord,
} from './schemas';

export interface SpecialOfferCategoryItem {
  id?: number | null;
  parent?: number | null;
  priority?: number | null;
  publish?: number | null;
  title?: string | null;
  description?: string | null;
}

/** One element of the content service's special-offer list. */
export interface SpecialOfferListItem {
  title?: string | null;
  product_name?: string | null;
  content?: string | null;
  url?: string | null;
  priority?: number | null;
  created?: string | null;
  modified?: string | null;
  images?: (string | null)[] | null;
  thumbnails?: (string | null)[] | null;
  rondel?: string | null;
  rondel_image_url?: string | null;
  price?: string | null;
  quantity?: number | null;
  saving?: number | null;
  rsp_price?: string | null;
  was_price?: string | null;
  now_price?: string | null;
  each_price?: string | null;
  start_date?: string | null;
  expiry_date?: string | null;
  product_id?: string | null;
  group_id?: number | null;
  group_title?: string | null;
  categories?: (SpecialOfferCategoryItem | null)[] | null;
  position?: { lpf?: number | null; dpf?: number | null; scpf?: number | null } | null;
}

/** One element of the department list. */
export interface SpecialOfferCategoryListItem {
  id: number;
  title?: string | null;
  description?: string | null;
  priority?: number | null;
  subcategories?: (SpecialOfferCategoryItem | null)[] | null;
}

const SOURCE = 'RealmSpecialOffers';

function categoryValues(entry: SpecialOfferCategoryItem): Record<string, unknown> {
  return {
    categoryId: entry.id || 0,
    categoryParent: entry.parent || 0,
    categoryPrioity: entry.priority || 0,
    categoryPublish: entry.publish || 0,
    categoryTitle: entry.title || '',
    categoryDescription: entry.description || '',
  };
}

/** Non-empty category entries of an offer, the first entry of each id standing for its repeats. */
function offerCategories(item: SpecialOfferListItem): SpecialOfferCategoryItem[] {
  const first = new Map<number, SpecialOfferCategoryItem>();
  const out: SpecialOfferCategoryItem[] = [];
  for (const entry of item.categories ?? []) {
    if (!entry) continue;
    const id = entry.id || 0;
    if (!first.has(id)) first.set(id, entry);
    out.push(first.get(id)!);
  }
  return out;
}

/** Each offer's category entries, and the entry each category is stored with. */
function offerCategorySets(list: readonly SpecialOfferListItem[]) {
  // Categories are shared between offers: each one is stored once, with the values of the last
  // offer that names it (as storing them offer by offer would leave them), and then linked.
  const perOffer = list.map(item => (item.categories ? offerCategories(item) : null));
  const latest = new Map<number, SpecialOfferCategoryItem>();
  for (const entries of perOffer)
    for (const entry of entries ?? []) latest.set(entry.id || 0, entry);
  return { perOffer, latest };
}

/** The upsert of one offer (key: its place in the list), its position nested. */
function offerValues(
  item: SpecialOfferListItem,
  index: number,
  categories: unknown[] | null,
): Record<string, unknown> {
  const offerId = String(index);
  const values: Record<string, unknown> = {
    offerId,
    offerTitle: item.title || '',
    offerProductName: item.product_name || '',
    offerContent: item.content || '',
    offerUrl: item.url || '',
    offerPriority: item.priority || 0,
    offerCreated: item.created || '',
    offerModified: item.modified || '',
    offerImages: item.images ?? [],
    offerThumbNail: item.thumbnails ?? [],
    offerRondel: item.rondel || '',
    offerRondelImageUrl: item.rondel_image_url || '',
    offerPrice: item.price || '',
    offerQuantity: item.quantity || 0,
    offerSaving: item.saving || 0,
    offerRSPPrice: item.rsp_price || '',
    offerWasPrice: item.was_price || '',
    offerNowPrice: item.now_price || '',
    offerEachPrice: item.each_price || '',
    offerStartDate: item.start_date || '',
    offerExpiryDate: item.expiry_date || '',
    offerProductID: item.product_id || '',
    offerGroupID: item.group_id || 0,
    offerGroupTitle: item.group_title || '',
  };
  // Replaced, not appended: saving the same key again lists each category once.
  if (categories) values.offerCategories = categories;
  const position = item.position;
  if (position && (position.lpf || position.dpf || position.scpf)) {
    values.offerPosition = {
      positionId: offerId,
      positionLPF: position.lpf,
      positionDPF: position.dpf,
      positionSCPF: position.scpf,
    };
  }
  return values;
}

function writeOffers(realm: AppObjectStore, list: readonly SpecialOfferListItem[]): void {
  const { perOffer, latest } = offerCategorySets(list);
  const stored = new Map<number, SpecialOfferCategoryRecord>();
  for (const [id, entry] of latest) {
    stored.set(id, realm.upsert('SpecialOfferCategory', categoryValues(entry)));
  }
  list.forEach((item, index) => {
    const entries = perOffer[index];
    const categories = entries ? entries.map(entry => stored.get(entry.id || 0)!) : null;
    realm.upsert('SpecialOffer', offerValues(item, index, categories));
  });
}

function writeDepartments(
  realm: AppObjectStore,
  list: readonly SpecialOfferCategoryListItem[],
): void {
  for (const item of list) {
    realm.upsert('SpecialOfferCategoryType', {
      categoryTypeId: item.id,
      categoryTypeTitle: item.title || '',
      categoryTypeDescription: item.description || '',
      categoryTypePriority: item.priority || 0,
    });
    if (item.subcategories) {
      const subs = item.subcategories
        .filter((entry): entry is SpecialOfferCategoryItem => Boolean(entry))
        .map(entry =>
          realm.upsert('SpecialOfferCategoryTypeSubCat', {
            categoryTypeSubCatId: entry.id || 0,
            categoryTypeSubCatTitle: entry.title || '',
            categoryTypeSubCatDescription: entry.description || '',
            categoryTypeSubCatPriority: entry.priority || 0,
          }),
        );
      realm.upsert('SpecialOfferCategoryType', {
        categoryTypeId: item.id,
        categoryTypeSubCategories: subs,
      });
    }
  }
}

/** Upserts one offer per element (key: its position), in one write. Errors reach the caller. */
export function saveRealmSpecialOffers(list: readonly SpecialOfferListItem[]): void {
  logMessage('TESTING OFFERS : Saving offers');
  const realm = realmInstance();
  realm.write(() => writeOffers(realm, list ?? []));
}

/** Upserts one department per element with its sub-departments, in one write. */
export function saveRealmSpecialOffersCategoryType(
  list: readonly SpecialOfferCategoryListItem[],
): void {
  const realm = realmInstance();
  realm.write(() => writeDepartments(realm, list ?? []));
}

/** Deletes every offer at once; categories and positions stay. Completion follows. */
export function deleteAllOffers(): Promise<void> {
  logMessage('Deleting all special offers');
  const realm = realmInstance();
  realm.write(() => realm.deleteAll('SpecialOffer'));
  return Promise.resolve().then(() => logMessage('TESTING OFFERS : Deleted all offers'));
}

/** Deletes every department and sub-department at once. Completion follows. */
export function deleteAllCategories(): Promise<void> {
  logMessage('Deleting all categories and subcategories offers');
  const realm = realmInstance();
  realm.write(() => {
    realm.deleteAll('SpecialOfferCategoryType');
    realm.deleteAll('SpecialOfferCategoryTypeSubCat');
  });
  return Promise.resolve();
}

function isNonEmptyList(list: unknown): list is unknown[] {
  return Array.isArray(list) && list.length > 0 && Boolean(list[0]);
}

/**
 * Replaces the stored offers with a downloaded list in one write: the old set, with its position
 * records, goes only if the whole new one stores. An empty or malformed answer leaves the old set and is logged. Never throws.
 */
export function replaceRealmSpecialOffers(list: unknown): boolean {
  if (!isNonEmptyList(list)) {
    logMessage(`${SOURCE} : offers kept, the answer holds no offers`);
    return false;
  }
  logMessage('TESTING OFFERS : Saving offers');
  const realm = realmInstance();
  try {
    realm.write(() => {
      realm.deleteAll('SpecialOffer');
      // Positions are keyed by the offer's place in the list: kept, they would lend a former
      // offer's ranks to the new offer at that place.
      realm.deleteAll('SpecialOfferPosition');
      writeOffers(realm, list as SpecialOfferListItem[]);
    });
    return true;
  } catch (error) {
    logMessage(`${SOURCE} : offers kept, the new list did not store: ${(error as Error)?.message}`);
    return false;
  }
}

/**
 * As `replaceRealmSpecialOffers`, without holding the JS thread for a frame: the new offers are
 * checked and built in steps that let the screens run, then swapped in with their categories in
 * one short write. Until then readers see the old set; when anything fails, they keep it. Never
 * rejects.
 */
export async function replaceRealmSpecialOffersInSteps(list: unknown): Promise<boolean> {
  if (!isNonEmptyList(list)) {
    logMessage(`${SOURCE} : offers kept, the answer holds no offers`);
    return false;
  }
  logMessage('TESTING OFFERS : Saving offers');
  const realm = realmInstance();
  try {
    const offers = list as SpecialOfferListItem[];
    // Built offer by offer within the steps. Categories are linked by key and stored in the swap,
    // just before the offers, each with the values of the last offer that names it.
    const latest = new Map<number, SpecialOfferCategoryItem>();
    const refs = new Map<number, { categoryId: number }>();
    const categoryRef = (entry: SpecialOfferCategoryItem) => {
      const id = entry.id || 0;
      latest.set(id, entry);
      let ref = refs.get(id);
      if (!ref) refs.set(id, (ref = { categoryId: id }));
      return ref;
    };
    function* staged() {
      for (let index = 0; index < offers.length; index++) {
        const item = offers[index];
        const categories = item.categories ? offerCategories(item).map(categoryRef) : null;
        yield { type: 'SpecialOffer' as const, values: offerValues(item, index, categories) };
      }
    }
    // Positions are keyed by the offer's place in the list: kept, they would lend a former
    // offer's ranks to the new offer at that place.
    await realm.replaceInSteps(['SpecialOffer', 'SpecialOfferPosition'], staged(), () => {
      for (const entry of latest.values()) {
        realm.upsert('SpecialOfferCategory', categoryValues(entry));
      }
    });
    return true;
  } catch (error) {
    logMessage(`${SOURCE} : offers kept, the new list did not store: ${(error as Error)?.message}`);
    return false;
  }
}

/** As `replaceRealmSpecialOffers`, for the departments and their sub-departments. */
export function replaceRealmSpecialOffersCategoryType(list: unknown): boolean {
  if (!isNonEmptyList(list)) {
    logMessage(`${SOURCE} : departments kept, the answer holds no departments`);
    return false;
  }
  const realm = realmInstance();
  try {
    realm.write(() => {
      realm.deleteAll('SpecialOfferCategoryType');
      realm.deleteAll('SpecialOfferCategoryTypeSubCat');
      writeDepartments(realm, list as SpecialOfferCategoryListItem[]);
    });
    return true;
  } catch (error) {
    logMessage(
      `${SOURCE} : departments kept, the new list did not store: ${(error as Error)?.message}`,
    );
    return false;
  }
}

/** Plain copies of every offer, in storage order. */
export function getRealmAllSpecialOffers(): Plain<SpecialOfferRecord>[] {
  return realmResultsToPOJOs(realmInstance().objects('SpecialOffer'));
}

/** Plain copies of every department with its sub-departments, in storage order. */
export function getRealmSpecialOfferCategoryTypes(): Plain<SpecialOfferCategoryTypeRecord>[] {
  return realmResultsToPOJOs(realmInstance().objects('SpecialOfferCategoryType'));
}
