/*
 * Shows the shopper's saved payment methods and lets one be deleted. The store supplies only
 * whether a usable token is held; the list is fetched on mount and kept in the view's state, from
 * which rows, empty text and spinner are drawn. Answers go through readResult first, so a lost
 * connection ends in the network notice, not in the list. A successful delete filters the held
 * list instead of fetching again. Requests can outlive the screen, so update() drops state changes
 * that come after unmount.
 */
import React from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Collapsible from 'react-native-collapsible';
import deleteIcon from '../../../assets/images/paymentMethodsScreen/iconDelete.png';
import editIcon from '../../../assets/images/paymentMethodsScreen/iconEdit.png';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { deletePaymentMethod, getPaymentMethods } from '../../../services/payments';
import type { PaymentMethod } from '../../../services/payments';
import { readResult } from '../../../services/request';
import { useSelector } from 'react-redux';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { accessTokenOf } from '../../account/actions/answers';
import { cardTexts, expandedAfterEditTap } from './paymentScreenRules';

export const PANEL_DURATION_MS = 200;

export interface PaymentMethodsActions {
  navigateBack(): unknown;
  showModalNetworkError(): unknown;
}

export interface PaymentMethodsViewProps {
  navigation?: Navigation;
  /** Whether a sign-in token is held; without one there is no shopper to list methods for. */
  signedIn: boolean;
  actions: PaymentMethodsActions;
}

interface PaymentMethodsViewState {
  showingSpinner: boolean;
  /** What the last list request delivered: a list, or an answer that is none (shows no rows). */
  paymentMethods: unknown;
  /** The row whose Delete panel is open; -1 for none. */
  expandedCard: number;
}

const INVALID_TOKEN = 'Invalid access token.';

/**
 * Reduces a thrown value to a short label for the log and leaves its message out: a TypeError
 * gives "TypeError", a thrown string gives "string".
 */
function errorKind(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/**
 * A refused token arrives as an ordinary answer carrying this exact message, not as a thrown
 * error. The null test is needed because typeof null is also 'object', and reading `message` from
 * null would throw.
 */
function isInvalidToken(answer: unknown): boolean {
  return (
    typeof answer === 'object' &&
    answer !== null &&
    (answer as { message?: unknown }).message === INVALID_TOKEN
  );
}

/** Every saved payment method, each with an edit icon that opens its Delete panel. */
export class PaymentMethodsView extends React.Component<
  PaymentMethodsViewProps,
  PaymentMethodsViewState
> {
  state: PaymentMethodsViewState = {
    showingSpinner: true,
    paymentMethods: undefined,
    expandedCard: -1,
  };
  private backSubscription: { remove(): void } | null = null;
  private mounted = false;

  componentDidMount(): void {
    this.mounted = true;
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Payment_Methods_Screen' });
    this.backSubscription = onHardwareBack(() => {
      this.props.actions.navigateBack();
      return true;
    });
    void this.readList();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.backSubscription?.remove();
  }

  private update(state: Partial<PaymentMethodsViewState>): void {
    if (this.mounted) this.setState(state as PaymentMethodsViewState);
  }

  /**
   * Common end of a read or a delete that found no connection. paymentMethods is left alone, so
   * after an offline delete the rows are still there.
   */
  private offline(): void {
    this.update({ showingSpinner: false });
    this.props.actions.showModalNetworkError();
  }

  /**
   * The order of the checks matters: offline first, then the refused token, and only then is the
   * answer stored, without a look at its shape. render() tells lists from the rest.
   */
  async readList(): Promise<void> {
    if (!this.props.signedIn) {
      // The deep link opens this screen signed out too: the service would only refuse the request.
      this.update({ paymentMethods: [], showingSpinner: false });
      return;
    }
    try {
      const answer = await getPaymentMethods();
      if (readResult(answer).kind === 'offline') {
        this.offline();
        return;
      }
      // Awaited with the spinner still on; readListAgain clears it on all of its ways out.
      if (isInvalidToken(answer)) {
        await this.readListAgain();
        return;
      }
      this.update({ paymentMethods: answer, showingSpinner: false });
    } catch (error) {
      logMessage(`PaymentMethodsScreen Error from getPaymentMethods : ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  }

  /** The list once more after a refused token: the client sends the token the app holds now. */
  private async readListAgain(): Promise<void> {
    try {
      // There is no second test for a refused token here, which limits the retry to one. A second
      // refusal is stored like any other answer.
      const answer = await getPaymentMethods();
      if (readResult(answer).kind === 'offline') {
        this.offline();
        return;
      }
      this.update({ paymentMethods: answer, showingSpinner: false });
    } catch (error) {
      logMessage(
        `PaymentMethodsScreen Error from getPaymentMethods with token : ${errorKind(error)}`,
      );
      this.update({ showingSpinner: false });
    }
  }

  expandCardPressed = (index: number): void => {
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Payment_Methods_Screen Edit card' });
    // Worked out from the previous state, so two quick taps handled in one batch both count.
    this.setState(previous => ({
      expandedCard: expandedAfterEditTap(previous.expandedCard, index),
    }));
  };

  /**
   * Removes the row only when the body says status 'ok'. Any other answer that is not offline just
   * clears the spinner and leaves the list as it was.
   */
  deleteCardPressed = async (method: PaymentMethod): Promise<void> => {
    logEvent(S.ANALYTICS_EVENT_BUTTON, { button_name: 'Payment_Methods_Screen Delete card' });
    this.update({ showingSpinner: true });
    try {
      const answer = await deletePaymentMethod(method.cardIdentifier);
      const read = readResult(answer);
      if (read.kind === 'offline') {
        this.offline();
        return;
      }
      // The filter compares object references, so it removes the tapped entry even if another one
      // shows the same texts. Deleting index 1 of three rows moves the old index 2 to 1, while
      // expandedCard goes from 1 to -1.
      if (read.kind === 'answer' && read.body.status === 'ok') {
        // With the row gone, no panel stays open on the row that moves into its place.
        this.setState(previous => ({
          paymentMethods: Array.isArray(previous.paymentMethods)
            ? previous.paymentMethods.filter(entry => entry !== method)
            : previous.paymentMethods,
          expandedCard: -1,
        }));
      }
      this.update({ showingSpinner: false });
    } catch (error) {
      logMessage(`PaymentMethodsScreen Error from deletePaymentMethod : ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  };

  /**
   * The index ties the row to expandedCard, while deletion gets the method object itself. Having
   * the index in the key keeps keys distinct when two entries share a cardIdentifier.
   */
  private renderRow(method: PaymentMethod, index: number, last: boolean) {
    const [digits, expiry, type] = cardTexts(method);
    const open = this.state.expandedCard === index;
    return (
      <View key={`${method.cardIdentifier}-${index}`} testID={`paymentMethods.row.${index}`}>
        <View style={styles.row}>
          <Text style={styles.cardText}>{digits}</Text>
          <Text style={styles.cardText}>{expiry}</Text>
          <Text style={[styles.cardText, styles.cardType]}>{type}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Edit card"
            accessibilityState={{ expanded: open }}
            testID={`paymentMethods.row.${index}.edit`}
            style={styles.iconButton}
            onPress={() => this.expandCardPressed(index)}
          >
            <Image source={editIcon} style={styles.icon} />
          </Pressable>
        </View>
        <Collapsible collapsed={!open} duration={PANEL_DURATION_MS} easing="linear">
          <Pressable
            accessibilityRole="button"
            testID={`paymentMethods.row.${index}.delete`}
            style={styles.deleteRow}
            onPress={() => void this.deleteCardPressed(method)}
          >
            <Image source={deleteIcon} style={styles.icon} />
            <Text style={styles.deleteText}>{S.PAYMENT_METHOD_DELETE_CARD}</Text>
          </Pressable>
        </Collapsible>
        {last ? null : <View style={styles.thinSeparator} />}
      </View>
    );
  }

  render() {
    const { navigation } = this.props;
    const { paymentMethods, showingSpinner } = this.state;
    const list = Array.isArray(paymentMethods) ? (paymentMethods as PaymentMethod[]) : null;
    // The empty text needs a finished request and either nothing stored or an empty array. A
    // stored object that is not a list gives neither rows nor this text.
    const noMethods =
      !showingSpinner &&
      (paymentMethods === undefined || paymentMethods === null || list?.length === 0);
    return (
      <View style={styles.screen} testID="paymentMethods.screen">
        <TopNavBar
          navTitle={S.HAMBURGER_PAYMENT_METHODS}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
        <View style={styles.body}>
          {noMethods ? <Text style={styles.empty}>{S.PAYMENT_METHOD_SCREEN_NO_CARD}</Text> : null}
          {list && list.length > 0 ? (
            <ScrollView>
              {list.map((method, index) =>
                this.renderRow(method, index, index === list.length - 1),
              )}
              <View style={styles.tail} />
            </ScrollView>
          ) : null}
          {showingSpinner ? (
            <View style={styles.busy} testID="paymentMethods.busy" accessibilityRole="progressbar">
              <ActivityIndicator size="large" color="#1AAEAE" />
            </View>
          ) : null}
        </View>
      </View>
    );
  }
}

/** The payment methods screen bound to the store. */
export default function PaymentMethodsScreen({ navigation }: { navigation?: Navigation }) {
  // The result is a boolean, so swapping one usable token for another causes no render through
  // this selector.
  const signedIn = useSelector((state: RootState) => {
    const token = state.home.userAuthToken;
    return token !== '' && accessTokenOf(token) !== undefined;
  });
  const creators = useActionCreators();
  const actions = React.useMemo(
    () => ({
      navigateBack: creators.navigateBack,
      showModalNetworkError: creators.showModalNetworkError,
    }),
    [creators],
  );
  return <PaymentMethodsView navigation={navigation} signedIn={signedIn} actions={actions} />;
}

/**
 * `busy` is laid absolutely over `body` and rendered last, so it lies half transparent above the
 * rows and takes their touches while a request runs. The navigation bar is outside `body` and
 * stays uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#ffffff' },
  body: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 16 },
  cardText: { fontSize: 16, color: '#28303a', marginRight: 16 },
  cardType: { flex: 1 },
  iconButton: { padding: 6 },
  icon: { width: 22, height: 22 },
  deleteRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingVertical: 12,
    backgroundColor: '#f4f5f6',
  },
  deleteText: { marginLeft: 10, fontSize: 16, color: '#d0021b' },
  thinSeparator: { height: StyleSheet.hairlineWidth, backgroundColor: '#c8cdd2' },
  tail: { height: 100 },
  empty: { margin: 24, fontSize: 16, color: '#28303a', textAlign: 'center' },
  busy: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
