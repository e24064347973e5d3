import type React from 'react';
import type { DrawerContentProps, ScreenComponent } from '../navigation/framework';

/** Every screen the navigators mount, by its component name. */
export type ScreenName =
  | 'SplashScreen'
  | 'HomeScreen'
  | 'RegisterScreen'
  | 'CheckoutRegisterScreen'
  | 'SignInScreen'
  | 'MyProfileSignRegister'
  | 'PaymentMethodsSigninRegister'
  | 'PasswordResetScreen'
  | 'TermsConditionsScreen'
  | 'MyProfileScreen'
  | 'MyAddressesScreen'
  | 'MyAddressAdd'
  | 'MyAddressMap'
  | 'NotificationSettingScreen'
  | 'ContactUsScreen'
  | 'LocationServicesScreen'
  | 'SelectStoreMap'
  | 'SelectStoreList'
  | 'DeliverToMeScreen'
  | 'AddNewAddressScreen'
  | 'CollectionOptionsScreen'
  | 'CollectionHomeScreen'
  | 'PlaceOrderScreen'
  | 'PlaceOrderTimeScreen'
  | 'PlaceOrderSignInScreen'
  | 'PlaceOrderSummaryScreen'
  | 'PlaceOrderSummaryChoosePaymentMethodScreen'
  | 'PlaceOrderDetailsScreen'
  | 'PlaceOrderConfirmationScreen'
  | 'PaymentMethodsScreen'
  | 'PreviousOrdersScreen';

/**
 * The screens the navigator tree is built from. The screens sit above the navigators, so the app
 * hands its registry in instead of the navigators importing it.
 */
export type ScreenRegistry = Record<ScreenName, ScreenComponent> & {
  /** The drawer's content. */
  HamburgerMenu: React.ComponentType<DrawerContentProps>;
};
