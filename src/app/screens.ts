/**
 * Every screen the navigators mount, by its component name. A screen that is not built yet is a
 * placeholder showing its name; building a screen replaces its line here with the real module.
 * Each screen receives `navigation` (its route in `navigation.state`, params in
 * `navigation.state.params`, focus and blur through `navigation.addListener`).
 */
export { default as SplashScreen } from './splash/SplashScreen';
export { default as HomeScreen } from './home/HomeScreen';
export { default as RegisterScreen } from '../screens/account/register/RegisterScreen';
export { default as CheckoutRegisterScreen } from '../screens/account/register/CheckoutRegisterScreen';
export { default as MyProfileScreen } from '../screens/account/profile/MyProfileScreen';
export { default as MyAddressesScreen } from '../screens/account/myAddresses/MyAddressesScreen';
export { default as MyAddressAdd } from '../screens/account/myAddresses/MyAddressAdd';
export { default as MyAddressMap } from '../screens/account/myAddresses/MyAddressMap';
export { default as ContactUsScreen } from '../screens/account/hamburger/ContactUsScreen';
export { default as HamburgerMenu } from '../screens/account/hamburger/HamburgerMenu';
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
export { default as CollectionOptionsScreen } from '../screens/ordering/orderMode/CollectionOptionsScreen';
export { default as DeliverToMeScreen } from '../screens/ordering/orderMode/DeliverToMeScreen';
export { default as AddNewAddressScreen } from '../screens/ordering/orderMode/AddNewAddressScreen';
export { default as CollectionHomeScreen } from '../screens/ordering/menu/CollectionHomeScreen';
export { default as PlaceOrderScreen } from '../screens/ordering/options/PlaceOrderScreen';
export { default as PlaceOrderTimeScreen } from '../screens/checkout/orderTime/PlaceOrderTimeScreen';
export { default as PlaceOrderSummaryScreen } from '../screens/checkout/summary/PlaceOrderSummaryScreen';
export { default as PlaceOrderConfirmationScreen } from '../screens/checkout/confirmation/PlaceOrderConfirmationScreen';
export { default as PlaceOrderSummaryChoosePaymentMethodScreen } from '../screens/checkout/paymentMethods/PlaceOrderSummaryChoosePaymentMethodScreen';
export { default as PaymentMethodsScreen } from '../screens/checkout/paymentMethods/PaymentMethodsScreen';
export { default as PlaceOrderDetailsScreen } from '../screens/checkout/details/PlaceOrderDetailsScreen';
export { default as PlaceOrderSignInScreen } from '../screens/checkout/signIn/PlaceOrderSignInScreen';
export { default as PreviousOrdersScreen } from '../screens/checkout/previousOrders/PreviousOrdersScreen';
