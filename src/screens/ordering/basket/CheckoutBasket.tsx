/*
 * Shows the basket's count and total in a bar and decides what a press on CHECKOUT does. The
 * wrapper reads the chosen store from Redux and passes it to the class view, with the
 * minimum-order notice as its child. The view displays figures copied from its props, but checks
 * the minimum against the basket model's own total. Depending on that check it calls the host's
 * `checkoutItems` or raises the flag for the notice.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import basketImage from '../../../assets/images/bottomTabBar/Tabs/Basket.png';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { isValidMinLimits } from '../../../basket/ordering';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { formatMoney } from '../../../common/utils';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import MinOrderModal from './MinOrderModal';

export interface CheckoutBasketProps {
  numberOfItems: number;
  /**
   * For display alone; the minimum check does not use it.
   */
  basketTotal: string | number;
  checkoutItems: () => void;
}

/**
 * What the wrapper adds to the public props: the store choice for the minimum check, the action
 * that raises the notice, and the notice itself as `children`.
 */
interface CheckoutBasketViewProps extends CheckoutBasketProps {
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  setModalMinOrderVisiblity: (visible: boolean) => unknown;
  children?: React.ReactNode;
}

/**
 * Copies of the two props, taken together so that the count and total on screen belong to the same
 * moment.
 */
interface CheckoutBasketState {
  numberOfItems: number;
  basketTotal: string | number;
}

/**
 * A checkout bar for the foot of the menu: the basket with its count, CHECKOUT and the total. The
 * menu of this release does not draw it.
 */
export class CheckoutBasketView extends React.Component<
  CheckoutBasketViewProps,
  CheckoutBasketState
> {
  state: CheckoutBasketState = {
    numberOfItems: this.props.numberOfItems,
    basketTotal: this.props.basketTotal,
  };

  componentDidUpdate(previous: CheckoutBasketViewProps) {
    // The count is the trigger for both copies. Going from 1 to 3 items copies the new total too,
    // while a new total with an unchanged count is not taken over. The comparison also ends the
    // cycle, since setting state causes another update.
    if (previous.numberOfItems !== this.props.numberOfItems) {
      this.setState({
        numberOfItems: this.props.numberOfItems,
        basketTotal: this.props.basketTotal,
      });
    }
  }

  checkoutBasket = (): void => {
    const { numberOfItems } = this.state;
    // An empty basket has nothing to check out.
    if (numberOfItems > 0) {
      // Read at the moment of the press, so the check uses what the basket holds now and not the
      // copied total.
      const total = CheckoutManager.getInstance().getBasketTotal();
      const { homeStoreMode, homeStore } = this.props;
      // The store and its mode are passed on unread; the limit is applied in `isValidMinLimits`.
      // With a limit of 5, a total of 3.20 brings up the notice and 6.40 checks out.
      if (isValidMinLimits(total, numberOfItems, homeStoreMode, homeStore)) {
        this.props.checkoutItems();
      } else {
        this.props.setModalMinOrderVisiblity(true);
      }
    }
    logMessage('CheckoutBasket : checkoutBasket');
  };

  render() {
    const { numberOfItems, basketTotal } = this.state;
    return (
      <View style={styles.bar} testID="checkoutBasket">
        <View style={styles.basket}>
          <Image source={basketImage} style={styles.image} />
          <View style={styles.badge}>
            <Text style={styles.badgeText} testID="checkoutBasket.count">
              {numberOfItems}
            </Text>
          </View>
        </View>
        <Pressable accessibilityRole="button" style={styles.checkout} onPress={this.checkoutBasket}>
          <Text style={styles.checkoutText}>{AppStrings.COLLECTION_BASKET_BUTTON}</Text>
        </Pressable>
        <Text
          style={styles.total}
          testID="checkoutBasket.total"
        >{`€${formatMoney(basketTotal)}`}</Text>
        {this.props.children}
      </View>
    );
  }
}

/** The checkout bar bound to the store choice, with its own minimum-order notice. */
export default function CheckoutBasket(props: CheckoutBasketProps) {
  // Two separate selectors, so the bar renders again only when one of these values changes and not
  // on other store updates.
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore) as
    Partial<Restaurant> | null | undefined;
  const homeStoreMode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const { setModalMinOrderVisiblity } = useActionCreators();
  return (
    <CheckoutBasketView
      {...props}
      homeStore={homeStore}
      homeStoreMode={homeStoreMode}
      setModalMinOrderVisiblity={setModalMinOrderVisiblity}
    >
      <MinOrderModal />
    </CheckoutBasketView>
  );
}

/**
 * The bar is fixed to the bottom of its parent and takes no space in the layout, so content behind
 * its 50 points is covered. CHECKOUT takes the width that the icon and total leave.
 */
const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: '#ffffff',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d5d9de',
  },
  basket: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  image: { width: 28, height: 28 },
  badge: {
    position: 'absolute',
    top: -2,
    right: -4,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 3,
    backgroundColor: 'rgb(240, 78, 55)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#ffffff', fontWeight: 'bold', fontSize: 9 },
  checkout: {
    flex: 1,
    height: 36,
    marginHorizontal: 12,
    borderRadius: 18,
    backgroundColor: '#0c9aa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: { color: '#ffffff', fontSize: 15, fontWeight: '700' },
  total: { fontSize: 15, fontWeight: '700', color: '#28303a' },
});
