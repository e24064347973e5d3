/* global importScripts -- a service worker script */
// The sandbox's service worker: msw's own worker, except for requests to the page's own origin
// (the app's code, the stand-in pages, the reachability check). The sandbox answers only the
// outside services' hosts, so those requests go straight to the network instead of through the
// page's main thread, where msw would only pass them on.
// Where the browser takes routes, those requests do not even wait for this worker to start: a
// returning page loads its document and code as if no worker were there.
self.addEventListener('install', event => {
  if (typeof event.addRoutes === 'function') {
    event
      .addRoutes({
        condition: { urlPattern: `${self.location.origin}/*` },
        source: 'network',
      })
      .catch(() => {
        // the fetch listener below does the same, a little later
      });
  }
});

self.addEventListener('fetch', event => {
  if (new URL(event.request.url).origin === self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
