import {
  DRAWER_STACK,
  DrawerNavigationRouter,
  DrawerStackRouter,
  MY_ADDRESS_STACK,
  MyAddressStackRouter,
} from './appRouter';
import { createDrawerNavigator, createStackNavigator } from './framework';
import { BottomTab } from './BottomTab';
import { RouteNames as R } from './routeNames';
import * as Screens from './screens';

/**
 * The right-hand drawer over the bottom tabs: 300 wide, the content slides along and is dimmed
 * at 30 % black. It has no swipe at all (locked closed); only the open-drawer action opens it.
 */
export const DrawerStack = createDrawerNavigator(
  DrawerStackRouter,
  { [R.HOME_SCREEN]: BottomTab },
  {
    content: Screens.HamburgerMenu,
    position: 'right',
    width: 300,
    overlayColor: 'rgba(0, 0, 0, 0.3)',
  },
);

export const MyAddressStack = createStackNavigator(MyAddressStackRouter, {
  [R.MY_ADDRESSES_SCREEN]: Screens.MyAddressesScreen,
  [R.MY_ADDRESS_ADD]: Screens.MyAddressAdd,
  [R.MY_ADDRESS_MAP]: Screens.MyAddressMap,
});

/** The stack of drawer screens under "HomeContainer"; its first route holds the drawer. */
export const DrawerNavigation = createStackNavigator(DrawerNavigationRouter, {
  [DRAWER_STACK]: DrawerStack,
  [R.MY_PROFILE_SCREEN]: Screens.MyProfileScreen,
  [MY_ADDRESS_STACK]: MyAddressStack,
  [R.PAYMENT_METHODS_SCREEN]: Screens.PaymentMethodsScreen,
  [R.PREVIOUS_ORDERS_SCREEN]: Screens.PreviousOrdersScreen,
  [R.NOTIFICATION_SETTING_SCREEN]: Screens.NotificationSettingScreen,
  [R.CONTACT_US_SCREEN]: Screens.ContactUsScreen,
});
