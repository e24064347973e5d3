import {
  DRAWER_STACK,
  DrawerNavigationRouter,
  DrawerStackRouter,
  MY_ADDRESS_STACK,
  MyAddressStackRouter,
} from '../navigation/appRouter';
import { createDrawerNavigator, createStackNavigator } from '../navigation/framework';
import { createBottomTab } from './BottomTab';
import { RouteNames as R } from '../navigation/routeNames';
import type { ScreenRegistry } from './screenRegistry';

/**
 * The right-hand drawer over the bottom tabs: 300 wide, the content slides along and is dimmed
 * at 30 % black. It has no swipe at all (locked closed); only the open-drawer action opens it.
 */
function createDrawerStack(Screens: ScreenRegistry) {
  return createDrawerNavigator(
    DrawerStackRouter,
    { [R.HOME_SCREEN]: createBottomTab(Screens) },
    {
      content: Screens.HamburgerMenu,
      position: 'right',
      width: 300,
      overlayColor: 'rgba(0, 0, 0, 0.3)',
    },
  );
}

function createMyAddressStack(Screens: ScreenRegistry) {
  return createStackNavigator(MyAddressStackRouter, {
    [R.MY_ADDRESSES_SCREEN]: Screens.MyAddressesScreen,
    [R.MY_ADDRESS_ADD]: Screens.MyAddressAdd,
    [R.MY_ADDRESS_MAP]: Screens.MyAddressMap,
  });
}

/** The stack of drawer screens under "HomeContainer"; its first route holds the drawer. */
export function createDrawerNavigation(Screens: ScreenRegistry) {
  return createStackNavigator(DrawerNavigationRouter, {
    [DRAWER_STACK]: createDrawerStack(Screens),
    [R.MY_PROFILE_SCREEN]: Screens.MyProfileScreen,
    [MY_ADDRESS_STACK]: createMyAddressStack(Screens),
    [R.PAYMENT_METHODS_SCREEN]: Screens.PaymentMethodsScreen,
    [R.PREVIOUS_ORDERS_SCREEN]: Screens.PreviousOrdersScreen,
    [R.NOTIFICATION_SETTING_SCREEN]: Screens.NotificationSettingScreen,
    [R.CONTACT_US_SCREEN]: Screens.ContactUsScreen,
  });
}
