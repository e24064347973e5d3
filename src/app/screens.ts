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
export { default as LocationServicesScreen } from '../screens/ordering/storeChoice/LocationServicesScreen';
export { default as SelectStoreMap } from '../screens/ordering/storeChoice/SelectStoreMap';
export { default as SelectStoreList } from '../screens/ordering/storeChoice/SelectStoreList';
export { default as CollectionOptionsScreen } from '../screens/ordering/orderMode/CollectionOptionsScreen';
export { default as DeliverToMeScreen } from '../screens/ordering/orderMode/DeliverToMeScreen';
export { default as AddNewAddressScreen } from '../screens/ordering/orderMode/AddNewAddressScreen';
export { CollectionHomeScreen, PlaceOrderScreen } from '../screens/ordering/placeholders';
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
