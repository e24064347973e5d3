import type { ScreenComponent } from '../src/navigation/framework';
import { createAppNavigatorContainer } from '../src/navigators/AppNavigator';
import { makePlaceholderScreen } from '../src/navigators/PlaceholderScreen';
import type { ScreenRegistry } from '../src/navigators/screenRegistry';

/**
 * The app's navigator tree with the given screens built and every other one a stand-in showing
 * its name (the splash and home stand-ins start nothing).
 */
export function navigatorWith(built: Record<string, ScreenComponent>) {
  const placeholders = new Map<string, ScreenComponent>();
  const screens = new Proxy({} as ScreenRegistry, {
    get: (_target, name: string) => {
      if (built[name]) return built[name];
      if (!placeholders.has(name)) placeholders.set(name, makePlaceholderScreen(name));
      return placeholders.get(name);
    },
  });
  return createAppNavigatorContainer(screens);
}
