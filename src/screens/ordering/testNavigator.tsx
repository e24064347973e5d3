import type { ScreenComponent } from '../../navigation/framework';
import { createAppNavigatorContainer } from '../../navigators/AppNavigator';
import { makePlaceholderScreen } from '../../navigators/PlaceholderScreen';
import type { ScreenRegistry } from '../../navigators/screenRegistry';
import CollectionHomeScreen from './menu/CollectionHomeScreen';
import PlaceOrderScreen from './options/PlaceOrderScreen';

/**
 * The navigator tree for the menu and options tests: those two screens built, every other one a
 * stand-in showing its name (the splash and home stand-ins start nothing).
 */
const placeholders = new Map<string, ScreenComponent>();
const built: Record<string, ScreenComponent> = {
  CollectionHomeScreen: CollectionHomeScreen as ScreenComponent,
  PlaceOrderScreen: PlaceOrderScreen as ScreenComponent,
};
const screens = new Proxy({} as ScreenRegistry, {
  get: (_target, name: string) => {
    if (built[name]) return built[name];
    if (!placeholders.has(name)) placeholders.set(name, makePlaceholderScreen(name));
    return placeholders.get(name);
  },
});

export const MenuTestNavigator = createAppNavigatorContainer(screens);
