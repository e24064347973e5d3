import { setupWorker } from 'msw/browser';
import { setCardGatewayAddresses } from '../src/services/cardGateway';
import { handlers } from './handlers';
import { servedCardGatewayAddresses } from './services/cardGateway';
import * as control from './control';

export { bigStore } from './bigStore';

/** The sandbox as the browser build runs it: msw's service worker answering the page's requests. */
export async function startBrowserSandbox(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true });
  setCardGatewayAddresses(servedCardGatewayAddresses(window.location.origin));
  // The e2e specs drive the world and the faults through this handle.
  (globalThis as unknown as { __sandbox: typeof control }).__sandbox = control;
}
