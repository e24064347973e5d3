import { NavActions } from '../navigation/navActions';
import { PasswordResetActions } from '../screens/account/actions/PasswordResetActions';
import { RegisterActions } from '../screens/account/actions/RegisterActions';
import { SignInActions } from '../screens/account/actions/SignInActions';
import { HomeActions } from './actions/HomeActions';
import { ModalVoucherActions } from './actions/ModalVoucherActions';
import { OffersActions } from './actions/OffersActions';
import { OrderDetailsActions } from './actions/OrderDetailsActions';
import { OrderTimesActions } from './actions/OrderTimesActions';
import { SelectStoreActions } from './actions/SelectStoreActions';
import { SplashActions } from './actions/SplashActions';
import { SubMenuFilterActions } from './actions/SubMenuFilterActions';
import { TopNavBarActions } from './actions/TopNavBarActions';
import { UserProfileActions } from './actions/UserProfileActions';

/**
 * Every creator a bound screen receives. Merged in this order, so a later module wins a shared
 * name; the only one is `navigateBack`, the same back action in both modules.
 */
export const ActionCreators = {
  ...HomeActions,
  ...NavActions,
  ...RegisterActions,
  ...SignInActions,
  ...TopNavBarActions,
  ...SplashActions,
  ...UserProfileActions,
  ...ModalVoucherActions,
  ...OffersActions,
  ...PasswordResetActions,
  ...SubMenuFilterActions,
  ...SelectStoreActions,
  ...OrderTimesActions,
  ...OrderDetailsActions,
};

export type ActionCreatorTable = typeof ActionCreators;
