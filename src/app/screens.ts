/**
 * Every screen the navigators mount, by its component name. A screen that is not built yet is a
 * placeholder showing its name; building a screen replaces its line here with the real module.
 * Each screen receives `navigation` (its route in `navigation.state`, params in
 * `navigation.state.params`, focus and blur through `navigation.addListener`).
 *
 * Only the shell (splash, home, the side menu) is in the start bundle. Every other screen is
 * fetched on its first navigation: `export const Name = lazyScreen(() => import('../screens/...'));`,
 * with the export's name as a second argument when it is not the module's default.
 */
import { lazyScreen } from './lazyScreen';
export { default as SplashScreen } from './splash/SplashScreen';
export { default as HomeScreen } from './home/HomeScreen';
export const RegisterScreen = lazyScreen(
  () => import('../screens/account/register/RegisterScreen'),
);
export const CheckoutRegisterScreen = lazyScreen(
  () => import('../screens/account/register/CheckoutRegisterScreen'),
);
export const MyProfileScreen = lazyScreen(
  () => import('../screens/account/profile/MyProfileScreen'),
);
export const MyAddressesScreen = lazyScreen(
  () => import('../screens/account/myAddresses/MyAddressesScreen'),
);
export const MyAddressAdd = lazyScreen(() => import('../screens/account/myAddresses/MyAddressAdd'));
export const MyAddressMap = lazyScreen(() => import('../screens/account/myAddresses/MyAddressMap'));
export const ContactUsScreen = lazyScreen(
  () => import('../screens/account/hamburger/ContactUsScreen'),
);
export { default as HamburgerMenu } from '../screens/account/hamburger/HamburgerMenu';
export const SignInScreen = lazyScreen(() => import('../screens/account/signIn/SignInScreen'));
export const NotificationSettingScreen = lazyScreen(
  () => import('../screens/account/optIn/NotificationSettingScreen'),
);
export const TermsConditionsScreen = lazyScreen(
  () => import('../screens/account/terms/TermsConditionsScreen'),
);
export const PasswordResetScreen = lazyScreen(
  () => import('../screens/account/signIn/PasswordResetScreen'),
);
export const MyProfileSignRegister = lazyScreen(
  () => import('../screens/account/signIn/SignRegisterPrompts'),
  'MyProfileSignRegister',
);
export const PaymentMethodsSigninRegister = lazyScreen(
  () => import('../screens/account/signIn/SignRegisterPrompts'),
  'PaymentMethodsSigninRegister',
);
export const LocationServicesScreen = lazyScreen(
  () => import('../screens/ordering/storeChoice/LocationServicesScreen'),
);
export const SelectStoreMap = lazyScreen(
  () => import('../screens/ordering/storeChoice/SelectStoreMap'),
);
export const SelectStoreList = lazyScreen(
  () => import('../screens/ordering/storeChoice/SelectStoreList'),
);
export const CollectionOptionsScreen = lazyScreen(
  () => import('../screens/ordering/orderMode/CollectionOptionsScreen'),
);
export const DeliverToMeScreen = lazyScreen(
  () => import('../screens/ordering/orderMode/DeliverToMeScreen'),
);
export const AddNewAddressScreen = lazyScreen(
  () => import('../screens/ordering/orderMode/AddNewAddressScreen'),
);
export const CollectionHomeScreen = lazyScreen(
  () => import('../screens/ordering/menu/CollectionHomeScreen'),
);
export const PlaceOrderScreen = lazyScreen(
  () => import('../screens/ordering/options/PlaceOrderScreen'),
);
export const PlaceOrderTimeScreen = lazyScreen(
  () => import('../screens/checkout/orderTime/PlaceOrderTimeScreen'),
);
export const PlaceOrderSummaryScreen = lazyScreen(
  () => import('../screens/checkout/summary/PlaceOrderSummaryScreen'),
);
export const PlaceOrderConfirmationScreen = lazyScreen(
  () => import('../screens/checkout/confirmation/PlaceOrderConfirmationScreen'),
);
export const PlaceOrderSummaryChoosePaymentMethodScreen = lazyScreen(
  () => import('../screens/checkout/paymentMethods/PlaceOrderSummaryChoosePaymentMethodScreen'),
);
export const PaymentMethodsScreen = lazyScreen(
  () => import('../screens/checkout/paymentMethods/PaymentMethodsScreen'),
);
export const PlaceOrderDetailsScreen = lazyScreen(
  () => import('../screens/checkout/details/PlaceOrderDetailsScreen'),
);
export const PlaceOrderSignInScreen = lazyScreen(
  () => import('../screens/checkout/signIn/PlaceOrderSignInScreen'),
);
export const PreviousOrdersScreen = lazyScreen(
  () => import('../screens/checkout/previousOrders/PreviousOrdersScreen'),
);
