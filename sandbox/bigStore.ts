import { bumpContentVersion, contentWorld } from './services/content';
import { loyaltyWorld } from './services/loyalty';
import { takeoutWorld } from './services/takeout';

/**
 * A big store, for the benchmarks and for trying the long lists by hand: a menu card of 2 000
 * products in 40 categories on every store, 500 stores in a search answer around Dublin, 200
 * saved vouchers for the signed-in shopper and 1 000 special offers. The records are copies of the
 * fixtures' own, so every client reads them as it reads the standard sandbox; `resetWorld()` puts
 * the standard world back.
 */
export const BIG_STORE = {
  categories: 40,
  productsPerCategory: 50,
  stores: 500,
  vouchers: 200,
  offers: 1000,
} as const;

type Json = Record<string, unknown>;

const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

function bigMenuCard(models: Json[]): Json[] {
  const products = models.flatMap(category => (category.Products as Json[]) ?? []);
  return Array.from({ length: BIG_STORE.categories }, (_, c) => {
    const category = clone(models[c % models.length]);
    const id = 2000 + c;
    return {
      ...category,
      // Open all day on every day, so every category is orderable whenever the bench runs.
      ID: id,
      Name: `Aisle ${c + 1}`,
      AllDays: true,
      ...Object.fromEntries(Array.from({ length: 7 }, (_, d) => [`Day${d}`, true])),
      Products: Array.from({ length: BIG_STORE.productsPerCategory }, (_, p) => {
        const product = clone(products[(c + p) % products.length]);
        return {
          ...product,
          ID: id * 100 + p,
          Name: `${String(product.Name)} ${c + 1}.${p + 1}`,
          IsAdult: false,
        };
      }),
    };
  });
}

/** Stores on a ring of grid points within about 15 km of the city centre, nearest first. */
function bigStoreList(model: Json, kept: number): Json[] {
  return Array.from({ length: BIG_STORE.stores - kept }, (_, i) => {
    const row = Math.floor(i / 25);
    const column = i % 25;
    return {
      ...clone(model),
      ID: 10000 + i,
      StoreID: String(5000 + i),
      Name: `Tovoli Store ${i + 1}`,
      Address: `${i + 1} Main Street`,
      Latitude: 53.25 + row * 0.008,
      Longitude: -6.45 + column * 0.016,
    };
  });
}

function bigVoucherSet(models: Json[]): Json[] {
  const withVoucher = models.filter(impression => impression.vchr);
  return Array.from({ length: BIG_STORE.vouchers }, (_, i) => {
    const impression = clone(withVoucher[i % withVoucher.length]);
    const offer = impression.offer as Json;
    return {
      ...impression,
      id: `oimp-big-${i + 1}`,
      offer: { ...offer, h1: `${String(offer.h1)} (${i + 1})` },
      vchr: {
        bcodes: [{ b: `99130000${String(i + 1).padStart(5, '0')}`, type: 128 }],
        spends: [],
      },
    };
  });
}

function bigOfferList(models: Json[]): Json[] {
  return Array.from({ length: BIG_STORE.offers }, (_, i) => {
    const offer = clone(models[i % models.length]);
    return {
      ...offer,
      title: `${String(offer.title)} ${i + 1}`,
      product_id: `P-BIG-${i + 1}`,
      url: `${String(offer.url)}-${i + 1}`,
      priority: i + 1,
    };
  });
}

/** Turns the world into the big store. Call it before the app loads what it shows. */
export function bigStore(): void {
  const cardModels = takeoutWorld.cards.standard;
  const card = bigMenuCard(cardModels);
  takeoutWorld.cards = { ...takeoutWorld.cards, big: card };
  const stores = takeoutWorld.restaurants;
  const model = stores.find(store => store.ID === 101) ?? stores[0];
  const generated = bigStoreList(model, stores.length);
  takeoutWorld.restaurants = [...stores, ...generated];
  const cards: Record<string, string> = {};
  for (const store of takeoutWorld.restaurants) cards[String(store.ID)] = 'big';
  takeoutWorld.restaurantCards = cards;
  loyaltyWorld.shopperImpressions = bigVoucherSet(
    loyaltyWorld.shopperImpressions as unknown as Json[],
  ) as unknown as typeof loyaltyWorld.shopperImpressions;
  contentWorld.offers = bigOfferList(contentWorld.offers);
  // The app downloads offers again only for a newer content version.
  bumpContentVersion();
}
