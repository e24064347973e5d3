/*
 * Lets the shopper pick how an order is paid. The store's payment types and accounts decide at
 * construction which kinds of row exist, and the saved methods are then read through
 * PaymentMethodManager. A tap runs through change(), which does the work on the manager, puts the
 * delivered list into state and calls the route's callback. The checked radio has no state of its
 * own: it is worked out from the held list on each render, so it moves only when a new list
 * arrives. Saving a new card takes a separate path that fetches the list directly.
 */
import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import plusImage from '../../../assets/images/paymentMethodsScreen/buttonPlus.png';
import radioOff from '../../../assets/images/orderSummaryChoosePaymentMethodScreen/buttonRadioOff.png';
import radioOn from '../../../assets/images/orderSummaryChoosePaymentMethodScreen/buttonRadioOn.png';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { getPaymentMethods, type PaymentMethod } from '../../../services/payments';
import { readResult } from '../../../services/request';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import AddPaymentCardModal from '../cardEntry/AddPaymentCardModal';
import { PaymentMethodManager } from './PaymentMethodManager';
import { AddCardLink, CardTexts, RadioRow, RowsBusyOverlay, rowStyles } from './PaymentMethodRows';
import { getChosenPaymentMethod } from './paymentRules';
import { availablePayments, cardRows } from './paymentScreenRules';

/**
 * One image pair for all the radio rows, so a row gets the same object on each render.
 */
const RADIO = { on: radioOn, off: radioOff };

export interface ChoosePaymentMethodActions {
  navigateBack(): unknown;
  showModalNetworkError(): unknown;
}

export interface ChoosePaymentMethodViewProps {
  navigation?: Navigation;
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  accounts: unknown;
  actions: ChoosePaymentMethodActions;
}

interface ChoosePaymentMethodState {
  showingSpinner: boolean;
  /**
   * Undefined until a list has been read, and still so after a failed first read; no card rows are
   * drawn then.
   */
  paymentMethods: PaymentMethod[] | undefined;
  showModal: boolean;
  cashPaymentAvailable: boolean;
  cardPaymentAvailable: boolean;
  accountPaymentAvailable: boolean;
  /**
   * Affects only the thin line above the add-card link, not which rows are shown.
   */
  hasCardPaymentMethod: boolean;
  /**
   * The account that a tap on On Account makes the default or creates a method for.
   */
  onAccountId: string;
}

function event(button_name: string): void {
  logEvent(S.ANALYTICS_EVENT_ORDER, { button_name });
}

/**
 * Only the kind of a thrown value goes to the log: an Error gives its name, anything else its
 * typeof.
 */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * How the order being placed is paid: Cash, On Account and the saved cards as one radio list, and
 * a link to add a card. A tap makes the method the default on the payments service, which the
 * summary reads; the summary hears of each change through the route's `callback`.
 */
export class ChoosePaymentMethodView extends React.Component<
  ChoosePaymentMethodViewProps,
  ChoosePaymentMethodState
> {
  state: ChoosePaymentMethodState;
  private backSubscription: { remove(): void } | null = null;
  private mounted = false;

  constructor(props: ChoosePaymentMethodViewProps) {
    super(props);
    // The payment types and the account are read once, when the screen opens.
    const available = availablePayments(props.homeStore, props.homeStoreMode, props.accounts);
    this.state = {
      showingSpinner: true,
      paymentMethods: undefined,
      showModal: false,
      cashPaymentAvailable: available.cash,
      cardPaymentAvailable: available.card,
      accountPaymentAvailable: available.account,
      hasCardPaymentMethod: false,
      onAccountId: available.onAccountId,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Order_Summary_Choose_Payment_Screen' });
    void this.readList();
  }

  /**
   * The subscription is still null if the screen closes before the first read ends, hence the
   * optional call.
   */
  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  /**
   * Drops changes that arrive after unmount, since requests are not cancelled. setState merges, so
   * fields not passed keep their values.
   */
  private update(state: Partial<ChoosePaymentMethodState>): void {
    if (this.mounted) this.setState(state as ChoosePaymentMethodState);
  }

  private async readList(): Promise<void> {
    try {
      const manager = await PaymentMethodManager.getInstance(true);
      // The manager reports a lost connection through this flag and not by throwing, so it has to
      // be asked before its list is used.
      if (manager.isNetworkError()) {
        this.update({ showingSpinner: false });
        this.props.actions.showModalNetworkError();
      } else {
        // The array is copied, so the state holds an array of its own; the entries are still the
        // manager's objects.
        this.update({
          paymentMethods: [...manager.getAllPaymentMethods()],
          hasCardPaymentMethod: manager.hasCardPaymentMethod(),
          showingSpinner: false,
        });
      }
    } catch (error) {
      logMessage(`PlaceOrderSummaryChoosePaymentMethodScreen : list not read ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
    // The wait above may outlast the screen. componentWillUnmount would then have run already, and
    // a handler registered now would never be removed. Until the read ends, this component has no
    // back handler in place.
    if (!this.mounted) return;
    this.backSubscription = onHardwareBack(() => {
      this.props.actions.navigateBack();
      return true;
    });
  }

  /**
   * The callback gets no arguments, so its owner has to fetch whatever changed. A route opened
   * without one makes this do nothing.
   */
  private callBack(): void {
    const callback = this.props.navigation?.state.params?.callback;
    if (typeof callback === 'function') (callback as () => void)();
  }

  private chosen(): PaymentMethod | undefined {
    return getChosenPaymentMethod(this.state.paymentMethods);
  }

  /** Runs one change through the manager, then the notice or the delivered list, then the callback. */
  private async change(
    work: (manager: PaymentMethodManager) => Promise<PaymentMethod[] | undefined>,
  ): Promise<void> {
    // `work` receives the manager and returns the new list, or undefined when there is none to
    // show; in that case the old rows and radio stay. A refused change thus leaves the screen as
    // it was before the tap.
    try {
      const manager = await PaymentMethodManager.getInstance(false);
      this.update({ showingSpinner: true });
      const list = await work(manager);
      this.update({ showingSpinner: false });
      // The flag is tested before the list, so a list returned along with a network error is not
      // shown.
      if (manager.isNetworkError()) this.props.actions.showModalNetworkError();
      else if (list) this.update({ paymentMethods: [...list] });
    } catch (error) {
      logMessage(`PlaceOrderSummaryChoosePaymentMethodScreen : change failed ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
    // Outside the try block, so the callback also runs after a refusal, a lost connection or a
    // thrown error.
    this.callBack();
  }

  /**
   * `index` counts in the full paymentMethods list, not among the card rows on screen. A tap on
   * the method already chosen ends here, without a request or a callback.
   */
  paymentMethodSelected = async (index: number): Promise<void> => {
    event('Summary_Payment_Methods Card selected');
    const method = this.state.paymentMethods?.[index];
    if (!method || method === this.chosen()) return;
    await this.change(manager =>
      manager.setPaymentMethodDefaultStatusOnAPI(method.cardIdentifier, true),
    );
  };

  cashPaymentMethodSelected = async (): Promise<void> => {
    event('Summary_Payment_Methods Cash selected');
    if (this.chosen()?.cardType === 'Cash') {
      logMessage('PlaceOrderSummaryChoosePaymentMethodScreen : cash is the chosen method already');
      return;
    }
    // Read from the props at the moment of the tap, unlike the payment types, which are fixed at
    // construction. A missing store or StoreID falls back to an empty string.
    const storeId = this.props.homeStore?.StoreID ?? '';
    await this.change(manager => {
      // A saved cash method only needs the default flag, and its identifier is the literal 'Cash'.
      // Without one, the method is created as the default in a single call.
      if (manager.hasCashPaymentMethod()) {
        logMessage('PlaceOrderSummaryChoosePaymentMethodScreen : making cash the default');
        return manager.setPaymentMethodDefaultStatusOnAPI('Cash', true);
      }
      logMessage('PlaceOrderSummaryChoosePaymentMethodScreen : creating the cash method');
      return manager.createNewCashPaymentMethodOnAPI(true, storeId);
    });
  };

  onAccountPaymentMethodSelected = async (): Promise<void> => {
    event('Summary_Payment_Methods Account selected');
    const { onAccountId } = this.state;
    const storeId = this.props.homeStore?.StoreID ?? '';
    await this.change(manager => {
      // Saved account methods are looked up by account id. With 'ACC-2' and no method saved for
      // it, the first tap creates one; once the manager knows it, a later tap only sets the flag.
      if (manager.hasAccountPaymentMethod(onAccountId)) {
        logMessage('PlaceOrderSummaryChoosePaymentMethodScreen : making the account the default');
        return manager.setPaymentMethodDefaultStatusOnAPI(onAccountId, true);
      }
      logMessage('PlaceOrderSummaryChoosePaymentMethodScreen : creating the account method');
      return manager.createNewAccountPaymentMethodOnAPI(true, storeId, onAccountId);
    });
  };

  /**
   * Only opens the panel. The list stays as it is until the panel reports a saved card through
   * newCardSaved.
   */
  addCardPressed = (): void => {
    event('Summary_Payment_Methods Add card');
    this.setState({ showModal: true });
  };

  cancelModal = (): void => {
    event('Summary_Payment_Methods Modal closed');
    this.setState({ showModal: false });
  };

  /**
   * Closes the panel first, which also logs the "Modal closed" event, and then fetches the list
   * anew. Unlike change(), it calls back only after an answer came in: offline or after an error
   * the summary is not told.
   */
  newCardSaved = async (): Promise<void> => {
    this.cancelModal();
    this.update({ showingSpinner: true, hasCardPaymentMethod: true });
    event('Summary_Payment_Methods Saved new card');
    try {
      const answer = await getPaymentMethods();
      const read = readResult(answer);
      if (read.kind === 'offline') {
        this.update({ showingSpinner: false });
        this.props.actions.showModalNetworkError();
        return;
      }
      // An answer that is not a list empties the card rows, so nothing but an array reaches the
      // code that walks through the methods.
      this.update({
        paymentMethods: Array.isArray(answer) ? answer : [],
        showingSpinner: false,
      });
      this.callBack();
    } catch (error) {
      logMessage(
        `PlaceOrderSummaryChoosePaymentMethodScreen Error from getPaymentMethods at newCardSaved : ${errorKind(error)}`,
      );
      this.update({ showingSpinner: false });
    }
  };

  render() {
    const { navigation } = this.props;
    const {
      showingSpinner,
      paymentMethods,
      showModal,
      cashPaymentAvailable,
      cardPaymentAvailable,
      accountPaymentAvailable,
      hasCardPaymentMethod,
    } = this.state;
    // Worked out once per render, so all the radios agree. Cash and On Account compare its
    // cardType, while card rows compare the object itself. If nothing is chosen, no radio is
    // checked.
    const chosen = this.chosen();
    // Each entry of `rows` carries its index in the full list next to the method. If a list starts
    // with Cash and cardRows leaves that out, the first card is at position 0 but has index 1, and
    // 1 is what the tap must pass on.
    const rows = cardPaymentAvailable && paymentMethods ? cardRows(paymentMethods) : [];
    return (
      <View style={styles.screen} testID="choosePayment.screen">
        <TopNavBar
          navTitle={S.HAMBURGER_PAYMENT_METHODS}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <View style={styles.body}>
          <ScrollView>
            {cashPaymentAvailable ? (
              <>
                <RadioRow
                  checked={chosen?.cardType === 'Cash'}
                  images={RADIO}
                  testID="choosePayment.cash"
                  onPress={() => void this.cashPaymentMethodSelected()}
                >
                  <Text style={rowStyles.text}>Cash</Text>
                </RadioRow>
                <View style={rowStyles.thick} />
              </>
            ) : null}
            {accountPaymentAvailable ? (
              <>
                <RadioRow
                  checked={chosen?.cardType === 'onAccount'}
                  images={RADIO}
                  testID="choosePayment.account"
                  onPress={() => void this.onAccountPaymentMethodSelected()}
                >
                  <Text style={rowStyles.text}>On Account</Text>
                </RadioRow>
                <View style={rowStyles.thick} />
              </>
            ) : null}
            {rows.map(({ method, index }, position) => (
              <React.Fragment key={`${method.cardIdentifier}-${index}`}>
                {position > 0 ? <View style={rowStyles.thin} /> : null}
                <RadioRow
                  checked={method === chosen}
                  images={RADIO}
                  testID={`choosePayment.card.${index}`}
                  onPress={() => void this.paymentMethodSelected(index)}
                >
                  <CardTexts method={method} />
                </RadioRow>
              </React.Fragment>
            ))}
            {cardPaymentAvailable && hasCardPaymentMethod ? <View style={rowStyles.thin} /> : null}
            {cardPaymentAvailable ? (
              <AddCardLink
                onPress={this.addCardPressed}
                plusImage={plusImage}
                testID="choosePayment.addCard"
              />
            ) : null}
            <View style={rowStyles.tail} />
          </ScrollView>
          <RowsBusyOverlay visible={showingSpinner} testID="choosePayment.busy" />
        </View>
        <AddPaymentCardModal
          modalPaymentVisibility={showModal}
          cancelModal={this.cancelModal}
          newCardSaved={() => void this.newCardSaved()}
        />
      </View>
    );
  }
}

/** The choose-method screen bound to the store. */
export default function PlaceOrderSummaryChoosePaymentMethodScreen({
  navigation,
}: {
  navigation?: Navigation;
}) {
  // The cast lets the view treat the store record as partial or absent, which its `?.` reads allow
  // for.
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore) as
    Partial<Restaurant> | null | undefined;
  const homeStoreMode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const accounts = useSelector((state: RootState) => state.userProfile.accounts);
  const creators = useActionCreators();
  // Keeps one actions object for as long as `creators` is the same, so the view gets no new prop
  // on each render.
  const actions = React.useMemo(
    () => ({
      navigateBack: creators.navigateBack,
      showModalNetworkError: creators.showModalNetworkError,
    }),
    [creators],
  );
  return (
    <ChoosePaymentMethodView
      navigation={navigation}
      homeStore={homeStore}
      homeStoreMode={homeStoreMode}
      accounts={accounts}
      actions={actions}
    />
  );
}

/**
 * Only the page frame is set here; the row styles come from rowStyles. `body` fills the space
 * under the navigation bar and holds both the list and the busy overlay.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
});
