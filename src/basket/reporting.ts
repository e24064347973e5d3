import { logEvent } from '../common/analytics';
import { logAddToBasket } from '../common/customerMessaging';

/**
 * The basket reports additions and removals to analytics and to customer messaging; both calls
 * return at once and their outcome is never read, so a failing service cannot block the basket.
 */
export const basketReporting = {
  logEvent(name: string, params: Record<string, unknown>): void {
    const clean: Record<string, string | number | boolean> = {};
    for (const [key, value] of Object.entries(params)) {
      if (typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean') {
        clean[key] = value;
      }
    }
    logEvent(name, clean);
  },
  logAddToBasket(productName: unknown, storeId: unknown, storeName: unknown, mode: unknown): void {
    logAddToBasket(
      productName as string,
      storeId as string | number,
      storeName as string,
      mode as string | number,
    );
  },
};
