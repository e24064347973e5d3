import { CheckoutManager } from '../../../basket/CheckoutManager';
import { checkoutStep, type CheckoutFacts, type CheckoutStep } from '../../../basket/checkoutGate';
import type { Restaurant } from '../../../services/takeout/records';
import { isLoggedIn } from '../../../storage/SessionHelpers';

/** The store choice and the age answer the checkout gate is decided on. */
export interface CheckoutContext {
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  isOver18: unknown;
}

/** What the steps past the store minimum do, as bound action creators. */
export interface CheckoutItemsActions {
  setBasketVis: (visible: boolean) => unknown;
  showAgeModal: (visible: boolean) => unknown;
  navigateToOrderTime: (isOrderAgain?: boolean) => unknown;
  navigateToOrderSignIn: () => unknown;
}

/** The gate's facts as they stand now: the basket read afresh, the sign-in from the store. */
export function checkoutFacts(context: CheckoutContext): CheckoutFacts {
  const basket = CheckoutManager.getInstance();
  return {
    entries: basket.getOrders(),
    total: basket.getBasketTotal(),
    mode: context.homeStoreMode,
    store: context.homeStore,
    signedIn: isLoggedIn(),
    isOver18: context.isOver18,
  };
}

/**
 * CHECKOUT past the store minimum: signed out, the checkout sign-in; an adult item without the
 * over-18 answer, the age question over the basket; else the order time. The sheet closes on the
 * way to another screen. An empty basket or a minimum not met goes nowhere.
 */
export function checkoutItems(
  context: CheckoutContext,
  actions: CheckoutItemsActions,
): CheckoutStep {
  const step = checkoutStep(checkoutFacts(context));
  if (step === 'ageQuestion') {
    actions.showAgeModal(true);
  } else if (step === 'signIn') {
    actions.setBasketVis(false);
    actions.navigateToOrderSignIn();
  } else if (step === 'orderTime') {
    actions.setBasketVis(false);
    actions.navigateToOrderTime(false);
  }
  return step;
}
