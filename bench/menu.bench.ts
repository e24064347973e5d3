import React from 'react';
import { View } from 'react-native';
// The pure entry registers no per-test cleanup hooks, which a benchmark inside one test cannot take.
import { act, render } from '@testing-library/react-native/pure';
import { CheckoutManager } from '../src/basket/CheckoutManager';
import { ALL_WEEK, extra, group, product, version } from '../src/basket/testFactories';
import * as logging from '../src/common/logging';
import * as analytics from '../src/common/analytics';
import * as messaging from '../src/common/customerMessaging';
import type { MenuCategory, MenuProduct } from '../src/services/takeout/records';
import { getCategoriesForStoreMode } from '../src/screens/ordering/menu/menuRules';
import { ProductCard } from '../src/screens/ordering/menu/ProductCard';
import { createAppStore } from '../src/state/store';

const CATEGORIES = 12;
const PRODUCTS = 40;
const RUNS = 30;

/** A large menu card: plain products, two-version products and products with extra groups. */
function fullMenuCard(): MenuCategory[] {
  const extras = [1, 2, 3, 4, 5, 6].map(i => extra(9000 + i, 0.5));
  return Array.from({ length: CATEGORIES }, (_, c) => ({
    ID: c + 1,
    Name: `Category ${c + 1}`,
    Description: 'A realistic line of description text',
    CustomerPickup: c % 4 !== 3,
    Delivery: c % 3 !== 2,
    ...ALL_WEEK,
    Products: Array.from({ length: PRODUCTS }, (_, p) => {
      const id = (c + 1) * 1000 + p;
      const groups = p % 3 === 0 ? [group(2, 0, extras), group(1, 3, extras)] : [];
      const versions =
        p % 3 === 1
          ? [version(id * 10 + 1, 3.5, [], 'Small'), version(id * 10 + 2, 4.5, [], 'Large')]
          : [version(id * 10, 3.5, groups)];
      return product(id, versions, {
        Name: `Product ${id}`,
        Description: 'Freshly made in store every morning, with a longer description',
        Image: `/products/${id}.jpg`,
      });
    }),
  }));
}

function time(label: string, runs: number, body: () => void): void {
  const took: number[] = [];
  for (let i = 0; i < runs; i += 1) {
    const began = process.hrtime.bigint();
    body();
    took.push(Number(process.hrtime.bigint() - began) / 1e6);
  }
  took.sort((a, b) => a - b);
  const median = took[Math.floor(took.length / 2)];
  console.log(
    `menu: ${label}: median ${median.toFixed(2)} ms, worst ${took.at(-1)!.toFixed(2)} ms`,
  );
}

// Held by the menu for its whole life, so unchanged cards skip their redraw.
const noop = () => undefined;
const resources = { takeout_menu_images: 'https://content.tovoli.test/images/menu' };

/** An open category as the menu draws it: one card per product, each with its basket count. */
function OpenCategory({ category }: { category: MenuCategory }) {
  const basket = CheckoutManager.getInstance();
  return React.createElement(
    View,
    null,
    category.Products.map((item: MenuProduct) =>
      React.createElement(ProductCard, {
        key: item.ID,
        product: item,
        category,
        count: basket.getNumberOfProductsOrdered(item),
        resources,
        addProduct: noop,
        removeOrder: noop,
      }),
    ),
  );
}

/**
 * The menu's work per shopper action on a large card: choosing the categories of the mode, and
 * drawing an open category of 40 cards with their basket counts against a basket of 60 entries.
 */
export async function run(): Promise<void> {
  const silenced = [
    jest.spyOn(logging, 'logMessage').mockImplementation(() => undefined),
    jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined),
    jest.spyOn(messaging, 'logAddToBasket').mockImplementation(() => undefined),
  ];
  try {
    createAppStore();
    const card = fullMenuCard();
    const basket = CheckoutManager.getInstance();
    basket.reset();
    card[0].Products.slice(0, 20).forEach(item => {
      for (let k = 0; k < 3; k += 1) basket.addStandardOrder(item, false);
    });
    time('categories for the mode', 200, () => getCategoriesForStoreMode(card, 10));

    // A first draw warms the renderer and loads the card's modules; the figure is the next one.
    (await render(React.createElement(OpenCategory, { category: card[1] }))).unmount();
    const began = process.hrtime.bigint();
    const view = await render(React.createElement(OpenCategory, { category: card[0] }));
    const drawn = Number(process.hrtime.bigint() - began) / 1e6;
    console.log(`menu: 40 cards drawn at once: ${drawn.toFixed(2)} ms (the menu draws 6 a frame)`);
    time('redraw after a plus (every count re-read)', RUNS, () => {
      basket.addStandardOrder(card[0].Products[2], false);
      act(() => view.rerender(React.createElement(OpenCategory, { category: card[0] })));
    });
    view.unmount();
    basket.reset();
  } finally {
    silenced.forEach(spy => spy.mockRestore());
  }
}
