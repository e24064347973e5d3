/**
 * Every screen the navigators mount, by its component name. A screen that is not built yet is a
 * placeholder showing its name; building a screen replaces its line here with the real module.
 * Each screen receives `navigation` (its route in `navigation.state`, params in
 * `navigation.state.params`, focus and blur through `navigation.addListener`).
 */
export { default as SplashScreen } from '../app/splash/SplashScreen';
export { default as HomeScreen } from '../app/home/HomeScreen';
export {
  RegisterScreen,
  CheckoutRegisterScreen,
  SignInScreen,
  MyProfileSignRegister,
  PaymentMethodsSigninRegister,
  PasswordResetScreen,
  TermsConditionsScreen,
  MyProfileScreen,
  MyAddressesScreen,
  MyAddressAdd,
  MyAddressMap,
  NotificationSettingScreen,
  ContactUsScreen,
  HamburgerMenu,
} from '../screens/account/placeholders';
export {
  LocationServicesScreen,
  SelectStoreMap,
  SelectStoreList,
  DeliverToMeScreen,
  AddNewAddressScreen,
  CollectionOptionsScreen,
} from '../screens/ordering/placeholders';
export { default as CollectionHomeScreen } from '../screens/ordering/menu/CollectionHomeScreen';
export { default as PlaceOrderScreen } from '../screens/ordering/options/PlaceOrderScreen';
export {
  PlaceOrderTimeScreen,
  PlaceOrderSignInScreen,
  PlaceOrderSummaryScreen,
  PlaceOrderSummaryChoosePaymentMethodScreen,
  PlaceOrderDetailsScreen,
  PlaceOrderConfirmationScreen,
  PaymentMethodsScreen,
  PreviousOrdersScreen,
} from '../screens/checkout/placeholders';
