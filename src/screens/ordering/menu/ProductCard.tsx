/*
 * Draws one product and reports presses, keeping no count of its own. A press calls back to the
 * parent with the product, and the figure changes only when the parent passes a new count. The
 * component is memoised, so it redraws only when a prop differs by reference or value from the
 * last draw.
 */
import FastImage from '@d11/react-native-fast-image';
import React from 'react';
import { Image, Pressable, Text, View } from 'react-native';
import type { MenuCategory, MenuProduct } from '../../../services/takeout/records';
import minusImage from '../../../assets/images/collectionHomeScreen/buttonMinusOutline.png';
import plusImage from '../../../assets/images/collectionHomeScreen/buttonPlusOutline.png';
import { productImageUri, productPriceText } from './menuRules';
import { menuStyles as styles } from './menuStyles';

export interface ProductCardProps {
  /**
   * The memo compares this by reference, so a product altered in place does not redraw the card.
   */
  product: MenuProduct;
  category: MenuCategory;
  /** Basket entries of this product, read by the menu at each draw. */
  count: number;
  /** The stored content record (for the pictures' base address), or null. */
  resources: { takeout_menu_images?: unknown } | null;
  /**
   * Keep both callbacks stable between draws: a new arrow function each time defeats the memo.
   */
  addProduct: (product: MenuProduct, category: MenuCategory) => void;
  removeOrder: (product: MenuProduct) => void;
}

/** One product of an open category: picture, texts, price, and the shopper's minus and plus. */
export const ProductCard = React.memo(function ProductCard(props: ProductCardProps) {
  const { product, category, count, resources } = props;
  // The wrapper drops the press event, so the parent receives the product and category alone.
  const addProduct = () => props.addProduct(product, category);
  const removeProduct = () => props.removeOrder(product);
  // Prefix for the test IDs: product 1102 gives menu.product.1102.plus for its plus button.
  const id = `menu.product.${product.ID}`;
  // A missing picture path drops the picture, whereas null resources still draw it with whatever
  // productImageUri returns. The count is compared with 0 because a bare 0 in JSX would be
  // rendered as text outside a Text element, which React Native rejects.
  return (
    <View style={styles.card} testID={id}>
      {product.Image ? (
        <FastImage
          testID={`${id}.image`}
          style={styles.cardImage}
          source={{ uri: productImageUri(resources, product.Image) }}
          resizeMode={FastImage.resizeMode.cover}
        />
      ) : null}
      <View style={styles.cardBody}>
        <Text style={styles.cardName}>{product.Name}</Text>
        <View style={styles.cardDivider} />
        <Text style={styles.cardDescription}>{product.Description}</Text>
        <View style={styles.cardFooter}>
          <Text style={styles.cardPrice} testID={`${id}.price`}>
            {productPriceText(product.PriceMinimum)}
          </Text>
          <View style={styles.quantity}>
            {count > 0 ? (
              <>
                <Pressable
                  testID={`${id}.minus`}
                  accessibilityRole="button"
                  accessibilityLabel={`Remove ${product.Name}`}
                  hitSlop={6}
                  onPress={removeProduct}
                >
                  <Image source={minusImage} style={styles.quantityButton} />
                </Pressable>
                <Text style={styles.quantityCount} testID={`${id}.count`}>
                  {count}
                </Text>
              </>
            ) : null}
            <Pressable
              testID={`${id}.plus`}
              accessibilityRole="button"
              accessibilityLabel={`Add ${product.Name}`}
              hitSlop={6}
              onPress={addProduct}
            >
              <Image source={plusImage} style={styles.quantityButton} />
            </Pressable>
          </View>
        </View>
      </View>
    </View>
  );
});
