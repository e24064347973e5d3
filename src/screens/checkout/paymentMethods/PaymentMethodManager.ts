import { logMessage } from '../../../common/logging';
import { isOfflineMarker } from '../../../services/network';
import {
  createAccountPaymentMethod,
  createNewCashPaymentMethod,
  deletePaymentMethod,
  getPaymentMethods,
  setPaymentMethodDefaultStatus,
  type PaymentMethod,
} from '../../../services/payments';
import { addSignOutStep } from '../../../state/signOutSteps';

const CASH = 'Cash';
const ON_ACCOUNT = 'onAccount';

/** What the payments service answers when it made a change. */
function isConfirmed(answer: unknown): boolean {
  return (
    answer === 'ok' ||
    (typeof answer === 'object' &&
      answer !== null &&
      (answer as { status?: unknown }).status === 'ok')
  );
}

function isMethod(value: unknown): value is PaymentMethod {
  return typeof value === 'object' && value !== null;
}

/**
 * The signed-in shopper's saved payment methods as the payments service last listed them, and the
 * default-flag rule: making a method the default first clears every other method that holds the
 * flag. No operation rejects: a failure ends with nothing delivered and, offline, `networkError`
 * set, which callers read right after the operation.
 */
export class PaymentMethodManager {
  private static instance: PaymentMethodManager | undefined;

  paymentMethods: PaymentMethod[] = [];
  networkError = false;
  /** Counts sign-outs, so a list asked for by the last shopper is not cached for the next. */
  private generation = 0;

  static async getInstance(refresh: boolean): Promise<PaymentMethodManager> {
    if (!PaymentMethodManager.instance) PaymentMethodManager.instance = new PaymentMethodManager();
    const manager = PaymentMethodManager.instance;
    if (refresh) await manager.getPaymentMethodsFromAPI();
    return manager;
  }

  /** Sign-out: the next shopper on the phone must not see this one's cards. */
  static clearCache(): void {
    const manager = PaymentMethodManager.instance;
    if (!manager) return;
    manager.paymentMethods = [];
    manager.networkError = false;
    manager.generation += 1;
  }

  getAllPaymentMethods(): PaymentMethod[] {
    return this.paymentMethods;
  }

  async getPaymentMethodsFromAPI(): Promise<unknown> {
    this.networkError = false;
    const generation = this.generation;
    let answer: unknown;
    try {
      answer = await getPaymentMethods();
    } catch (error) {
      answer = error;
    }
    if (isOfflineMarker(answer)) {
      logMessage('PaymentMethodManager.getPaymentMethodsFromAPI() TovoliNetworkError!!!');
      this.networkError = true;
      return answer;
    }
    if (generation !== this.generation) return answer;
    // An error record or a failed request is no list: the cache then holds nothing.
    this.paymentMethods = Array.isArray(answer) ? answer.filter(isMethod) : [];
    return answer;
  }

  /** The identifier of a cached method, or the identifier text itself ("Cash"). */
  private identifierOf(target: PaymentMethod | string): string {
    return typeof target === 'string' ? target : target.cardIdentifier;
  }

  private async send<T>(work: () => Promise<T>): Promise<T | Error> {
    try {
      return await work();
    } catch (error) {
      return error instanceof Error ? error : new Error('request failed');
    }
  }

  /** Clears the flag of every cached default but `except` (all of them when absent). */
  private async clearDefaults(except?: string): Promise<void> {
    const cached = [...this.paymentMethods];
    for (const method of cached) {
      if (method.default !== true || method.cardIdentifier === except) continue;
      // A clearing answer is not looked at: the re-read after the change shows what holds.
      await this.send(() => setPaymentMethodDefaultStatus(method.cardIdentifier, false));
    }
  }

  /** Re-reads the list after a confirmed change and delivers the cache as it then stands. */
  private async reread(): Promise<PaymentMethod[]> {
    await this.getPaymentMethodsFromAPI();
    return this.paymentMethods;
  }

  async setPaymentMethodDefaultStatusOnAPI(
    target: PaymentMethod | string,
    isDefault: boolean,
  ): Promise<PaymentMethod[] | undefined> {
    this.networkError = false;
    const identifier = this.identifierOf(target);
    if (isDefault === true && this.paymentMethods.length > 0) await this.clearDefaults(identifier);
    const answer = await this.send(() => setPaymentMethodDefaultStatus(identifier, isDefault));
    if (isOfflineMarker(answer)) {
      this.networkError = true;
      logMessage('PaymentMethodManager setPaymentMethodDefaultStatusOnAPI TovoliNetworkError!!!');
      return undefined;
    }
    logMessage('PaymentMethodManager setPaymentMethodDefaultStatusOnAPI final response is - ');
    if (!isConfirmed(answer)) return undefined;
    logMessage('PaymentMethodManager setPaymentMethodDefaultStatusOnAPI was ok');
    return this.reread();
  }

  async setOtherIdentifiersFalseOnAPI(identifier: string): Promise<void> {
    this.networkError = false;
    const cached = [...this.paymentMethods];
    for (const method of cached) {
      if (method.default !== true || method.cardIdentifier === identifier) continue;
      logMessage('setOtherIdentifiersFalseOnAPI');
      const answer = await this.send(() =>
        setPaymentMethodDefaultStatus(method.cardIdentifier, false),
      );
      if (isOfflineMarker(answer)) {
        this.networkError = true;
        logMessage('PaymentMethodManager setOtherIdentifiersFalseOnAPI TovoliNetworkError!!!');
        return;
      }
    }
  }

  async createNewCashPaymentMethodOnAPI(
    makeDefault: boolean,
    storeNumber: string | number,
  ): Promise<PaymentMethod[] | undefined> {
    this.networkError = false;
    const cash = this.getCashPaymentMethod();
    if (cash) {
      if (cash.default !== true) await this.send(() => setPaymentMethodDefaultStatus(CASH, true));
      return undefined;
    }
    if (makeDefault === true && this.paymentMethods.length > 0) await this.clearDefaults();
    const answer = await this.send(() => createNewCashPaymentMethod(makeDefault, storeNumber));
    if (isOfflineMarker(answer)) {
      this.networkError = true;
      logMessage('PaymentMethodManager createNewCashPaymentMethodOnAPI TovoliNetworkError!!!');
      return undefined;
    }
    return isConfirmed(answer) ? this.reread() : undefined;
  }

  async createNewAccountPaymentMethodOnAPI(
    makeDefault: boolean,
    storeNumber: string | number,
    accountId: string,
  ): Promise<PaymentMethod[] | undefined> {
    this.networkError = false;
    const account = this.paymentMethods.find(
      method => method.cardType === ON_ACCOUNT && method.cardIdentifier === accountId,
    );
    if (account) {
      if (account.default !== true) {
        await this.send(() => setPaymentMethodDefaultStatus(accountId, true));
      }
      return undefined;
    }
    if (makeDefault === true && this.paymentMethods.length > 0) await this.clearDefaults();
    const answer = await this.send(() =>
      createAccountPaymentMethod(makeDefault, storeNumber, accountId),
    );
    if (isOfflineMarker(answer)) {
      this.networkError = true;
      return undefined;
    }
    return isConfirmed(answer) ? this.reread() : undefined;
  }

  isNetworkError(): boolean {
    return this.networkError;
  }

  getPaymentMethodsLength(): number {
    return this.paymentMethods.length;
  }

  hasCashPaymentMethod(): boolean {
    const found = this.paymentMethods.some(method => method.cardType === CASH);
    logMessage(`PaymentMethodManager hasCashPaymentMethod ${found}`);
    return found;
  }

  hasAccountPaymentMethod(accountId: string): boolean {
    const found = this.paymentMethods.some(
      method => method.cardType === ON_ACCOUNT && method.cardIdentifier === accountId,
    );
    logMessage(`PaymentMethodManager hasAccountPaymentMethod ${found}`);
    return found;
  }

  /** Any method but cash: a store account counts as a card here. */
  hasCardPaymentMethod(): boolean {
    return this.paymentMethods.some(method => method.cardType !== CASH);
  }

  getCashPaymentMethod(): PaymentMethod | undefined {
    return this.paymentMethods.find(method => method.cardType === CASH);
  }

  getAccountPaymentMethod(): PaymentMethod | undefined {
    return this.paymentMethods.find(method => method.cardType === ON_ACCOUNT);
  }

  isPaymentMethodIdentifierDefaultTrue(identifier: string): boolean {
    const method = this.paymentMethods.find(m => m.cardIdentifier === identifier);
    return method ? method.default === true : false;
  }

  /** The last non-cash default in list order (a store account counts). */
  getDefaultTrueCard(): PaymentMethod | undefined {
    let found: PaymentMethod | undefined;
    for (const method of this.paymentMethods) {
      if (method.cardIdentifier !== CASH && method.default === true) found = method;
    }
    return found;
  }

  /**
   * Walks the cache as each confirmed change re-reads it: every non-cash method whose flag is
   * exactly false is made the default in turn, so the last such method ends up holding it.
   */
  async setFirstCardToDefaultTrue(): Promise<void> {
    for (let index = 0; index < this.paymentMethods.length; index += 1) {
      const method = this.paymentMethods[index];
      if (method.cardIdentifier !== CASH && method.default === false) {
        await this.setPaymentMethodDefaultStatusOnAPI(method, true);
      }
    }
  }

  async removeExtraCashPaymentOptions(): Promise<void> {
    const cash = this.paymentMethods.filter(method => method.cardIdentifier === CASH);
    if (cash.length > 1) await this.send(() => deletePaymentMethod(CASH));
  }
}

addSignOutStep('payment methods', () => PaymentMethodManager.clearCache());
