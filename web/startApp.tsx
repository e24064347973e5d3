// First, so that the object store's load starts as soon as the modules it needs have run.
import { storeLoaded } from './storeLoad';
import { AppRegistry } from 'react-native';
import App from '../src/app/App';
import { APP_NAME } from '../src/app/appName';
import { installBrowserHooks } from '../src/app/browserHooks';
import { installAppPorts } from '../src/app/ports';
import { markStartup } from '../src/common/startupMarks';

export { storeLoaded };

markStartup('entry');
installAppPorts();

/** Registers the root (or an e2e test page) and draws it; the sandbox and the store are ready. */
export async function startApp(query: URLSearchParams): Promise<void> {
  installBrowserHooks();
  // End-to-end test pages of components no navigator of this release reaches.
  const testPage = query.get('testPage');
  if (testPage === 'voucherModal') {
    const { createVoucherModalPage } = await import('./testPages/VoucherModalPage');
    const page = createVoucherModalPage(query.get('voucher') ?? 'oimp-1001');
    AppRegistry.registerComponent(APP_NAME, () => page);
  } else if (testPage === 'offers') {
    const { createOffersPage } = await import('./testPages/OffersPage');
    const page = createOffersPage();
    AppRegistry.registerComponent(APP_NAME, () => page);
  } else if (testPage === 'vouchers') {
    const { createVouchersPage } = await import('./testPages/VouchersPage');
    const page = createVouchersPage();
    AppRegistry.registerComponent(APP_NAME, () => page);
  } else if (testPage === 'webView') {
    const { WebViewPage } = await import('./testPages/WebViewPage');
    AppRegistry.registerComponent(APP_NAME, () => WebViewPage);
  } else {
    AppRegistry.registerComponent(APP_NAME, () => App);
  }
  markStartup('ready');
  AppRegistry.runApplication(APP_NAME, { rootTag: document.getElementById('root') });
}
