/**
 * Every screen the navigators mount, by its component name. A screen that is not built yet is a
 * placeholder showing its name; building a screen replaces its line here with the real module.
 * Each screen receives `navigation` (its route in `navigation.state`, params in
 * `navigation.state.params`, focus and blur through `navigation.addListener`).
 *
 * Only the shell (splash, home) is in the start bundle. Every other screen is fetched on its first
 * navigation: `export const Name = lazyScreen(() => import('../screens/<area>/<path>'));`, with
 * the export's name as a second argument when it is not the module's default.
 */
import { lazyScreen } from './lazyScreen';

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
export {
  DeliverToMeScreen,
  AddNewAddressScreen,
  CollectionOptionsScreen,
} from '../screens/ordering/placeholders';
export const CollectionHomeScreen = lazyScreen(
  () => import('../screens/ordering/menu/CollectionHomeScreen'),
);
export const PlaceOrderScreen = lazyScreen(
  () => import('../screens/ordering/options/PlaceOrderScreen'),
);
export const PlaceOrderTimeScreen = lazyScreen(
  () => import('../screens/checkout/orderTime/PlaceOrderTimeScreen'),
);
export {
  PlaceOrderSignInScreen,
  PlaceOrderSummaryScreen,
  PlaceOrderSummaryChoosePaymentMethodScreen,
  PlaceOrderDetailsScreen,
  PlaceOrderConfirmationScreen,
  PaymentMethodsScreen,
  PreviousOrdersScreen,
} from '../screens/checkout/placeholders';
