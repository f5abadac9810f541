/* global __SHELL__ */
// The web app's service worker, written into the build by scripts/web-shell.mjs,
// which fills in BUILD and SHELL. It keeps the app opening when the service is
// away: every task lives in IndexedDB, so only the page and its scripts are
// needed to show them.
//
// - The API is never touched: it goes straight to the network, and a failed
//   sync is the sync engine's business, not a cached answer.
// - Files with a content hash in their name never change: cache first.
// - The page: network first, so a new build is taken on the very next load
//   while the service is up; the cached copy only when the network fails.
// - Every build writes a new BUILD, so the browser sees a changed worker on
//   the next navigation; it takes over at once and drops the old caches.
const BUILD = '__BUILD__';
const SHELL = __SHELL__;
const CACHE = `vorlix-${BUILD}`;
const PAGE = '/';

const HASHED = /(\/_expo\/static\/|[.-][0-9a-f]{32}\.[a-z0-9]+$)/;

self.addEventListener('install', (event) => {
  event.waitUntil(
    caches
      .open(CACHE)
      .then((cache) => cache.addAll(SHELL))
      .then(() => self.skipWaiting()),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((name) => name.startsWith('vorlix-') && name !== CACHE)
            .map((name) => caches.delete(name)),
        ),
      )
      .then(() => self.clients.claim()),
  );
});

function isApi(pathname) {
  return pathname === '/api' || pathname.startsWith('/api/') || pathname.startsWith('/changes/');
}

// Pages the service writes itself (sign-in approval, account) say no-store;
// only the app's own page is kept as the shell.
function keepable(response) {
  if (!response.ok || response.type !== 'basic') return false;
  return !/no-store/i.test(response.headers.get('cache-control') ?? '');
}

async function cacheFirst(request) {
  const cached = await caches.match(request);
  if (cached) return cached;
  const response = await fetch(request);
  if (keepable(response)) {
    const copy = response.clone();
    caches.open(CACHE).then((cache) => cache.put(request, copy));
  }
  return response;
}

// `key` is where the answer is kept: every route of the app is the one page.
async function networkFirst(request, key = request, keep = keepable) {
  try {
    const response = await fetch(request);
    if (keep(response)) {
      const copy = response.clone();
      caches.open(CACHE).then((cache) => cache.put(key, copy));
    }
    return response;
  } catch (error) {
    const cached = await caches.match(key);
    if (cached) return cached;
    throw error;
  }
}

const isPage = (response) =>
  keepable(response) && /text\/html/.test(response.headers.get('content-type') ?? '');

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET') return;
  const url = new URL(request.url);
  if (url.origin !== self.location.origin || isApi(url.pathname)) return;
  if (request.mode === 'navigate') {
    event.respondWith(networkFirst(request, PAGE, isPage));
  } else if (HASHED.test(url.pathname)) {
    event.respondWith(cacheFirst(request));
  } else {
    event.respondWith(networkFirst(request));
  }
});
