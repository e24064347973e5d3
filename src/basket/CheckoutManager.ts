import { AppStrings } from '../common/strings';
import { logMessage } from '../common/logging';
import type {
  DayAvailability,
  MenuProduct,
  PreviousOrderItem,
  Restaurant,
} from '../services/takeout/records';
import { basketReporting } from './reporting';
import {
  type BasketEntry,
  type CustomisedEntry,
  type CustomisedItem,
  type ExtrasPriceMap,
  TYPE_CUSTOMISED_ORDER,
  TYPE_HISTORY_ORDER,
  TYPE_STANDARD_ORDER,
  checkForExtraGroups,
  customisedItemKey,
  entryPrice,
  isPlainProduct,
  sameExtras,
  toMoneyText,
} from './entries';
import { createOrderEU } from '../services/takeout/client';

/** The chosen store and order mode, as slice `selectStore` holds them. */
export interface StoreChoice {
  homeStore?: unknown;
  homeStoreMode?: unknown;
}

type StoreChoiceReader = () => StoreChoice | undefined;

let readStoreChoice: StoreChoiceReader = () => undefined;

/** Installs the reader of the shopper's store choice (the state store does this once it exists). */
export function setStoreChoiceReader(reader: StoreChoiceReader): void {
  readStoreChoice = reader;
}

function currentStoreContext(): { storeId: unknown; storeName: unknown; mode: unknown } {
  const selectStore = readStoreChoice();
  const store = (selectStore?.homeStore ?? null) as Partial<Restaurant> | null;
  return { storeId: store?.ID, storeName: store?.Name, mode: selectStore?.homeStoreMode };
}

function nonEmptyText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The one basket of the app, in memory only. One entry per unit ordered; prices, counts and
 * descriptions are derived from the entries on every call so nothing can drift out of step.
 */
export class CheckoutManager {
  static instance: CheckoutManager | undefined;

  static readonly TypeStandardOrder = TYPE_STANDARD_ORDER;
  static readonly TypeCustomisedOrder = TYPE_CUSTOMISED_ORDER;
  static readonly TypeHistoryOrder = TYPE_HISTORY_ORDER;

  orders: BasketEntry[] = [];

  static getInstance(): CheckoutManager {
    if (!CheckoutManager.instance) {
      CheckoutManager.instance = new CheckoutManager();
    }
    return CheckoutManager.instance;
  }

  hasOrders(): boolean {
    return this.orders.length > 0;
  }

  addStandardOrder(item: MenuProduct | PreviousOrderItem, fromHistory: boolean): void {
    const { storeId, storeName, mode } = currentStoreContext();
    if (fromHistory) {
      const line = item as PreviousOrderItem;
      basketReporting.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
        item: `Added ${line.ProductName}`,
      });
      basketReporting.logAddToBasket(line.ProductName, storeId, storeName, mode);
      this.orders.push({ Type: TYPE_HISTORY_ORDER, Item: line });
      return;
    }
    const product = item as MenuProduct;
    basketReporting.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { item: `Added ${product.Name}` });
    const cartEvent: Record<string, unknown> = {
      item_id: product.ID,
      item_name: product.Name,
      item_category: '',
      quantity: 1,
    };
    // Without a minimum price there is no honest price to report, so the event goes without one.
    if (typeof product.PriceMinimum === 'number' && Number.isFinite(product.PriceMinimum)) {
      cartEvent.price = toMoneyText(product.PriceMinimum);
    }
    basketReporting.logEvent(AppStrings.ANALYTICS_EVENT_ADD_TO_CART, cartEvent);
    basketReporting.logAddToBasket(product.Name, storeId, storeName, mode);
    this.orders.push({ Type: TYPE_STANDARD_ORDER, Item: product });
  }

  addCustomisedOrder(
    productId: number | undefined,
    productName: string,
    item: CustomisedItem,
    extras: number[] | null | undefined,
    extrasPriceMap: ExtrasPriceMap | null | undefined,
    extrasName: string[] | null | undefined,
    categoryAvailability: DayAvailability | null | undefined,
    productIsAdult?: boolean,
  ): void {
    // The entry gets lists of its own: callers (the options steps, the basket row's plus) keep
    // working on theirs, and the row folding reorders the entry's lists.
    const entry: CustomisedEntry = {
      Type: TYPE_CUSTOMISED_ORDER,
      ProductName: productName,
      Item: item,
      Extras: Array.isArray(extras) ? [...extras] : extras,
      ExtrasPriceMap: extrasPriceMap ? { ...extrasPriceMap } : extrasPriceMap,
      parentProductID: productId,
      ExtrasName: Array.isArray(extrasName) ? [...extrasName] : extrasName,
      categoryAvailabilty: categoryAvailability,
    };
    if (typeof productIsAdult === 'boolean') entry.IsAdult = productIsAdult;
    this.orders.push(entry);

    const displayName =
      nonEmptyText(productName) ??
      nonEmptyText((item as { Name?: unknown }).Name) ??
      (item as Partial<PreviousOrderItem>).ProductName ??
      '';
    const { storeId, storeName, mode } = currentStoreContext();
    basketReporting.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { item: `Added ${displayName}` });
    basketReporting.logAddToBasket(displayName, storeId, storeName, mode);
    logMessage('adding customised order - ');

    if (extras !== undefined && extras !== null && displayName !== '') {
      const itemId = (item as { ID?: unknown }).ID;
      let price = Number(item.Price) || 0;
      for (const value of Object.values(extrasPriceMap ?? {})) {
        price += Number(value) || 0;
      }
      basketReporting.logEvent(AppStrings.ANALYTICS_EVENT_ADD_TO_CART, {
        item_id:
          itemId !== undefined && itemId !== null ? itemId : (item as PreviousOrderItem).ProductID,
        item_name: displayName,
        item_category: '',
        quantity: 1,
        price: toMoneyText(price),
      });
    }
  }

  /** The menu's minus: takes back the newest unit of the product. */
  removeOrder(product: MenuProduct): void {
    basketReporting.logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { item: `Removed ${product.Name}` });
    if (isPlainProduct(product)) {
      this.removeNewest(
        entry => entry.Type === TYPE_STANDARD_ORDER && entry.Item.ID === product.ID,
        'removing standard order - ',
      );
      return;
    }
    const versionIds = new Set((product.ProductVersions ?? []).map(version => version.ID));
    this.removeNewest(
      entry =>
        entry.Type === TYPE_CUSTOMISED_ORDER &&
        versionIds.has((entry.Item as { ID?: number }).ID as number),
      'removing customised order - ',
    );
  }

  /**
   * The minus of a basket row: takes back the newest unit of exactly that row. A customised row is
   * its version with its extras, so the extras must match too (as a multiset); otherwise the minus
   * on one row could take a unit from another row of the same version.
   */
  removeOrderFromSummaryScreen(
    item: BasketEntry['Item'],
    type: number,
    extras?: number[] | null,
  ): void {
    if (type === TYPE_STANDARD_ORDER) {
      const product = item as MenuProduct;
      if (!isPlainProduct(product)) {
        return;
      }
      this.removeNewest(
        entry => entry.Type === TYPE_STANDARD_ORDER && entry.Item.ID === product.ID,
      );
      return;
    }
    if (type === TYPE_HISTORY_ORDER) {
      const line = item as PreviousOrderItem;
      this.removeNewest(
        entry => entry.Type === TYPE_HISTORY_ORDER && entry.Item.ProductID === line.ProductID,
      );
      return;
    }
    const key = customisedItemKey(item as CustomisedItem);
    this.removeNewest(
      entry =>
        entry.Type === TYPE_CUSTOMISED_ORDER &&
        customisedItemKey(entry.Item) === key &&
        sameExtras(entry.Extras, extras),
    );
  }

  getOrders(): BasketEntry[] {
    return this.orders;
  }

  /**
   * Hands the basket to the takeout provider. The basket is not emptied here: the caller decides
   * after reading the answer. A snapshot of the list is sent, so a unit added while the request is
   * being prepared does not slip into an order the shopper already confirmed.
   */
  placeOrders(
    deliveryDate: string,
    storeId: number,
    mode: number,
    address: Parameters<typeof createOrderEU>[4],
    paymentType: number,
    phone: string | null | undefined,
    comments: string,
    coupon: Parameters<typeof createOrderEU>[8],
    paymentAccountId: Parameters<typeof createOrderEU>[9],
  ): ReturnType<typeof createOrderEU> {
    return createOrderEU(
      [...this.orders],
      storeId,
      deliveryDate,
      mode,
      address,
      paymentType,
      phone,
      comments,
      coupon,
      paymentAccountId,
    );
  }

  getCart(): void {}

  reset(): void {
    this.orders = [];
  }

  getNumberOfItems(): number {
    return this.orders.length;
  }

  getBasketTotal(): string {
    let total = 0;
    for (const entry of this.orders) {
      total += entryPrice(entry);
    }
    return toMoneyText(total);
  }

  getProductTotal(position: number): string {
    return toMoneyText(entryPrice(this.orders[position]));
  }

  getProductTotalByProduct(entry: BasketEntry | null | undefined): string {
    return toMoneyText(entryPrice(entry));
  }

  getProductIngredientsByProduct(entry: BasketEntry | null | undefined): string {
    const parts: string[] = [];
    if (entry?.Type === TYPE_STANDARD_ORDER) {
      if (isPlainProduct(entry.Item)) {
        parts.push('Regular');
      }
    } else if (entry?.Type === TYPE_HISTORY_ORDER) {
      parts.push('Regular');
    } else if (entry?.Type === TYPE_CUSTOMISED_ORDER) {
      const versionName = nonEmptyText((entry.Item as { Name?: unknown }).Name);
      if (versionName) {
        parts.push(versionName);
      }
      parts.push(...(entry.ExtrasName ?? []));
    }
    return parts.join(', ');
  }

  /** The menu row's count of a product. */
  getNumberOfProductsOrdered(product: MenuProduct): number {
    if (isPlainProduct(product)) {
      return this.orders.filter(
        entry => entry.Type === TYPE_STANDARD_ORDER && entry.Item.ID === product.ID,
      ).length;
    }
    const versionIds = new Set((product.ProductVersions ?? []).map(version => version.ID));
    return this.orders.filter(entry => {
      if (entry.Type === TYPE_HISTORY_ORDER) {
        // Previous-order lines carry no `ID`, so this matches nothing unless the provider adds one.
        return (entry.Item as { ID?: number }).ID === product.ID;
      }
      return (
        entry.Type === TYPE_CUSTOMISED_ORDER &&
        versionIds.has((entry.Item as { ID?: number }).ID as number)
      );
    }).length;
  }

  checkForExtraGroups(versions: Parameters<typeof checkForExtraGroups>[0]): boolean {
    return checkForExtraGroups(versions);
  }

  /** Removes the most recently added entry that matches, if any. */
  private removeNewest(matches: (entry: BasketEntry) => boolean, logLine?: string): void {
    for (let i = this.orders.length - 1; i >= 0; i -= 1) {
      if (matches(this.orders[i])) {
        if (logLine) {
          logMessage(logLine);
        }
        this.orders.splice(i, 1);
        return;
      }
    }
  }
}
