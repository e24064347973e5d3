/*
 * Draws the basket as a sheet that slides over the screen, and turns its taps into changes to the
 * shared basket model, store actions and navigation. The `visible` prop drives opening and
 * closing: a tap or swipe merely asks the store to hide the sheet, and the slide starts once the
 * changed prop arrives. Each opening, plus or minus goes through the model first and then through
 * one recalculation, which publishes entries, count and total to the store and keeps the folded
 * lines in state. CHECKOUT passes the minimum check before the later steps run.
 */
import React from 'react';
import {
  Animated,
  Dimensions,
  Image,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type PanResponderInstance,
} from 'react-native';
import binImage from '../../../assets/images/basket/bin.png';
import minusImage from '../../../assets/images/basket/minus-button-outline.png';
import plusImage from '../../../assets/images/basket/plus-button-outline.png';
import basketImage from '../../../assets/images/bottomTabBar/Tabs/Basket.png';
import homeImage from '../../../assets/images/bottomTabBar/Tabs/Home.png';
import locationImage from '../../../assets/images/bottomTabBar/Tabs/Location.png';
import {
  alwaysAvailable,
  basketLines,
  lineQuantity,
  type BasketLine,
} from '../../../basket/basketLines';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { checkoutStep } from '../../../basket/checkoutGate';
import {
  type BasketEntry,
  TYPE_CUSTOMISED_ORDER,
  TYPE_HISTORY_ORDER,
} from '../../../basket/entries';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import { addZeroes, formatMoney } from '../../../common/utils';
import type {
  DayAvailability,
  MenuProduct,
  PreviousOrderItem,
  Restaurant,
} from '../../../services/takeout/records';
import { checkoutFacts, checkoutItems } from './checkoutItems';

/** The creators the sheet dispatches, bound to the store. */
export interface BasketSheetActions {
  /**
   * The sheet itself passes only false here; opening it is left to whoever sets the flag to true.
   */
  setBasketVis: (visible: boolean) => unknown;
  setEmptyBasketVis: (visible: boolean) => unknown;
  setBasketTabCount: (count: number) => unknown;
  /**
   * Receives copies of the basket's entries, one per entry and not one per folded line.
   */
  setOrdersList: (orders: unknown[]) => unknown;
  setBasketTotal: (total: string) => unknown;
  setModalMinOrderVisiblity: (visible: boolean) => unknown;
  /**
   * The age question and the two order navigations are not called in this component. They travel
   * with the whole actions object to the `checkoutItems` function.
   */
  showAgeModal: (visible: boolean) => unknown;
  navigateToHomeScreen: () => unknown;
  navigateToOrderTime: (isOrderAgain?: boolean) => unknown;
  navigateToOrderSignIn: () => unknown;
}

export interface BasketSheetProps {
  visible: boolean;
  /**
   * The sheet does not read this or the two store props below; it hands all its props to the
   * checkout helpers, which decide with them.
   */
  isOver18: unknown;
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  actions: BasketSheetActions;
  /** The store map or list, as the home screen's category tiles open them. */
  navToStores: () => unknown;
  /** The modals the sheet hosts, drawn over it while it shows. */
  children?: React.ReactNode;
}

interface BasketSheetState {
  selectedProducts: BasketLine[];
  /**
   * Already two-decimal text from `getTotalAmount`; render passes it through `formatMoney` and
   * adds the euro sign.
   */
  totalAmount: string;
  /** The sheet is on screen: from its opening until its slide down has ended. */
  shown: boolean;
}

/** How far down a swipe must go to close the sheet. */
const SWIPE_CLOSE_DISTANCE = 60;
/**
 * Also the time for springing back after a swipe that was too short. The duration is the same
 * however little way is left to go.
 */
const SLIDE_UP_MS = 300;
const SLIDE_DOWN_MS = 500;

/**
 * The basket sheet: the basket's lines with a minus and a plus each, the total, CHECKOUT through
 * the checkout gate, and a footer standing in for the tab bar underneath. The basket itself is
 * the basket model's; the sheet keeps only its folded lines, worked out again before each
 * opening and after each plus or minus.
 */
export class BasketSheet extends React.Component<BasketSheetProps, BasketSheetState> {
  /**
   * Starting `shown` from the prop lets a sheet mounted as visible appear at once, in step with
   * `slide`, which then starts at 0.
   */
  state: BasketSheetState = {
    selectedProducts: [],
    totalAmount: '0.00',
    shown: this.props.visible,
  };

  /** 0 when the sheet is up, 1 when it is down below the window. */
  private slide = new Animated.Value(this.props.visible ? 0 : 1);

  /**
   * Handlers for dragging the sheet down. They reach `this.slide` and `this.toggleModal` only when
   * a gesture runs, so it does not matter that `toggleModal` is assigned further down the class.
   */
  private swipe: PanResponderInstance = PanResponder.create({
    // Claims the touch only for a clearly downward drag, leaving taps and sideways moves to the
    // controls inside. A move of 12 down and 4 across is taken; 12 down and 15 across is not, nor
    // is exactly 10 down.
    onMoveShouldSetPanResponder: (_event, gesture) =>
      gesture.dy > 10 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
    // The sheet follows the finger down; let go far enough down and it closes, else it goes back.
    onPanResponderMove: (_event, gesture) => {
      // Turns finger distance into the 0 to 1 scale that render maps back to window height. On a
      // window 800 high, a drag of 80 gives 0.1 and so moves the sheet 80 down. An upward drag is
      // held at 0, so the sheet never rises above its resting place.
      this.slide.setValue(Math.max(0, gesture.dy) / Dimensions.get('window').height);
    },
    onPanResponderRelease: (_event, gesture) => {
      // A swipe of 61 closes and one of exactly 60 goes back up. Closing leaves the sheet where
      // the finger let go, and the slide down continues from there once `visible` turns false.
      if (gesture.dy > SWIPE_CLOSE_DISTANCE) this.toggleModal();
      else this.slideTo(0, SLIDE_UP_MS);
    },
    // Another responder has taken the gesture over, so no release will follow; without this the
    // sheet would stay stuck part way down.
    onPanResponderTerminate: () => this.slideTo(0, SLIDE_UP_MS),
  });

  componentDidMount() {
    // A sheet mounted already open sees no change from hidden to visible in `componentDidUpdate`,
    // so its lines have to be worked out here.
    if (this.props.visible) this.onModalWillShow();
  }

  componentDidUpdate(previous: BasketSheetProps) {
    // Both branches react to a change of `visible`, not to its value. The state set here causes
    // another update, and that one finds the prop unchanged and stops; testing the value alone
    // would loop.
    if (this.props.visible && !previous.visible) {
      // Before the first paint of the opened sheet: it never shows an earlier opening's lines.
      this.onModalWillShow();
      this.setState({ shown: true });
      this.slideTo(0, SLIDE_UP_MS);
    } else if (!this.props.visible && previous.visible) {
      // `shown` stays true while the sheet slides, because the Modal would otherwise vanish before
      // the movement could be seen. The callback looks at the prop again, since the sheet may have
      // been reopened in the meantime.
      this.slideTo(1, SLIDE_DOWN_MS, () => {
        if (!this.props.visible) this.setState({ shown: false });
      });
    }
  }

  /**
   * Moves the sheet from wherever it is now to 0 (up) or 1 (down). Any slide still running is
   * stopped first, so opening during a close simply reverses the direction.
   */
  private slideTo(toValue: number, duration: number, done?: () => void): void {
    this.slide.stopAnimation();
    // The JavaScript driver is used for a value that `setValue` also moves during a drag. Once a
    // value is handed to the native driver, JavaScript-driven animations can no longer run on it.
    Animated.timing(this.slide, { toValue, duration, useNativeDriver: false }).start(
      ({ finished }) => {
        // An interrupted slide reports `finished` as false and skips `done`. This keeps a
        // cancelled close from hiding a sheet that is on its way up again.
        if (finished) done?.();
      },
    );
  }

  /**
   * The basket is one shared instance, asked for at each use and not held in a field. Changes made
   * elsewhere, such as the reset after the empty-basket question, are therefore seen on the next
   * read.
   */
  private basket(): CheckoutManager {
    return CheckoutManager.getInstance();
  }

  /**
   * Only ever closes, whatever its name suggests, so calling it twice does no harm. Backdrop, back
   * button, swipe and footer all end here.
   */
  toggleModal = (): void => {
    this.props.actions.setBasketVis(false);
  };

  onModalWillShow(): void {
    this.recalculateProducts();
  }

  /**
   * Removes nothing yet: it raises the confirmation, and the basket is reset only when that is
   * confirmed.
   */
  clearBasket = (): void => {
    this.props.actions.setEmptyBasketVis(true);
  };

  /**
   * The sheet is asked to close before the navigation, as it would otherwise stay drawn over the
   * screen being opened.
   */
  navToHome = (): void => {
    this.toggleModal();
    this.props.actions.navigateToHomeScreen();
  };

  navToStores = (): void => {
    this.toggleModal();
    // The result is dropped on purpose: if the host returns a promise, the sheet does not wait for
    // it.
    void this.props.navToStores();
  };

  /** The basket total as a two-decimal text, never below "0.00". */
  getTotalAmount(): string {
    // This getter also writes: the store receives the same text that is returned. A total of -0.5
    // becomes 0 and so "0.00", while 3.2 becomes "3.20".
    const total = Number(this.basket().getBasketTotal());
    const text = addZeroes(total < 0 ? 0 : total);
    this.props.actions.setBasketTotal(text);
    logMessage(`BASKET TOTAL: ${text}`);
    return text;
  }

  /**
   * Brings everything derived from the basket back in line with the model: folded lines, stored
   * entries, tab count and total. It must run after each change to the model made here, or the
   * sheet and the store go on showing the old basket.
   */
  recalculateProducts(): void {
    const entries = this.basket().getOrders();
    const selectedProducts = basketLines(entries);
    // A copy of each entry as it stands now: the state store holds nothing that the basket
    // model goes on changing between actions.
    this.props.actions.setOrdersList(entries.map(entry => ({ ...entry })));
    // Counts entries before folding, so the number can be higher than the number of rows in the
    // sheet.
    this.props.actions.setBasketTabCount(entries.length);
    const totalAmount = this.getTotalAmount();
    this.setState({ selectedProducts, totalAmount });
  }

  getNumberOfProductsOrdered(entry: BasketEntry): number {
    return lineQuantity(this.basket().getOrders(), entry);
  }

  /**
   * Stores nothing, despite its name; it supplies the availability that `addProduct` passes along
   * with another customised unit.
   */
  setProductAvailablityDetails(): DayAvailability {
    return alwaysAvailable();
  }

  /**
   * Takes one unit off the line. An arrow property keeps the same identity between renders, which
   * the row's memo comparison depends on.
   */
  removeProduct = (entry: BasketEntry): void => {
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Removed item from summary screen' });
    // Extras are passed for customised orders alone, along with the item and type that identify
    // what to remove. For the other types the argument is undefined.
    const extras = entry.Type === TYPE_CUSTOMISED_ORDER ? entry.Extras : undefined;
    this.basket().removeOrderFromSummaryScreen(entry.Item, entry.Type, extras);
    this.recalculateProducts();
  };

  /**
   * Adds one more unit by building it again from the line's entry, through the model method that
   * suits its type. The model is changed first and the recalculation comes last, whichever branch
   * ran.
   */
  addProduct = (entry: BasketEntry): void => {
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, { button_name: 'Added item from summary screen' });
    const basket = this.basket();
    if (entry.Type === TYPE_CUSTOMISED_ORDER) {
      // The arguments are positional, so their order has to follow the model's signature. The
      // extras, their prices and their names are all repeated from the entry, giving the new unit
      // the same customisation.
      basket.addCustomisedOrder(
        entry.parentProductID,
        entry.ProductName,
        entry.Item,
        entry.Extras,
        entry.ExtrasPriceMap,
        entry.ExtrasName,
        this.setProductAvailablityDetails(),
        entry.IsAdult,
      );
    } else if (entry.Type === TYPE_HISTORY_ORDER) {
      // The flag tells the model that the item comes from an earlier order; the branch below
      // passes false with a menu product. Cast and flag belong together and must change together.
      basket.addStandardOrder(entry.Item as PreviousOrderItem, true);
    } else {
      basket.addStandardOrder(entry.Item as MenuProduct, false);
    }
    this.recalculateProducts();
  };

  /** CHECKOUT, first step: the store minimum; an empty basket has nothing to check out. */
  checkForRequirements = (): void => {
    // The gate has three outcomes here: stop silently, show the minimum-order notice, or carry on.
    // Any step other than the two tested below goes on to `checkoutItems`.
    const step = checkoutStep(checkoutFacts(this.props));
    if (step === 'nothing') return;
    if (step === 'minimumNotice') {
      this.props.actions.setModalMinOrderVisiblity(true);
      return;
    }
    this.checkoutItems();
  };

  /** CHECKOUT, second step: sign-in, then the age question, then the order time. */
  checkoutItems(): void {
    // The bare name is the imported function, not this method, so this is no recursion.
    checkoutItems(this.props, this.props.actions);
  }

  _renderOrderItem(line: BasketLine) {
    return (
      <BasketRow key={line.key} line={line} onMinus={this.removeProduct} onPlus={this.addProduct} />
    );
  }

  render() {
    const { visible, children } = this.props;
    const { selectedProducts, totalAmount, shown } = this.state;
    const window = Dimensions.get('window');
    // Read from the model and not from state. It is current after a plus or minus because the
    // recalculation sets state and so renders again.
    const count = this.basket().getNumberOfItems();
    return (
      <Modal transparent animationType="fade" visible={shown} onRequestClose={this.toggleModal}>
        {/* Closing, the sheet slides down and takes no more taps. */}
        <View style={styles.root} pointerEvents={visible ? 'auto' : 'none'} testID="basket.root">
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={this.toggleModal}
            testID="basket.backdrop"
            accessibilityLabel="Close basket"
          />
          <Animated.View
            style={[
              styles.sheet,
              {
                maxHeight: window.height * 0.8,
                transform: [
                  {
                    translateY: this.slide.interpolate({
                      inputRange: [0, 1],
                      outputRange: [0, window.height],
                    }),
                  },
                ],
              },
            ]}
            testID="basket.sheet"
            {...this.swipe.panHandlers}
          >
            <View style={[styles.swipeBar, { width: window.width / 4 }]} testID="basket.swipeBar" />
            <View style={styles.titleRow}>
              <Text style={styles.title} accessibilityRole="header">
                {AppStrings.BASKET_TITLE}
              </Text>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Empty basket"
                testID="basket.bin"
                hitSlop={8}
                onPress={this.clearBasket}
              >
                <Image source={binImage} style={styles.bin} />
              </Pressable>
            </View>
            <ScrollView style={{ maxHeight: window.height * 0.5 }} testID="basket.lines">
              {selectedProducts.map(line => this._renderOrderItem(line))}
            </ScrollView>
            <Text style={styles.total} testID="basket.total">{`€${formatMoney(totalAmount)}`}</Text>
            <Pressable
              accessibilityRole="button"
              style={styles.checkout}
              onPress={this.checkForRequirements}
            >
              <Text style={styles.checkoutText}>{AppStrings.COLLECTION_BASKET_BUTTON}</Text>
            </Pressable>
            <View style={styles.footer}>
              <FooterTab label="Stores" testID="basket.tab.stores" onPress={this.navToStores}>
                <Image source={locationImage} style={styles.tabImage} />
              </FooterTab>
              <FooterTab label="Home" testID="basket.tab.home" onPress={this.navToHome}>
                <Image source={homeImage} style={styles.tabImage} />
              </FooterTab>
              <FooterTab label="Close basket" testID="basket.tab.basket" onPress={this.toggleModal}>
                <View style={styles.basketIcon}>
                  <Image source={basketImage} style={styles.tabImage} />
                  <View style={styles.badge}>
                    <Text style={styles.badgeText} testID="basket.tab.badge">
                      {count}
                    </Text>
                  </View>
                </View>
              </FooterTab>
            </View>
          </Animated.View>
          {children}
        </View>
      </Modal>
    );
  }
}

/**
 * The label is read out by screen readers and not drawn; what is seen comes from `children`.
 */
interface FooterTabProps {
  label: string;
  testID: string;
  onPress: () => void;
  children: React.ReactNode;
}

/** One button of the sheet's footer, a quarter of its width. */
function FooterTab({ label, testID, onPress, children }: FooterTabProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      style={styles.tab}
      onPress={onPress}
    >
      {children}
    </Pressable>
  );
}

/**
 * The handlers take the entry as an argument, so all rows can share the same two functions. A new
 * closure per row from the sheet would defeat the memo below.
 */
interface BasketRowProps {
  line: BasketLine;
  onMinus: (entry: BasketEntry) => void;
  onPlus: (entry: BasketEntry) => void;
}

/** One line: name, line total, minus, quantity, plus. */
function BasketRowView({ line, onMinus, onPlus }: BasketRowProps) {
  // The line's key makes the test ids unique: a key of `x` gives `basket.row.x`,
  // `basket.row.x.minus` and so on.
  const id = `basket.row.${line.key}`;
  return (
    <View testID={id}>
      <View style={styles.row}>
        <Text style={styles.name} testID={`${id}.name`} numberOfLines={2}>
          {line.name}
        </Text>
        <Text style={styles.lineTotal} testID={`${id}.total`}>{`€${line.total}`}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove one ${line.name}`}
          testID={`${id}.minus`}
          hitSlop={8}
          onPress={() => onMinus(line.entry)}
        >
          <Image source={minusImage} style={styles.control} />
        </Pressable>
        <Text style={styles.quantity} testID={`${id}.quantity`}>
          {line.quantity}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Add one ${line.name}`}
          testID={`${id}.plus`}
          hitSlop={8}
          onPress={() => onPlus(line.entry)}
        >
          <Image source={plusImage} style={styles.control} />
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

/** A plus or minus redraws only the line it changed. */
const BasketRow = React.memo(
  BasketRowView,
  (before, after) =>
    before.line.entry === after.line.entry &&
    before.line.quantity === after.line.quantity &&
    before.line.total === after.line.total &&
    before.line.name === after.line.name &&
    before.onMinus === after.onMinus &&
    before.onPlus === after.onPlus,
);

/**
 * The root's `flex-end` rests the sheet on the bottom edge, which is why moving it down by one
 * window height hides it fully. The three footer tabs take 25% each, and `space-around` spreads
 * the remaining quarter between them. Fixed widths for total and quantity keep those columns
 * aligned from row to row.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.7)' },
  sheet: {
    backgroundColor: '#ffffff',
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 8,
  },
  swipeBar: {
    alignSelf: 'center',
    height: 5,
    borderRadius: 3,
    backgroundColor: '#d5d9de',
    marginBottom: 8,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 8,
  },
  title: { fontSize: 20, fontWeight: '700', color: '#28303a' },
  bin: { width: 24, height: 24 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 12 },
  name: { flex: 1, fontSize: 15, color: '#28303a' },
  lineTotal: { width: 72, textAlign: 'right', marginRight: 12, fontSize: 15, color: '#28303a' },
  control: { width: 28, height: 28 },
  quantity: { width: 32, textAlign: 'center', fontSize: 15, fontWeight: '700', color: '#28303a' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#d5d9de', marginHorizontal: 20 },
  total: {
    alignSelf: 'flex-end',
    paddingHorizontal: 20,
    paddingTop: 12,
    fontSize: 18,
    fontWeight: '700',
    color: '#28303a',
  },
  checkout: {
    marginHorizontal: 20,
    marginTop: 12,
    height: 48,
    borderRadius: 24,
    backgroundColor: '#0c9aa3',
    alignItems: 'center',
    justifyContent: 'center',
  },
  checkoutText: { color: '#ffffff', fontSize: 16, fontWeight: '700' },
  footer: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    height: 60,
    marginTop: 12,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: '#d5d9de',
  },
  tab: { width: '25%', height: '100%', alignItems: 'center', justifyContent: 'center' },
  tabImage: { width: 30, height: 30 },
  basketIcon: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  badge: {
    position: 'absolute',
    top: -4,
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
});
