import { makePlaceholderScreen } from '../../navigators/PlaceholderScreen';

// Stand-ins for the account screens until each is built; each shows its name under its route.
export const RegisterScreen = makePlaceholderScreen('RegisterScreen');
export const CheckoutRegisterScreen = makePlaceholderScreen('CheckoutRegisterScreen');
export const MyProfileScreen = makePlaceholderScreen('MyProfileScreen');
