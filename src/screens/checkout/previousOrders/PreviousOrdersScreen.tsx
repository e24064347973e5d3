/*
 * Loads the shopper's previous orders and hands them to the view as sections. The token in the
 * store drives it: an effect runs on mount and on each token change, reads the orders if there is
 * an access token, and keeps the organised result in local state. An offline answer opens the
 * network modal instead, and taps go out as navigation or as a basket rebuild.
 */
import React, { useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { logEvent } from '../../../common/analytics';
import { logMessage } from '../../../common/logging';
import { AppStrings } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { NavActions } from '../../../navigation/navActions';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { RegisterFormActions } from '../../../state/actions/accountFormActions';
import { accessTokenOf } from '../../../state/reducers/home';
import type { RootState } from '../../../state/store';
import { getRealmTovoliResources } from '../../../storage/RealmResourceVersion';
import { orderAgain, PREVIOUS_ORDERS_SOURCE } from './orderAgain';
import { organiseData, type PreviousOrderSection } from './orderSections';
import { PreviousOrdersView } from './PreviousOrdersView';
import { previousOrdersLimit, readPreviousOrders } from './readOrders';

/**
 * A failure in device storage is logged and answered with the default limit, so it cannot stop the
 * screen from rendering.
 */
function readLimit(): number {
  try {
    return previousOrdersLimit(getRealmTovoliResources());
  } catch (error) {
    logMessage(`PreviousOrdersScreen : resources not read ${(error as Error)?.message ?? ''}`);
    return previousOrdersLimit(null);
  }
}

/** The previous-orders screen: binds the held token and the store to the view. */
export default function PreviousOrdersScreen({ navigation }: { navigation: Navigation }) {
  const token = useSelector((state: RootState) => state.home.userAuthToken);
  const dispatch = useDispatch();
  const signedIn = accessTokenOf(token) !== undefined;
  // The function itself is passed, not its result, so storage is read on the first render and not
  // on later ones.
  const [limit] = useState(readLimit);
  const [sections, setSections] = useState<PreviousOrderSection[] | null>(null);
  const mounted = useRef(true);
  const firstDisplay = useRef(true);

  useEffect(() => {
    // Set again here because React may run an effect's cleanup and then the effect once more on
    // the same component, as Strict Mode does; the ref would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    // The effect runs again for a new token, and this ref keeps the screen event to one per mount.
    if (firstDisplay.current) {
      firstDisplay.current = false;
      logEvent(AppStrings.ANALYTICS_EVENT_SCREEN, { page: 'Previous_Order_Screen' });
      logMessage('PreviousOrdersScreen : first display');
    }
    if (!signedIn) return;
    // Read again whenever another token is held (after signing in from the prompt).
    readPreviousOrders(limit)
      .then(read => {
        // An empty answer leaves the sections as they are, and an answer that arrives after
        // unmounting is dropped.
        if (!read || !mounted.current) return;
        if (read.kind === 'offline') dispatch(RegisterFormActions.showModalNetworkError() as never);
        else setSections(organiseData(read.orders));
      })
      .catch(error => logMessage(`getOrders Error : ${(error as Error)?.message ?? ''}`));
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the token record is the trigger
  }, [token]);

  return (
    <PreviousOrdersView
      sections={sections}
      signedIn={signedIn}
      topBar={
        <TopNavBar
          navTitle={AppStrings.PREVIOUS_ORDERS_SCREEN_TITLE}
          showBackButton
          showHamburger={false}
          navProps={navigation}
        />
      }
      onOrderAgain={order => {
        // The rebuild is not awaited, so a rejection has to be caught here or it would go
        // unhandled.
        orderAgain(order, PREVIOUS_ORDERS_SOURCE).catch(error =>
          logMessage(`previousOrders : order again failed ${(error as Error)?.message ?? ''}`),
        );
      }}
      onSignIn={() => dispatch(NavActions.navigateToSignIn())}
      onRegister={() => dispatch(NavActions.navigateToRegister())}
    />
  );
}
