import { CheckoutManager } from '../basket/CheckoutManager';
import { getAppStore } from '../state/store';
import { appActions } from './appActions';

/**
 * Handles the browser build offers a developer's console and the e2e specs: sign a sandbox
 * shopper in through the app's own sign-in action, and read the app state and the basket. The phone build never
 * imports this.
 */
export function installBrowserHooks(): void {
  (window as unknown as { __app: object }).__app = {
    signIn: (email: string, password: string) => appActions.signInUser(email, password),
    state: () => getAppStore().getState(),
    /** The basket's entries by name and unit price, and its total, as the basket model has them. */
    basket: () => {
      const manager = CheckoutManager.getInstance();
      return {
        total: manager.getBasketTotal(),
        entries: manager.getOrders().map(entry => ({
          name:
            entry.Type === 2
              ? entry.ProductName
              : entry.Type === 3
                ? entry.Item.ProductName
                : entry.Item.Name,
          price: manager.getProductTotalByProduct(entry),
        })),
      };
    },
  };
}
