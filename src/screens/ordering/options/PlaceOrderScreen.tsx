/*
 * Connects an ordering manager, which holds the choices and the current step, to a React screen.
 * Taps go to the manager, which calls back through the host methods refresh, animateNextLayout and
 * orderPlaced. The titles and price are copied into state by refresh, while the rows, chosen list
 * and bar are read from the manager during render. That split lets a new step's rows appear under
 * the overlay while the old title still stands. Two flags guard the end: placed stops taps after
 * the add, and closed stops updates after unmounting.
 */
import React from 'react';
import { ActivityIndicator, LayoutAnimation, Text, View } from 'react-native';
import { logScreenRender } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import type { Navigation } from '../../../navigation/framework';
import { TopNavBar } from '../../../navigators/TopNavBar';
import type { MenuProduct } from '../../../services/takeout/records';
import { useActionCreators } from '../../../state/connect';
import { OrderingManager, type OrderingHost } from '../customisation/OrderingManager';
import { StepBar, StepBody } from './OptionsViews';
import { ACCENT, optionsStyles as styles } from './optionsStyles';

/** How long the overlay shows after a change of step before the titles follow. */
export const STEP_CHANGE_DELAY_MS = 100;

export interface PlaceOrderScreenViewProps {
  navigation: Navigation;
  navigateBack: () => void;
}

/**
 * The three texts are snapshots of the manager's answers, so they stay as they are until refresh
 * or mounting copies them again.
 */
interface OptionsState {
  navTitle: string;
  topTitle: string;
  rightTopEuros: string;
  shouldRefresh: boolean;
  showingSpinner: boolean;
}

/**
 * Accepts only a non-empty list of versions; a missing product, null or an empty list gives false.
 */
function isOrderable(product: unknown): product is MenuProduct {
  const versions = (product as MenuProduct | undefined)?.ProductVersions;
  return Array.isArray(versions) && versions.length > 0;
}

/**
 * Where the shopper configures one product: the step title in the top bar, the product or
 * version with its running price, and the steps the ordering manager lays out. Once the entry is
 * in the basket it tells the menu and closes; it closes only once, whatever is tapped after.
 */
export class PlaceOrderScreenView
  extends React.Component<PlaceOrderScreenViewProps, OptionsState>
  implements OrderingHost
{
  /**
   * Decided once in the constructor and null for the whole life of the screen if the route brought
   * no orderable product.
   */
  orderManager: OrderingManager | null;
  /**
   * Set by the first orderPlaced and never cleared, so this instance can add one entry at most.
   */
  private placed = false;
  private closed = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: PlaceOrderScreenViewProps) {
    super(props);
    const product = props.navigation?.state?.params?.product;
    // The manager receives this before any state exists, so it must not call refresh while being
    // constructed. It also has to be assigned before texts() reads it on the next line.
    this.orderManager = isOrderable(product) ? new OrderingManager(product, this) : null;
    this.state = { ...this.texts(), shouldRefresh: false, showingSpinner: false };
  }

  componentDidMount() {
    logMessage('PlaceOrderScreen : componentDidMount');
    logScreenRender('Place_Order_Screen');
    if (!this.orderManager) {
      // The route came without an orderable product: nothing to configure, the arrow goes back.
      logMessage('PlaceOrderScreen : no product to customise');
      return;
    }
    this.setState({ navTitle: this.orderManager.stepTitle() });
  }

  componentWillUnmount() {
    // The flag covers refresh calls that arrive after unmounting; clearing the timer covers the
    // one already scheduled.
    this.closed = true;
    if (this.timer) clearTimeout(this.timer);
  }

  /**
   * Without a manager the three texts are empty strings, so render needs no special case for them.
   */
  texts(): Pick<OptionsState, 'navTitle' | 'topTitle' | 'rightTopEuros'> {
    const manager = this.orderManager;
    return {
      navTitle: manager?.stepTitle() ?? '',
      topTitle: manager?.topTitle() ?? '',
      rightTopEuros: manager?.topEuros() ?? '',
    };
  }

  // ---- the manager's host ----

  refresh(withSpinner?: boolean): void {
    // Called by the manager after a change. With a spinner the texts wait for the delay; without
    // one they are updated at once.
    logMessage('PlaceOrderScreen refresh');
    if (this.closed) return;
    if (withSpinner) {
      // This alone causes a render, and render asks the manager for its rows, so the new step is
      // drawn straight away beneath the overlay.
      this.setState({ showingSpinner: true });
      // A second change restarts the delay: changes at 0 and 60 ms lift the overlay once, at 160
      // ms.
      if (this.timer) clearTimeout(this.timer);
      this.timer = setTimeout(() => {
        this.timer = null;
        if (this.closed) return;
        this.setState(previous => ({
          ...this.texts(),
          shouldRefresh: !previous.shouldRefresh,
          showingSpinner: false,
        }));
      }, STEP_CHANGE_DELAY_MS);
      return;
    }
    // Leaves showingSpinner alone, so a plain refresh during a pending delay updates the texts
    // while the overlay stays until the timer ends.
    this.setState(previous => ({ ...this.texts(), shouldRefresh: !previous.shouldRefresh }));
  }

  animateNextLayout(): void {
    // Applies to the next layout only, so it has to run before the state change it should animate.
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
  }

  orderPlaced(): void {
    if (this.placed) return;
    // Set before the callbacks run, so a further call made from inside them returns at once.
    this.placed = true;
    logMessage('PlaceOrderScreen : orderPlaced ');
    const refreshCustomProduct = this.props.navigation?.state?.params?.refreshCustomProduct;
    // The parameter is optional. The menu is told before navigating, while this screen is still
    // open.
    if (typeof refreshCustomProduct === 'function') refreshCustomProduct();
    this.props.navigateBack();
  }

  // ---- the top bar's step rule ----

  canNavBack = (): boolean => !this.orderManager || this.orderManager.currentStep === 1;

  /**
   * Moves the manager back one step instead of leaving the screen; once the entry is placed it
   * does nothing.
   */
  handleBackPress = (): void => {
    logMessage('handlebackpress in placeOrderScreen');
    if (this.placed) return;
    this.orderManager?.setPreviousStep();
  };

  // ---- taps, ignored once the entry is in the basket ----

  onPressRow = (position: number): void => {
    const manager = this.orderManager;
    if (!manager || this.placed) return;
    // A position has meaning only within the rows on show, so this test must match the one render
    // uses to choose them.
    if (manager.isVersionStep()) manager.onPressProductVersion(position);
    else manager.onPressExtraSelection(position);
  };

  onPressChosen = (id: number): void => {
    if (!this.placed) this.orderManager?.onPressEditChosen(id);
  };

  /**
   * One handler serves next, none and ADD TO BASKET; the manager works out from its own step which
   * of them applies.
   */
  onPressBar = (): void => {
    if (!this.placed) this.orderManager?.noneNextBarPressed();
  };

  render() {
    // The price is drawn twice in the title row. The first copy is hidden from screen readers, so
    // it is announced once.
    const { navTitle, topTitle, rightTopEuros, showingSpinner } = this.state;
    const manager = this.orderManager;
    return (
      <View style={styles.screen} testID="options.screen">
        <TopNavBar
          navTitle={navTitle}
          showBackButton
          showHamburger
          navProps={this.props.navigation}
          isStepOrder
          canNavBack={this.canNavBack}
          handleBackPress={this.handleBackPress}
        />
        <View style={styles.titleRow}>
          <Text
            style={styles.eurosHidden}
            accessibilityElementsHidden
            importantForAccessibility="no"
          >
            {rightTopEuros}
          </Text>
          <Text style={styles.title} testID="options.title">
            {topTitle}
          </Text>
          <Text style={styles.euros} testID="options.price">
            {rightTopEuros}
          </Text>
        </View>
        <View style={styles.separator} />
        {manager ? (
          <>
            <StepBody
              chosen={manager.getChosenSelections()}
              banner={manager.getChooseBanner()}
              rows={
                manager.isVersionStep()
                  ? manager.handleMultiVersionSelection()
                  : manager.getExtraGroupForStep()
              }
              onPressRow={this.onPressRow}
              onPressChosen={this.onPressChosen}
            />
            <StepBar bar={manager.getNoneNextBar()} onPress={this.onPressBar} />
          </>
        ) : null}
        {showingSpinner !== false ? (
          <View style={styles.overlay} testID="options.loading">
            <ActivityIndicator size="large" color={ACCENT} />
          </View>
        ) : null}
      </View>
    );
  }
}

/** The options screen bound to the store's action creators; it shows nothing of the state. */
export default function PlaceOrderScreen({ navigation }: { navigation: Navigation }) {
  // The hook can't be called from a class, so this wrapper calls it and passes on navigateBack
  // alone. That also lets the class be rendered with a mock in its place.
  const actions = useActionCreators();
  return <PlaceOrderScreenView navigation={navigation} navigateBack={actions.navigateBack} />;
}
