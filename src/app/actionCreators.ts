import { NavActions } from '../navigation/navActions';
import { PasswordResetActions } from '../screens/account/actions/PasswordResetActions';
import { RegisterActions } from '../screens/account/actions/RegisterActions';
import { SignInActions } from '../screens/account/actions/SignInActions';
import { HomeActions } from '../state/actions/HomeActions';
import { ModalVoucherActions } from '../state/actions/ModalVoucherActions';
import { OffersActions } from '../state/actions/OffersActions';
import { OrderDetailsActions } from '../state/actions/OrderDetailsActions';
import { OrderTimesActions } from '../state/actions/OrderTimesActions';
import { SelectStoreActions } from '../state/actions/SelectStoreActions';
import { SplashActions } from '../state/actions/SplashActions';
import { SubMenuFilterActions } from '../state/actions/SubMenuFilterActions';
import { TopNavBarActions } from '../state/actions/TopNavBarActions';
import { UserProfileActions } from '../state/actions/UserProfileActions';
import { setActionCreators } from '../state/connect';

/**
 * Every creator a bound screen receives. Merged in this order, so a later module wins a shared
 * name; the only one is `navigateBack`, the same back action in both modules. It holds the
 * screens' own function actions, so it is built here, above the screens.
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

export type AppActionCreatorTable = typeof ActionCreators;

declare module '../state/connect' {
  // The table's type, made known to the binding helpers below the screens.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a declaration merge
  interface ActionCreatorTable extends AppActionCreatorTable {}
}

/** Hands the table to the binding helpers, which the screens' wiring calls. */
export function installActionCreators(): void {
  setActionCreators(ActionCreators);
}
