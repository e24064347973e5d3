import { setupWorker } from 'msw/browser';
import { setCardGatewayAddresses } from '../src/services/cardGateway';
import { handlers } from './handlers';
import { servedCardGatewayAddresses } from './services/cardGateway';
import * as control from './control';

export { bigStore } from './bigStore';

/**
 * Waits until a worker registered early by the page (index.html) controls it. msw reloads a page
 * that has its worker registered but does not yet control it, so it starts only after the claim
 * (the worker claims its clients as it activates); with no registration msw registers its own.
 */
async function earlyWorkerInControl(): Promise<void> {
  const { serviceWorker } = navigator;
  if (serviceWorker.controller) return;
  const registration = await serviceWorker.getRegistration();
  if (!registration) return;
  await new Promise<void>(resolve => {
    const claimed = () => {
      serviceWorker.removeEventListener('controllerchange', claimed);
      resolve();
    };
    serviceWorker.addEventListener('controllerchange', claimed);
    if (serviceWorker.controller) claimed();
  });
}

/**
 * The service worker index.html registers: msw's, with the page's own origin left to the network.
 */
export const SANDBOX_WORKER_URL = '/sandboxWorker.js';

/** The sandbox as the browser build runs it: msw's service worker answering the page's requests. */
export async function startBrowserSandbox(): Promise<void> {
  const worker = setupWorker(...handlers);
  await earlyWorkerInControl();
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: SANDBOX_WORKER_URL },
  });
  setCardGatewayAddresses(servedCardGatewayAddresses(window.location.origin));
  // The e2e specs drive the world and the faults through this handle.
  (globalThis as unknown as { __sandbox: typeof control }).__sandbox = control;
}
