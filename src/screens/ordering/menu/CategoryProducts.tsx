import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import type { MenuCategory, MenuProduct } from '../../../services/takeout/records';
import { menuStyles as styles } from './menuStyles';
import { ProductCard } from './ProductCard';

/** Cards drawn in one frame: about a screenful, so a long category opens without a stall. */
export const CARDS_PER_FRAME = 6;

export interface CategoryProductsProps {
  category: MenuCategory;
  countOf: (product: MenuProduct) => number;
  resources: { takeout_menu_images?: unknown } | null;
  addProduct: (product: MenuProduct, category: MenuCategory) => void;
  removeOrder: (product: MenuProduct) => void;
}

/**
 * The cards of an open category. The first screenful is drawn with the opening; the rest follow
 * a few per frame, so opening a category of many products never holds the thread for long.
 */
export function CategoryProducts({ category, countOf, ...card }: CategoryProductsProps) {
  const products = category.Products ?? [];
  const [shown, setShown] = useState(CARDS_PER_FRAME);
  useEffect(() => {
    if (shown >= products.length) return undefined;
    const frame = requestAnimationFrame(() => setShown(count => count + CARDS_PER_FRAME));
    return () => cancelAnimationFrame(frame);
  }, [shown, products.length]);
  return (
    <View style={styles.categoryPanel}>
      {products.slice(0, shown).map(product => (
        <ProductCard
          key={product.ID}
          product={product}
          category={category}
          count={countOf(product)}
          {...card}
        />
      ))}
    </View>
  );
}
