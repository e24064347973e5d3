/*
 * Checks the enlarged sandbox store through the app's own service clients, so the data must
 * survive the same requests and reading as in the app. `bigStore()` changes the shared sandbox
 * world in place, and `resetWorld()` brings the standard one back.
 */
import { getAllSpecialOffers } from '../src/services/tovoliOffers';
import { readResult, type ServiceResult } from '../src/services/request';
import { getMenuCard, getRestaurants } from '../src/services/takeout/client';
import { bigStore } from './bigStore';
import { loyaltyWorld } from './services/loyalty';
import { resetWorld } from './world';

type Category = { ID: number; Products: { ID: number }[] };

/**
 * Unwraps a service result and throws with its kind if it is no answer, so a failed request is
 * named as such. The cast to T is unchecked.
 */
async function answerOf<T>(pending: Promise<ServiceResult<object>>): Promise<T> {
  const read = readResult(await pending);
  if (read.kind !== 'answer') throw new Error(`no answer: ${read.kind}`);
  return read.body as T;
}

describe('big store', () => {
  test('the clients read a card of 2 000 products in 40 categories and 500 stores near Dublin', async () => {
    bigStore();
    const card = await answerOf<{ Data: { Categories: Category[] } }>(getMenuCard(101));
    const categories = card.Data.Categories;
    const products = categories.flatMap(category => category.Products.map(p => p.ID));
    expect(categories).toHaveLength(40);
    expect(new Set(categories.map(c => c.ID)).size).toBe(40);
    // Sets drop duplicates, so a size of 2000 proves that no product id repeats, even across
    // categories.
    expect(new Set(products).size).toBe(2000);

    const search = await answerOf<{ Data: { Restaurants: { ID: number }[] } }>(
      getRestaurants(53.3346, -6.265),
    );
    expect(search.Data.Restaurants).toHaveLength(500);
    expect(new Set(search.Data.Restaurants.map(store => store.ID)).size).toBe(500);

    const offers = (await getAllSpecialOffers()) as { product_id: string }[];
    expect(new Set(offers.map(offer => offer.product_id)).size).toBe(1000);
    // An impression without a voucher gives undefined, and all of those together would count as
    // one value.
    const barcodes = loyaltyWorld.shopperImpressions.map(imp => imp.vchr?.bcodes[0].b);
    expect(new Set(barcodes).size).toBe(200);
  });

  // Enlarges first, so the five standard categories can only come from the reset.
  test('a world reset brings the standard store back', async () => {
    bigStore();
    resetWorld();
    const card = await answerOf<{ Data: { Categories: Category[] } }>(getMenuCard(101));
    expect(card.Data.Categories.map(category => category.ID)).toEqual([11, 12, 13, 14, 15]);
  });
});
