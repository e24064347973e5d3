/* Small builders of menu records and basket entries for the basket and ordering tests. */
import type {
  DayAvailability,
  Extra,
  ExtraGroup,
  MenuProduct,
  PreviousOrderItem,
  ProductVersion,
} from '../services/takeout/records';
import { alwaysAvailable } from './basketLines';
import type { CustomisedEntry, CustomisedItem, HistoryEntry, StandardEntry } from './entries';

/**
 * Built once and shared. Products and history lines spread it into themselves, but customised
 * entries hold this very object, so changing it through one entry would change it for the others.
 */
export const ALL_WEEK: DayAvailability = alwaysAvailable();

export function extra(ID: number, Price: number, Name = `Extra ${ID}`): Extra {
  return { ID, Name, Price };
}

export function group(Type: number, SelectionLimit: number, Extras: Extra[]): ExtraGroup {
  return { Type, SelectionLimit, Extras };
}

export function version(
  ID: number,
  Price: number,
  ExtraGroups: ExtraGroup[] = [],
  Name = '',
): ProductVersion {
  return { ID, Name, Price, ExtraGroups };
}

export function product(
  ID: number,
  ProductVersions: ProductVersion[],
  more: Partial<MenuProduct> = {},
): MenuProduct {
  // PriceMinimum is the first version's price, not the lowest: versions at 5 and 3 give 5, and no
  // versions give undefined. Overrides come last and win over everything, availability included.
  return {
    ID,
    Name: `Product ${ID}`,
    PriceMinimum: ProductVersions[0]?.Price,
    ProductVersions,
    ...ALL_WEEK,
    ...more,
  };
}

/** A product with one version and nothing to choose. */
export function plainProduct(
  ID: number,
  price: number,
  more: Partial<MenuProduct> = {},
): MenuProduct {
  return product(ID, [version(ID * 10, price)], more);
}

export function standardEntry(item: MenuProduct): StandardEntry {
  return { Type: 1, Item: item };
}

export function historyLine(
  ProductID: number,
  Price: number,
  more: Partial<PreviousOrderItem> = {},
): PreviousOrderItem {
  return {
    ProductID,
    ProductVersionID: ProductID * 10,
    ProductName: `Line ${ProductID}`,
    ProductVersionName: '',
    CategoryID: 1,
    Quantity: 1,
    Price,
    Total: Price,
    Extras: [],
    ...ALL_WEEK,
    ...more,
  };
}

export function historyEntry(item: PreviousOrderItem): HistoryEntry {
  return { Type: 3, Item: item };
}

export function customisedEntry(
  item: CustomisedItem,
  extras: Extra[] | undefined,
  more: Partial<CustomisedEntry> = {},
): CustomisedEntry {
  // Ids, names and prices come from one list, so they line up by position. Undefined extras leave
  // all three undefined, and an override can replace one alone to break the pairing.
  return {
    Type: 2,
    ProductName: 'Custom',
    Item: item,
    Extras: extras?.map(e => e.ID),
    ExtrasPriceMap: extras ? Object.fromEntries(extras.map(e => [e.ID, e.Price])) : undefined,
    parentProductID: 1,
    ExtrasName: extras?.map(e => e.Name),
    categoryAvailabilty: ALL_WEEK,
    ...more,
  };
}
