/**
 * Every screen the navigators mount, by its component name. A screen that is not built yet is a
 * placeholder showing its name; building a screen replaces its line here with the real module.
 * Each screen receives `navigation` (its route in `navigation.state`, params in
 * `navigation.state.params`, focus and blur through `navigation.addListener`).
 */
export { default as SplashScreen } from './splash/SplashScreen';
export { default as HomeScreen } from './home/HomeScreen';
export {
  RegisterScreen,
  CheckoutRegisterScreen,
  MyProfileScreen,
  MyAddressesScreen,
  MyAddressAdd,
  MyAddressMap,
  ContactUsScreen,
  HamburgerMenu,
} from '../screens/account/placeholders';
export { default as SignInScreen } from '../screens/account/signIn/SignInScreen';
export { default as NotificationSettingScreen } from '../screens/account/optIn/NotificationSettingScreen';
export { default as TermsConditionsScreen } from '../screens/account/terms/TermsConditionsScreen';
export { default as PasswordResetScreen } from '../screens/account/signIn/PasswordResetScreen';
export {
  MyProfileSignRegister,
  PaymentMethodsSigninRegister,
} from '../screens/account/signIn/SignRegisterPrompts';
export { default as LocationServicesScreen } from '../screens/ordering/storeChoice/LocationServicesScreen';
export { default as SelectStoreMap } from '../screens/ordering/storeChoice/SelectStoreMap';
export { default as SelectStoreList } from '../screens/ordering/storeChoice/SelectStoreList';
export {
  DeliverToMeScreen,
  AddNewAddressScreen,
  CollectionOptionsScreen,
} from '../screens/ordering/placeholders';
export { default as CollectionHomeScreen } from '../screens/ordering/menu/CollectionHomeScreen';
export { default as PlaceOrderScreen } from '../screens/ordering/options/PlaceOrderScreen';
export { default as PlaceOrderTimeScreen } from '../screens/checkout/orderTime/PlaceOrderTimeScreen';
export { default as PlaceOrderSummaryScreen } from '../screens/checkout/summary/PlaceOrderSummaryScreen';
export { default as PlaceOrderConfirmationScreen } from '../screens/checkout/confirmation/PlaceOrderConfirmationScreen';
export { default as PlaceOrderSummaryChoosePaymentMethodScreen } from '../screens/checkout/paymentMethods/PlaceOrderSummaryChoosePaymentMethodScreen';
export { default as PaymentMethodsScreen } from '../screens/checkout/paymentMethods/PaymentMethodsScreen';
export {
  PlaceOrderSignInScreen,
  PlaceOrderDetailsScreen,
  PreviousOrdersScreen,
} from '../screens/checkout/placeholders';
