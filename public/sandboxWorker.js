/* global importScripts -- a service worker script */
// The sandbox's service worker: msw's own worker, except for requests to the page's own origin
// (the app's code, the stand-in pages, the reachability check). The sandbox answers only the
// outside services' hosts, so those requests go straight to the network instead of through the
// page's main thread, where msw would only pass them on.
self.addEventListener('fetch', event => {
  if (new URL(event.request.url).origin === self.location.origin) {
    event.stopImmediatePropagation();
  }
});

importScripts('./mockServiceWorker.js');
