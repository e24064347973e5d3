import { getAppStore } from '../state/store';
import { appActions } from './appActions';

/**
 * Handles the browser build offers a developer's console and the e2e specs: sign a sandbox
 * shopper in through the app's own sign-in action, and read the app state. The phone build never
 * imports this.
 */
export function installBrowserHooks(): void {
  (window as unknown as { __app: object }).__app = {
    signIn: (email: string, password: string) => appActions.signInUser(email, password),
    state: () => getAppStore().getState(),
  };
}
