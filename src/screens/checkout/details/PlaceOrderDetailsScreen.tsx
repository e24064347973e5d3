/*
 * Lets a shopper enter a missing mobile number and choose how to pay before the order summary
 * opens. The connected function at the end takes store data and action creators from Redux and
 * hands them to the class, whose state starts from the stored profile and the payments the store
 * accepts. The list of payment methods is read on mount, and the list that comes back from a row
 * tap replaces it. State changes after an await go through `update`, which drops them once the
 * screen is gone. DONE saves the number first and navigates only afterwards.
 */
import React from 'react';
import { Dimensions, Image, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-aware-scroll-view';
import { useSelector } from 'react-redux';
import plusImage from '../../../assets/images/placeOrderDetailsScreen/buttonPlus.png';
import radioOff from '../../../assets/images/placeOrderDetailsScreen/buttonRadioOff.png';
import radioOn from '../../../assets/images/placeOrderDetailsScreen/buttonRadioOn.png';
import timelineImage from '../../../assets/images/placeOrderDetailsScreen/timeline2.png';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { getPaymentMethods, type PaymentMethod } from '../../../services/payments';
import { updateUserMobilePhone } from '../../../services/profile';
import { readResult } from '../../../services/request';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { getRealmUserData } from '../../../storage/RealmUserData';
import AddPaymentCardModal from '../cardEntry/AddPaymentCardModal';
import { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';
import {
  AddCardLink,
  CardTexts,
  RadioRow,
  RowsBusyOverlay,
  rowStyles,
} from '../paymentMethods/PaymentMethodRows';
import { getChosenPaymentMethod } from '../paymentMethods/paymentRules';
import { availablePayments, cardRows, holdsCardMethod } from '../paymentMethods/paymentScreenRules';
import { isDoneEnabled, mobileFieldText, profileNeedsMobile } from './detailsRules';

const RADIO = { on: radioOn, off: radioOff };
/**
 * The identifier used to ask the manager whether cash is the default and to make it so; it has to
 * match the identifier of the cash method in the list.
 */
const CASH = 'Cash';

/**
 * The results of both actions are ignored, so `unknown` lets any dispatching function fit.
 */
export interface PlaceOrderDetailsActions {
  showModalNetworkError(): unknown;
  navigateToOrderSummary(): unknown;
}

export interface PlaceOrderDetailsViewProps {
  navigation?: Navigation;
  /**
   * Read at two moments: in the constructor for what the store accepts, and by `storeId` when a
   * cash or account method is created. A later change of store reaches only the second.
   */
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  accounts: unknown;
  actions: PlaceOrderDetailsActions;
}

interface PlaceOrderDetailsState {
  /**
   * Raised before requests go out. Each handler must lower it on all its exits, errors included,
   * or the overlay stays over the rows.
   */
  showingSpinner: boolean;
  userDetails: unknown;
  showMobilePhoneInput: boolean;
  /**
   * Stays undefined until the shopper types, which lets `saveMobileNumber` tell an untouched field
   * from an edited one.
   */
  mobileNumber: string | undefined;
  cashPickupAvailable: boolean;
  cardPickupAvailable: boolean;
  onAccountAvailable: boolean;
  onAccountId: string;
  /**
   * At most one of the three flags from here on is true; `isDoneEnabled` needs one of them.
   */
  cashPaymentSelected: boolean;
  cardPaymentSelected: boolean;
  onAccountPaymentSelected: boolean;
  /** The last list read or delivered by the manager; anything but a list shows no card rows. */
  paymentMethods: unknown;
  /**
   * Decides between the single card row and the saved cards, and lets DONE go on for a card. The
   * first read derives it from the list, a newly saved card sets it to true, and changes of the
   * default leave it alone.
   */
  hasCreditCards: boolean;
  showModal: boolean;
}

/**
 * Spread first, with the one chosen flag after it, because the later key wins: `{ ...NONE_CHOSEN,
 * cashPaymentSelected: true }` clears card and account and leaves cash true. With the order turned
 * round, nothing would end up chosen.
 */
const NONE_CHOSEN = {
  cashPaymentSelected: false,
  cardPaymentSelected: false,
  onAccountPaymentSelected: false,
};

function event(button_name: string): void {
  logEvent(S.ANALYTICS_EVENT_ORDER, { button_name });
}

/**
 * Keeps the message text out of the log and gives only the kind: a thrown TypeError reads
 * "TypeError", a thrown string reads "string".
 */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** The stored profile copy, parsed; undefined without one or when it cannot be read. */
function storedUserDetails(): unknown {
  // Both the read and the parse sit inside the try, so a broken copy costs only the mobile field:
  // `profileNeedsMobile` answers false for undefined and the screen still opens.
  try {
    const record = getRealmUserData();
    if (!record || typeof record.userJSON !== 'string' || record.userJSON === '') return undefined;
    return JSON.parse(record.userJSON) as unknown;
  } catch (error) {
    logMessage(`PlaceOrderDetailsScreen : profile copy not read ${errorKind(error)}`);
    return undefined;
  }
}

/**
 * The checkout step of a shopper whose payment set-up is not complete: a mobile number when the
 * profile has none, and cash, a card or the store account made the default payment method. DONE
 * saves the number and opens the summary.
 */
export class PlaceOrderDetailsView extends React.Component<
  PlaceOrderDetailsViewProps,
  PlaceOrderDetailsState
> {
  state: PlaceOrderDetailsState;
  /**
   * True only between mount and unmount, the span in which `update` may change the state.
   */
  private mounted = false;

  constructor(props: PlaceOrderDetailsViewProps) {
    super(props);
    const userDetails = storedUserDetails();
    // What the store accepts is fixed here for the life of the screen; no later step works it out
    // again from the props.
    const available = availablePayments(props.homeStore, props.homeStoreMode, props.accounts);
    this.state = {
      // The list is read at once, under the overlay.
      showingSpinner: true,
      userDetails,
      showMobilePhoneInput: profileNeedsMobile(userDetails),
      mobileNumber: undefined,
      cashPickupAvailable: available.cash,
      cardPickupAvailable: available.card,
      onAccountAvailable: available.account,
      onAccountId: available.onAccountId,
      ...NONE_CHOSEN,
      paymentMethods: undefined,
      hasCreditCards: false,
      // Card without cash: straight to the card panel, as no saved card is known yet.
      showModal: !available.cash && available.card,
    };
  }

  componentDidMount(): void {
    this.mounted = true;
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'First_Time_Order_Details_Screen' });
    // The constructor has already raised the overlay, so this read must end in an `update`
    // whatever its outcome. Nobody awaits the promise, which is why `readList` catches its own
    // errors.
    void this.readList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
  }

  /**
   * The cast only satisfies the type: setState merges the keys it is given and leaves the rest. A
   * key given as undefined is still written, which is how an undelivered list clears
   * `paymentMethods`.
   */
  private update(state: Partial<PlaceOrderDetailsState>): void {
    if (this.mounted) this.setState(state as PlaceOrderDetailsState);
  }

  /**
   * Shared way out when the connection is lost: the overlay goes first, then the notice comes up.
   * Callers return right after it, so that no result of the failed call is used.
   */
  private offline(): void {
    this.update({ showingSpinner: false });
    this.props.actions.showModalNetworkError();
  }

  private async readList(): Promise<void> {
    try {
      const answer = await getPaymentMethods();
      // Being offline arrives here as an answer and not as a throw, so the catch below would not
      // notice it.
      if (readResult(answer).kind === 'offline') {
        this.offline();
        return;
      }
      // Rows and flag come from the same answer and are set in one update, so no render shows one
      // without the other.
      this.update({
        paymentMethods: answer,
        hasCreditCards: holdsCardMethod(answer),
        showingSpinner: false,
      });
    } catch (error) {
      // A throw leaves the list and `hasCreditCards` as they were, so a store that takes cards
      // still offers the single card row.
      logMessage(`PlaceOrderDetailsScreen Error from getPaymentMethods : ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  }

  private storeId(): string | number {
    const id = this.props.homeStore?.StoreID;
    return typeof id === 'string' || typeof id === 'number' ? id : '';
  }

  setMobileNumber = (text: string): void => {
    // The cleaned text goes back into the controlled field, so a separator vanishes as it is
    // typed: "087-" shows as "087".
    this.setState({ mobileNumber: mobileFieldText(text) });
  };

  /**
   * Makes cash or an account the default method: created first where the shopper has none, left
   * as it is where it is the default already; then the delivered list, or the offline notice.
   */
  private async makeDefault(
    manager: PaymentMethodManager,
    identifier: string,
    held: boolean,
    create: () => Promise<PaymentMethod[] | undefined>,
  ): Promise<void> {
    let list: PaymentMethod[] | undefined;
    if (!held) {
      list = await create();
    } else if (!manager.isPaymentMethodIdentifierDefaultTrue(identifier)) {
      list = await manager.setPaymentMethodDefaultStatusOnAPI(identifier, true);
    } else {
      // No request was made on this path, so there is no new list; returning here keeps the
      // current rows instead of overwriting them with undefined.
      this.update({ showingSpinner: false });
      return;
    }
    // The manager reports a lost connection through this flag, so it is read before the list is
    // used; otherwise a missing list could wipe the card rows.
    if (manager.isNetworkError()) {
      this.offline();
      return;
    }
    // The copy keeps later changes to the delivered array out of the state.
    this.update({ paymentMethods: list ? [...list] : list, showingSpinner: false });
  }

  cashPaymentSelectedClick = async (): Promise<void> => {
    event('First_Time_Order_Details_Screen Cash selected');
    // The radio moves before the request, so the tap shows at once. A failure leaves cash chosen,
    // and DONE then checks the default again and repeats the create or the switch.
    this.update({ ...NONE_CHOSEN, cashPaymentSelected: true, showingSpinner: true });
    try {
      const manager = await PaymentMethodManager.getInstance(true);
      // Asked before `hasCashPaymentMethod`, so that a manager with a network error is not taken
      // for a shopper without a cash method, which would start a create.
      if (manager.isNetworkError()) {
        this.offline();
        return;
      }
      // The create is passed as a function, so its request goes out only when `makeDefault` finds
      // that no cash method is held.
      await this.makeDefault(manager, CASH, manager.hasCashPaymentMethod(), () =>
        manager.createNewCashPaymentMethodOnAPI(true, this.storeId()),
      );
    } catch (error) {
      logMessage(`PlaceOrderDetailsScreen : cash not made the default ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  };

  accountPaymentSelectedClick = async (): Promise<void> => {
    event('First_Time_Order_Details_Screen Account selected');
    // Taken before the awaits, so the lookup and the create work with the same account id.
    const { onAccountId } = this.state;
    this.update({ ...NONE_CHOSEN, onAccountPaymentSelected: true, showingSpinner: true });
    try {
      const manager = await PaymentMethodManager.getInstance(true);
      await this.makeDefault(
        manager,
        onAccountId,
        manager.hasAccountPaymentMethod(onAccountId),
        () => manager.createNewAccountPaymentMethodOnAPI(true, this.storeId(), onAccountId),
      );
    } catch (error) {
      logMessage(`PlaceOrderDetailsScreen : account not made the default ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  };

  paymentMethodSelected = async (index: number): Promise<void> => {
    event('First_Time_Order_Details_Screen Card selected');
    // `index` counts in the whole list, not among the card rows alone: with cash, card A and card
    // B in the list, a tap on card B must pass 2. Where the list has no such entry, the tap ends
    // before the overlay is raised.
    const list = this.state.paymentMethods;
    const method = Array.isArray(list) ? (list[index] as PaymentMethod | undefined) : undefined;
    if (!method) return;
    this.update({ showingSpinner: true });
    try {
      const manager = await PaymentMethodManager.getInstance(false);
      const delivered = await manager.setPaymentMethodDefaultStatusOnAPI(
        method.cardIdentifier,
        true,
      );
      if (manager.isNetworkError()) {
        this.offline();
        return;
      }
      // Unlike cash, a card is marked as chosen only after the request for the default has come
      // back, so a failed one leaves the earlier choice as it was.
      this.update({
        paymentMethods: delivered ? [...delivered] : delivered,
        ...NONE_CHOSEN,
        cardPaymentSelected: true,
        showingSpinner: false,
      });
    } catch (error) {
      logMessage(`PlaceOrderDetailsScreen : card not made the default ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  };

  setupCardPayment = (): void => {
    // `cardPaymentSelected` is not set here, as opening the panel chooses nothing yet: with cash
    // and account cleared, DONE stays off until `newCardSaved` sets the flag.
    this.setState(previous => ({
      cashPaymentSelected: false,
      onAccountPaymentSelected: false,
      showModal: previous.hasCreditCards ? previous.showModal : true,
    }));
  };

  addCardPressed = (): void => {
    event('First_Time_Order_Details_Screen Add card');
    this.setState({ showModal: true });
  };

  cancelModal = (): void => {
    event('First_Time_Order_Details_Screen Modal closed');
    this.setState({ showModal: false });
  };

  newCardSaved = async (): Promise<void> => {
    // Closes the panel before the list is read again; this also logs the closing event ahead of
    // the saved one.
    this.cancelModal();
    this.update({ showingSpinner: true });
    event('First_Time_Order_Details_Screen Saved new card');
    try {
      const answer = await getPaymentMethods();
      if (readResult(answer).kind === 'offline') {
        this.offline();
        return;
      }
      // The flag is set without looking through the answer, since a card has just been saved. The
      // card also becomes the choice, so DONE needs at most a valid number after this.
      this.update({
        hasCreditCards: true,
        ...NONE_CHOSEN,
        cardPaymentSelected: true,
        paymentMethods: answer,
        showingSpinner: false,
      });
    } catch (error) {
      logMessage(
        `PlaceOrderDetailsScreen Error from getPaymentMethods at newCardSaved : ${errorKind(error)}`,
      );
      this.update({ showingSpinner: false });
    }
  };

  /** The number goes to the profile first, so the summary reads it; offline, the screen stays. */
  private async saveMobileNumber(): Promise<boolean> {
    // Only an offline answer gives false. With the field hidden or untouched there is nothing to
    // send, and a throw is logged without holding the order back.
    const { showMobilePhoneInput, mobileNumber } = this.state;
    if (!showMobilePhoneInput || mobileNumber === undefined) return true;
    try {
      const answer = await updateUserMobilePhone(mobileNumber.trim());
      if (readResult(answer).kind === 'offline') {
        this.offline();
        return false;
      }
    } catch (error) {
      logMessage(`MobilePhoneUpdate error : ${errorKind(error)}`);
    }
    return true;
  }

  donePressed = async (): Promise<void> => {
    event('First_Time_Order_Details_Screen Done');
    // Repeats the button's own condition, so a tap that lands before the disabled look is drawn
    // does nothing.
    if (!isDoneEnabled(this.state)) return;
    const { actions } = this.props;
    this.update({ showingSpinner: true });
    try {
      // On false, `offline` has already lifted the overlay and raised the notice, so a plain
      // return is enough.
      if (!(await this.saveMobileNumber())) return;
      const manager = await PaymentMethodManager.getInstance(true);
      if (this.state.cashPaymentSelected) {
        // The request made on the cash tap may have failed, so it is made up for here: a missing
        // method is created, one that is not the default is switched, and a default one sends
        // nothing.
        if (!manager.isNetworkError()) {
          if (!manager.hasCashPaymentMethod()) {
            await manager.createNewCashPaymentMethodOnAPI(true, this.storeId());
          } else if (!manager.isPaymentMethodIdentifierDefaultTrue(CASH)) {
            await manager.setPaymentMethodDefaultStatusOnAPI(CASH, true);
          }
        }
        // The summary pays with the default: without Cash as the default it would take another.
        if (manager.isNetworkError() || !manager.isPaymentMethodIdentifierDefaultTrue(CASH)) {
          // Reached after a failed load, a failed create or switch, or a call that ended without
          // Cash as the default; all get the same notice and stay on this screen.
          this.offline();
          return;
        }
        this.update({ showingSpinner: false });
        actions.navigateToOrderSummary();
      } else if (this.state.onAccountPaymentSelected) {
        this.update({ showingSpinner: false });
        actions.navigateToOrderSummary();
      } else if (this.state.hasCreditCards) {
        this.update({ showingSpinner: false });
        actions.navigateToOrderSummary();
      } else {
        // Here a card is chosen but no saved card is known, so the overlay lifts and the screen
        // stays.
        this.update({ showingSpinner: false });
      }
    } catch (error) {
      logMessage(`PlaceOrderDetailsScreen : DONE failed ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  };

  private renderCardRows() {
    const { paymentMethods, cardPickupAvailable, cashPaymentSelected } = this.state;
    if (!cardPickupAvailable || !Array.isArray(paymentMethods)) return null;
    const list = paymentMethods as PaymentMethod[];
    // Must be picked from this same list, because the rows compare methods by reference.
    const chosen = getChosenPaymentMethod(list);
    // While cash is chosen no card is checked: the list can still name a card until the cash
    // request delivers a new one, and two radios would be on together. The index in the key keeps
    // rows with equal identifiers apart.
    return cardRows(list).map(({ method, index }) => (
      <React.Fragment key={`${method.cardIdentifier}-${index}`}>
        <RadioRow
          checked={!cashPaymentSelected && method === chosen}
          images={RADIO}
          testID={`details.card.${index}`}
          onPress={() => void this.paymentMethodSelected(index)}
        >
          <CardTexts method={method} />
        </RadioRow>
        <View style={rowStyles.thin} />
      </React.Fragment>
    ));
  }

  render() {
    const { navigation } = this.props;
    const state = this.state;
    // The mobile field is the window width less 40, the 20 of padding on either side in
    // `styles.mobile`: a window of 390 gives a field of 350. Change the two together.
    const window = Dimensions.get('window');
    const done = isDoneEnabled(state);
    const nothingAvailable =
      !state.cardPickupAvailable && !state.cashPickupAvailable && !state.onAccountAvailable;
    // `hasCreditCards` swaps the single card row for the saved cards and their add link, so the
    // two forms do not show together.
    return (
      <View style={styles.screen} testID="details.screen">
        <TopNavBar
          navTitle={S.PLACE_ORDER_DETAILS_SCREEN_TITLE}
          showBackButton
          showHamburger
          navProps={navigation}
        />
        <View style={styles.header}>
          <Image source={timelineImage} style={styles.timeline} resizeMode="contain" />
          <Text style={styles.title} accessibilityRole="header">
            {S.PLACE_ORDER_DETAILS_TITLE}
          </Text>
        </View>
        <View style={styles.body}>
          <KeyboardAwareScrollView extraScrollHeight={180} keyboardShouldPersistTaps="handled">
            {state.showMobilePhoneInput ? (
              <View style={styles.mobile}>
                <Text style={styles.label}>{S.PLACE_ORDER_DETAILS_MOBILE_NUMBER_TITLE}</Text>
                <TextInput
                  style={[styles.field, { width: window.width - 40 }]}
                  accessibilityLabel={S.PLACE_ORDER_DETAILS_MOBILE_NUMBER_TITLE}
                  placeholder={S.PLACE_ORDER_DETAILS_MOBILE_REQUIRED}
                  keyboardType="numeric"
                  returnKeyType="done"
                  autoCorrect={false}
                  spellCheck={false}
                  autoCapitalize="none"
                  value={state.mobileNumber ?? ''}
                  onChangeText={this.setMobileNumber}
                />
              </View>
            ) : null}
            <View style={rowStyles.thin} />
            {!state.hasCreditCards && state.cardPickupAvailable ? (
              <RadioRow
                checked={state.cardPaymentSelected}
                images={RADIO}
                testID="details.cardPayment"
                onPress={this.setupCardPayment}
              >
                <Text style={rowStyles.text}>{S.PLACE_ORDER_DETAILS_CARD_PAYMENT}</Text>
              </RadioRow>
            ) : null}
            {state.hasCreditCards ? (
              <>
                {this.renderCardRows()}
                <AddCardLink
                  onPress={this.addCardPressed}
                  plusImage={plusImage}
                  testID="details.addCard"
                />
              </>
            ) : null}
            {nothingAvailable ? (
              <View style={[styles.nothing, { height: window.height / 2 }]}>
                <Text style={styles.nothingText}>{S.PLACE_ORDER_DETAILS_NO_PAYMENTS}</Text>
              </View>
            ) : null}
            {state.cashPickupAvailable ? (
              <>
                <RadioRow
                  checked={state.cashPaymentSelected}
                  images={RADIO}
                  testID="details.cash"
                  onPress={() => void this.cashPaymentSelectedClick()}
                >
                  <Text style={rowStyles.text}>{S.PLACE_ORDER_DETAILS_CASH_PAYMENT}</Text>
                </RadioRow>
                {state.onAccountAvailable ? null : <View style={rowStyles.thin} />}
              </>
            ) : null}
            {state.onAccountAvailable ? (
              <>
                <RadioRow
                  checked={state.onAccountPaymentSelected}
                  images={RADIO}
                  testID="details.account"
                  onPress={() => void this.accountPaymentSelectedClick()}
                >
                  <Text style={rowStyles.text}>{S.PLACE_ORDER_DETAILS_ACCOUNT_PAYMENT}</Text>
                </RadioRow>
                <View style={rowStyles.thin} />
              </>
            ) : null}
            <View style={rowStyles.tail} />
          </KeyboardAwareScrollView>
          <RowsBusyOverlay visible={state.showingSpinner} testID="details.busy" />
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityState={{ disabled: !done }}
          disabled={!done}
          style={[styles.done, done ? styles.doneEnabled : styles.doneDisabled]}
          onPress={() => void this.donePressed()}
        >
          <Text style={[styles.doneText, done ? styles.doneTextEnabled : styles.doneTextDisabled]}>
            {S.PLACE_ORDER_TIME_DONE}
          </Text>
        </Pressable>
        <AddPaymentCardModal
          modalPaymentVisibility={state.showModal}
          cancelModal={this.cancelModal}
          newCardSaved={() => void this.newCardSaved()}
        />
      </View>
    );
  }
}

/** The first-time details screen bound to the store. */
export default function PlaceOrderDetailsScreen({ navigation }: { navigation?: Navigation }) {
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore) as
    Partial<Restaurant> | null | undefined;
  const homeStoreMode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const accounts = useSelector((state: RootState) => state.userProfile.accounts);
  const creators = useActionCreators();
  // Keeps one actions object between renders for as long as `creators` is the same.
  const actions = React.useMemo(
    () => ({
      showModalNetworkError: creators.showModalNetworkError,
      navigateToOrderSummary: creators.navigateToOrderSummary,
    }),
    [creators],
  );
  return (
    <PlaceOrderDetailsView
      navigation={navigation}
      homeStore={homeStore}
      homeStoreMode={homeStoreMode}
      accounts={accounts}
      actions={actions}
    />
  );
}

/**
 * The Enabled and Disabled variants carry only colours, so DONE keeps its size and place when it
 * switches.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  header: { alignItems: 'center', paddingVertical: 12 },
  timeline: { width: 260, height: 22 },
  title: { marginTop: 10, fontSize: 18, fontWeight: '700', color: '#28303a' },
  body: { flex: 1 },
  mobile: { paddingHorizontal: 20, paddingVertical: 12 },
  label: { fontSize: 14, color: '#28303a', marginBottom: 6 },
  field: {
    borderWidth: 1,
    borderColor: '#c8cdd2',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 8,
    fontSize: 16,
  },
  nothing: { alignItems: 'center', justifyContent: 'center' },
  nothingText: { fontSize: 16, color: '#28303a' },
  done: { margin: 20, paddingVertical: 14, borderRadius: 24, alignItems: 'center' },
  doneEnabled: { backgroundColor: '#1AAEAE' },
  doneDisabled: { backgroundColor: '#d5d9dd' },
  doneText: { fontSize: 16, fontWeight: '700' },
  doneTextEnabled: { color: '#ffffff' },
  doneTextDisabled: { color: '#8a939b' },
});
