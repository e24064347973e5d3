/*
 * Wraps the shared registration form for the checkout and settles what follows it. When the form
 * reports that its registration has signed in, the basket entries, the route's go_to_screen and
 * the over-18 answer go to checkoutActions, and the actions it returns are dispatched in order.
 * While mounted, the screen also handles the hardware back button.
 */
import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useStore } from 'react-redux';
import { CheckoutManager } from '../../../basket/CheckoutManager';
import { logEvent } from '../../../common/analytics';
import { AppStrings as S } from '../../../common/strings';
import type { Navigation } from '../../../navigation/framework';
import { onHardwareBack } from '../../../navigation/framework/hardwareBack';
import { TopNavBar } from '../../../navigators/TopNavBar';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { RegisterForm } from './RegisterForm';
import { checkoutActions } from './registerRules';

/** Registration during checkout: once signed in, on to the order time or the payment methods. */
export default function CheckoutRegisterScreen({ navigation }: { navigation?: Navigation }) {
  const actions = useActionCreators();
  const store = useStore<RootState>();
  const goToScreen = navigation?.state.params?.go_to_screen;
  useEffect(() => {
    const subscription = onHardwareBack(() => {
      actions.navigateBack();
      // True marks the press as handled, so the default back behaviour does not run on top of
      // navigateBack.
      return true;
    });
    logEvent(S.ANALYTICS_EVENT_SCREEN, { page: 'Register_Screen' });
    return () => subscription.remove();
  }, [actions]);

  const onRegistered = () => {
    const entries = CheckoutManager.getInstance().getOrders();
    // The answer is read from the store at this moment: useStore does not re-render the screen
    // when it changes, so a value taken at render could be out of date.
    const next = checkoutActions(goToScreen, entries, store.getState().reg.isOver18);
    next.forEach(action => store.dispatch(action));
  };

  return (
    <View style={styles.screen} testID="checkoutRegister.screen">
      <TopNavBar
        navTitle={S.CHECKOUT_REGISTER_SCREEN}
        showBackButton
        showHamburger
        navProps={navigation}
      />
      <RegisterForm onRegistered={onRegistered} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFFFF' },
});
