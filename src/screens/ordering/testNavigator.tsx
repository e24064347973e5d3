import type { ScreenComponent } from '../../navigation/framework';
import { navigatorWith } from '../../../test/screensUnderTest';
import CollectionHomeScreen from './menu/CollectionHomeScreen';
import PlaceOrderScreen from './options/PlaceOrderScreen';

/** The navigator tree for the menu and options tests: those two screens built. */
export const MenuTestNavigator = navigatorWith({
  CollectionHomeScreen: CollectionHomeScreen as ScreenComponent,
  PlaceOrderScreen: PlaceOrderScreen as ScreenComponent,
});
