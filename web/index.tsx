/**
 * The page's entry only starts the two chunks the start needs: the sandbox's and the app's, which
 * the page fetches and compiles side by side (vite.config.mts preloads both). The sandbox's, the
 * smaller, runs and starts its worker while the app's is still being compiled; the object store
 * starts loading while the app's modules still run (web/storeLoad.ts). The app draws once both
 * are done, so no request goes out before the sandbox answers it.
 */
async function main() {
  const query = new URLSearchParams(window.location.search);
  // The browser build has no real services behind it: the sandbox answers every request.
  // Its own chunk: a build against the real services would not carry it at all.
  const sandboxStarted = import('../sandbox/browser').then(async sandbox => {
    await sandbox.startBrowserSandbox();
    // `?bigStore` serves the big store (long menu, store list, offers, vouchers) from the first
    // request.
    if (query.has('bigStore')) sandbox.bigStore();
  });
  const app = await import('./startApp');
  // Reads before the object store has loaded would see nothing stored.
  await Promise.all([sandboxStarted, app.storeLoaded]);
  await app.startApp(query);
}

main().catch(error => {
  console.error('Web entry : start failed', error);
});
