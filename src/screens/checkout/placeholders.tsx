import { makePlaceholderScreen } from '../../navigators/PlaceholderScreen';

// Stand-ins for the checkout screens until each is built; each shows its name under its route.
export const PlaceOrderSignInScreen = makePlaceholderScreen('PlaceOrderSignInScreen');
export const PlaceOrderSummaryChoosePaymentMethodScreen = makePlaceholderScreen(
  'PlaceOrderSummaryChoosePaymentMethodScreen',
);
export const PlaceOrderDetailsScreen = makePlaceholderScreen('PlaceOrderDetailsScreen');
export const PaymentMethodsScreen = makePlaceholderScreen('PaymentMethodsScreen');
