/*
 * Shows a modal that fetches a session key, builds the card form's page with it, and watches the
 * addresses the web view visits until one brings back a card identifier. That identifier is
 * verified, the other cards lose their default flag, and the parent is told. The visibility prop
 * drives it all: showing starts a new opening and hiding resets it. The `opening` counter ties
 * late answers to the opening that asked for them, and `cardIdentifier` limits each opening to one
 * verification. The default export supplies the store's data and actions to the class.
 */
import React from 'react';
import {
  ActivityIndicator,
  Dimensions,
  Image,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { WebView } from 'react-native-webview';
import { useSelector } from 'react-redux';
import closeIcon from '../../../assets/images/modalVoucherCode/iconX.png';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { cardGatewayAddresses } from '../../../services/cardGateway';
import { getMerchantSessionKey, verifyCard } from '../../../services/payments';
import { readResult } from '../../../services/request';
import type { Restaurant } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { getRealmUserHomeStore } from '../../../storage/RealmHomeStore';
import { PaymentMethodManager } from '../paymentMethods/PaymentMethodManager';
import { CardEntryPage, isWellFormedGatewayToken, readCardAddress } from './cardEntryPage';

export const ACCENT_COLOUR = '#1AAEAE';

export interface AddPaymentCardModalProps {
  modalPaymentVisibility: boolean;
  cancelModal: () => void;
  newCardSaved: () => void;
}

export interface AddPaymentCardModalViewProps extends AddPaymentCardModalProps {
  /**
   * Used for the store number when the realm has none stored.
   */
  homeStore: Partial<Restaurant> | null | undefined;
  showModalNetworkError: () => unknown;
}

interface CardModalState {
  showModal: boolean;
  showingSpinner: boolean;
  /** The session key of this opening once one has come; '' while none is held. */
  merchantSessionKey: string;
}

/**
 * Keeps just the error's name or type, so text inside a message, such as a key or an address, does
 * not reach the log. A TypeError gives {"kind":"TypeError"} and a thrown string gives
 * {"kind":"string"}.
 */
function errorKind(error: unknown): string {
  return JSON.stringify({ kind: error instanceof Error ? error.name : typeof error });
}

/**
 * The panel in which the shopper adds a card: the gateway's drop-in form in a web view of a page
 * the app writes. The card number never reaches the app; the gateway hands back a card
 * identifier on the way to the return address, and the payments service verifies and saves it.
 */
export class AddPaymentCardModalView extends React.Component<
  AddPaymentCardModalViewProps,
  CardModalState
> {
  state: CardModalState = { showModal: false, showingSpinner: false, merchantSessionKey: '' };

  /** The identifier captured in this opening; set before anything else runs, so both handlers see it. */
  private cardIdentifier: string | undefined;
  /** Counts openings: a key answer for an earlier opening is not held by a later or a closed one. */
  private opening = 0;
  /**
   * Set while the component is on screen; `update` drops state changes from answers that arrive
   * after unmounting.
   */
  private mounted = false;
  /**
   * Null until the page is drawn and again after it is removed, hence the optional calls to
   * `stopLoading`.
   */
  private webView: { stopLoading?: () => void } | null = null;

  componentDidMount(): void {
    this.mounted = true;
    // A panel mounted already visible gets no prop change, so its opening has to start here.
    if (this.props.modalPaymentVisibility) this.visibilityChanged(true);
  }

  componentDidUpdate(previous: AddPaymentCardModalViewProps): void {
    // State updates also bring React here, so without this comparison each of them would start
    // another opening and another key request.
    if (previous.modalPaymentVisibility !== this.props.modalPaymentVisibility) {
      this.visibilityChanged(this.props.modalPaymentVisibility);
    }
  }

  componentWillUnmount(): void {
    this.mounted = false;
    // Makes pending work stale: a save that finishes after unmounting no longer matches its
    // opening and does not call `newCardSaved`.
    this.opening += 1;
  }

  private update(state: Partial<CardModalState>): void {
    if (this.mounted) this.setState(state as CardModalState);
  }

  private visibilityChanged(visible: boolean): void {
    // The modal's visibility follows the prop alone. The close button asks the parent to change
    // the prop and does not hide the modal itself.
    this.setState({ showModal: visible });
    if (visible) this.requestSessionKey();
    else this.reset();
  }

  reset(): void {
    // Clearing the key also removes the web view, since `render` draws it only while a key is
    // held. After a close this runs twice, once from the button and once when the prop changes,
    // which does no harm because the counter only has to differ from the old value.
    this.opening += 1;
    this.cardIdentifier = undefined;
    this.update({ merchantSessionKey: '' });
  }

  /** The stored home store's number, else the one the state holds. */
  storeNumber(): string | number | undefined {
    // A failed realm read is logged and leaves this null, so the state's store is used just as
    // when nothing is stored. `??` falls through on null and undefined only: a stored number 0
    // would be kept.
    let stored: { StoreID?: unknown } | null = null;
    try {
      stored = getRealmUserHomeStore();
    } catch (error) {
      logMessage(`AddPaymentCardModal : home store not read ${errorKind(error)}`);
    }
    const id = stored?.StoreID ?? this.props.homeStore?.StoreID;
    return typeof id === 'string' || typeof id === 'number' ? id : undefined;
  }

  private requestSessionKey(): void {
    // Each request remembers its own number. If the first opening takes 1, closing makes the
    // counter 2 and reopening makes it 3; an answer to request 1 then finds 1 !== 3 and is
    // dropped, so an old key cannot replace the new one.
    const opening = ++this.opening;
    this.cardIdentifier = undefined;
    this.update({ showingSpinner: true, merchantSessionKey: '' });
    getMerchantSessionKey(this.storeNumber() ?? '')
      .then(answer => {
        if (opening !== this.opening) return;
        const read = readResult(answer);
        if (read.kind === 'offline') {
          this.update({ showingSpinner: false });
          this.props.showModalNetworkError();
          return;
        }
        const key = read.kind === 'answer' ? read.body.merchantSessionKey : undefined;
        // The key is written into a script in the page, so anything but a well-formed token is
        // turned away here. An answer of kind 'failed' leaves `key` undefined and takes the same
        // path.
        if (!isWellFormedGatewayToken(key)) {
          // Without a usable key the drop-in cannot start: no form, and the close button works.
          logMessage('Error getting merchant session key : {"kind":"no usable key"}');
          this.update({ showingSpinner: false });
          return;
        }
        // The spinner is left on deliberately at this point: the key makes the web view appear,
        // and its `onLoadEnd` ends the wait.
        this.update({ merchantSessionKey: key });
      })
      .catch(error => {
        logMessage(`Error getting merchant session key : ${errorKind(error)}`);
        // The failure is logged for a stale opening too, but the spinner then belongs to a newer
        // one and is left alone.
        if (opening === this.opening) this.update({ showingSpinner: false });
      });
  }

  cancelModal = (): void => {
    // Resets before telling the parent, so pending answers are already stale even if the parent
    // changes the prop later.
    this.reset();
    this.props.cancelModal();
  };

  /** Both web-view handlers: true when the address may load. */
  private inspectAddress(url: unknown): boolean {
    // The address falls into one of three groups: a card identifier coming back, which is captured
    // and not loaded; a refused address, which is logged and not loaded; and the page itself or
    // the gateway, which may load.
    const address = readCardAddress(url, cardGatewayAddresses());
    if (address.kind === 'card') {
      // The first identifier wins. The same return address reported by the other handler, or a
      // second submission, is still kept from loading but starts no new save. The field stays set
      // after a failed save, until a reset or a new opening clears it.
      if (this.cardIdentifier === undefined) {
        this.cardIdentifier = address.cardIdentifier;
        this.webView?.stopLoading?.();
        // Nothing waits for this promise; `saveCard` catches its own errors.
        void this.saveCard(address.cardIdentifier);
      }
      return false;
    }
    if (address.kind === 'refused') {
      logMessage('AddPaymentCardModal : an address outside the card form was refused');
      return false;
    }
    return true;
  }

  /**
   * Handlers are arrow fields so that `this` still points to the panel when the web view calls
   * them.
   */
  shouldStartLoadWithRequestHandler = (request: { url?: unknown }): boolean =>
    this.inspectAddress(request?.url);

  navigationStateChangedHandler = (state: { url?: unknown }): void => {
    // This event reports a navigation and its return value cannot veto it, so an address that may
    // not load has to be stopped explicitly.
    if (!this.inspectAddress(state?.url)) this.webView?.stopLoading?.();
  };

  async saveCard(cardIdentifier: string): Promise<void> {
    // Taken before the first await, so that the end of the save can tell whether the panel was
    // closed or reopened meanwhile.
    const opening = this.opening;
    this.update({ showingSpinner: true });
    try {
      // The key is read from the state as the call is made, before any await, so it is the key of
      // the opening that produced the identifier. The last argument saves the card as the default.
      const answer = await verifyCard(
        cardIdentifier,
        this.state.merchantSessionKey,
        this.storeNumber() ?? '',
        'nickName',
        true,
      );
      const read = readResult(answer);
      if (read.kind === 'offline') {
        this.update({ showingSpinner: false });
        this.props.showModalNetworkError();
        return;
      }
      if (read.kind === 'answer' && read.body.status === 'ok') {
        const manager = await PaymentMethodManager.getInstance(true);
        // The new card was saved as default, so the flag has to be cleared on the others to leave
        // a single one. This runs only after an 'ok', which means a declined card leaves the
        // existing default as it was.
        await manager.setOtherIdentifiersFalseOnAPI(cardIdentifier);
        if (manager.isNetworkError()) {
          this.update({ showingSpinner: false });
          this.props.showModalNetworkError();
          return;
        }
        this.update({ showingSpinner: false });
        // If the panel was closed or reopened during the save, the parent is not told and the
        // newer opening keeps its key.
        if (opening !== this.opening) return;
        // Drops the key and the page before the parent hears of the card, so the finished form
        // cannot be submitted again if the parent keeps the panel open.
        this.reset();
        this.props.newCardSaved();
        return;
      }
      this.update({ showingSpinner: false });
      // Two cases leave a log line: an answer with no status but a text message, and a failed
      // request. An answer with a status other than 'ok', such as a decline, ends silently with
      // the panel still open.
      if (read.kind === 'answer' && read.body.status === undefined) {
        const message = read.body.message;
        if (typeof message === 'string') logMessage(`verify card error message - ${message}`);
      } else if (read.kind === 'failed') {
        logMessage('verifyCard error');
      }
    } catch (error) {
      logMessage(`verifyCard error ${errorKind(error)}`);
      this.update({ showingSpinner: false });
    }
  }

  render() {
    const { showModal, showingSpinner, merchantSessionKey } = this.state;
    // Read on each render, so the sizes follow the window as of the latest one. A window of 400 by
    // 800 gives a panel 360 wide and 440 high, 80 from the top.
    const window = Dimensions.get('window');
    const panel = {
      marginTop: window.height * 0.1,
      width: window.width * 0.9,
      height: window.height * 0.55,
    };
    // The empty `onRequestClose` means Android's back button does not close the panel.
    // `originWhitelist` lets any origin through to the request handler, which makes the decision;
    // an origin outside that list would be handed to the system to open instead.
    return (
      <Modal transparent animationType="fade" visible={showModal} onRequestClose={() => undefined}>
        <View style={styles.backdrop}>
          <View style={[styles.panel, panel]} testID="cardModal">
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Close"
              testID="cardModal.close"
              style={styles.close}
              onPress={this.cancelModal}
            >
              <Image source={closeIcon} style={styles.closeIcon} />
            </Pressable>
            <Text style={styles.title} accessibilityRole="header">
              {AppStrings.PAYMENT_METHOD_MODAL_ADD_CARD}
            </Text>
            {merchantSessionKey !== '' ? (
              <View style={styles.frame}>
                <WebView
                  ref={(view: unknown) => {
                    this.webView = view as { stopLoading?: () => void } | null;
                  }}
                  testID="cardModal.webView"
                  style={styles.webView}
                  javaScriptEnabled
                  originWhitelist={['*']}
                  scalesPageToFit
                  source={{
                    html: CardEntryPage({
                      merchantSessionKey,
                      addresses: cardGatewayAddresses(),
                      windowWidth: window.width,
                      windowHeight: window.height,
                      accentColour: ACCENT_COLOUR,
                    }),
                    baseUrl: '',
                  }}
                  onShouldStartLoadWithRequest={this.shouldStartLoadWithRequestHandler}
                  onNavigationStateChange={this.navigationStateChangedHandler}
                  onLoadEnd={() => this.update({ showingSpinner: false })}
                />
              </View>
            ) : null}
            {showingSpinner ? (
              <View style={styles.spinner} testID="cardModal.busy" accessibilityRole="progressbar">
                <ActivityIndicator size="large" color={ACCENT_COLOUR} />
              </View>
            ) : null}
          </View>
        </View>
      </Modal>
    );
  }
}

/** The card panel bound to the store. */
export default function AddPaymentCardModal(props: AddPaymentCardModalProps) {
  // The cast narrows the state's value to what the view needs; each field may be missing, and
  // `storeNumber` copes with that.
  const homeStore = useSelector((state: RootState) => state.selectStore.homeStore) as
    Partial<Restaurant> | null | undefined;
  const actions = useActionCreators();
  return (
    <AddPaymentCardModalView
      {...props}
      homeStore={homeStore}
      showModalNetworkError={actions.showModalNetworkError}
    />
  );
}

/**
 * The spinner's zIndex of 3 lies above the close button's 2 and covers the whole panel, so the
 * button cannot be pressed while the spinner shows. Each path that ends without a page must
 * therefore turn the spinner off.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.7)', alignItems: 'center' },
  panel: { backgroundColor: '#ffffff', borderRadius: 8, overflow: 'hidden' },
  close: { position: 'absolute', top: 8, right: 8, padding: 6, zIndex: 2 },
  closeIcon: { width: 22, height: 22 },
  title: {
    marginTop: 16,
    marginBottom: 8,
    textAlign: 'center',
    fontSize: 18,
    fontWeight: '700',
    color: '#28303a',
  },
  frame: { flex: 1, width: '100%' },
  webView: { flex: 1, width: '100%', height: '95%' },
  spinner: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 3,
  },
});
