import { AppRegistry } from 'react-native';
import App from '../src/app/App';
import { APP_NAME } from '../src/app/appName';
import { installBrowserHooks } from '../src/app/browserHooks';
import { loadObjectStore } from '../src/app/entry';
import { installAppPorts } from '../src/app/ports';
import { markStartup } from '../src/common/startupMarks';

markStartup('entry');
installAppPorts();

async function main() {
  // The browser build has no real services behind it: the sandbox answers every request.
  // Its own chunk: a build against the real services would not carry it at all.
  const query = new URLSearchParams(window.location.search);
  const sandboxStarted = import('../sandbox/browser').then(async sandbox => {
    await sandbox.startBrowserSandbox();
    // `?bigStore` serves the big store (long menu, store list, offers, vouchers) from the first
    // request.
    if (query.has('bigStore')) sandbox.bigStore();
  });
  // Reads before the object store has loaded would see nothing stored: it loads while the
  // sandbox starts, and the app runs once both are done.
  await Promise.all([sandboxStarted, loadObjectStore()]);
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

main().catch(error => {
  console.error('Web entry : start failed', error);
});
