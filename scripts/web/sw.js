/* global importScripts, workbox */
// The web app's service worker. `npm run export:web` (scripts/serviceWorker.ts) copies this file
// into the export, with the export's file list in place of Workbox's manifest marker and its version in
// place of the placeholder below; Workbox's runtime is the copy the same step puts beside it.
const VERSION = '__LUMRA_VERSION__';
importScripts('__LUMRA_WORKBOX__/workbox-sw.js');
workbox.setConfig({ modulePathPrefix: '__LUMRA_WORKBOX__/', debug: false });

// Every module is reached here, while the worker is first evaluated: a worker may fetch its
// scripts only then.
const { precacheAndRoute, createHandlerBoundToURL } = workbox.precaching;
const { registerRoute, NavigationRoute } = workbox.routing;
const { NetworkFirst } = workbox.strategies;
const { ExpirationPlugin } = workbox.expiration;
const { CacheableResponsePlugin } = workbox.cacheableResponse;
const { setCacheNameDetails } = workbox.core;

/** The shell's cache carries the version, so a new export fills a cache of its own. */
const SHELL_PREFIX = 'lumra-shell';
setCacheNameDetails({ prefix: SHELL_PREFIX, precache: 'precache', suffix: VERSION, runtime: 'runtime' });

/** What a person has seen; the app empties every `lumra-account-` cache at sign-out. */
const CACHES = {
  content: 'lumra-account-content',
  pictures: 'lumra-account-pictures',
  user: 'lumra-account-user',
};
const DAY = 24 * 60 * 60;

// The account the page says is signed in ('' for none), kept where a restarted worker finds it.
const STATE_CACHE = 'lumra-state';
const ACCOUNT_KEY = '/__lumra/account';

async function signedInAccount() {
  const kept = await (await caches.open(STATE_CACHE)).match(ACCOUNT_KEY);
  return kept ? kept.text() : '';
}

/** Every account cache; or those of no account's key (the user record is kept under its own). */
async function forgetAccountCaches(all) {
  const names = await caches.keys();
  const gone = names.filter((n) => n.startsWith('lumra-account-') && (all || n !== CACHES.user));
  await Promise.all(gone.map((n) => caches.delete(n)));
}

/** Content is kept only while someone is signed in: an answer that lands after a sign-out is dropped. */
const whileSignedIn = {
  cacheWillUpdate: async ({ response }) => ((await signedInAccount()) ? response : null),
};

precacheAndRoute(self.__WB_MANIFEST);

// Every address of the app is the one page.
registerRoute(new NavigationRoute(createHandlerBoundToURL('/index.html')));

const answered = () => new CacheableResponsePlugin({ statuses: [200] });

// Content queries travel as GET (the Cache API keeps nothing else); a slow network falls back to
// what was kept after a few seconds rather than leaving the screen empty.
registerRoute(
  ({ url, request }) => request.method === 'GET' && url.pathname.includes('/content/v1/spaces/'),
  new NetworkFirst({
    cacheName: CACHES.content,
    networkTimeoutSeconds: 5,
    plugins: [answered(), whileSignedIn, new ExpirationPlugin({ maxEntries: 80, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true })],
  }),
);

// Pictures of other origins (the content's); audio is never kept here, its files are large.
registerRoute(
  ({ url, request }) => request.destination === 'image' && url.origin !== self.location.origin,
  new NetworkFirst({
    cacheName: CACHES.pictures,
    networkTimeoutSeconds: 5,
    plugins: [answered(), whileSignedIn, new ExpirationPlugin({ maxEntries: 300, maxAgeSeconds: 30 * DAY, purgeOnQuotaError: true })],
  }),
);

/** The account a request is made for, from its token's subject; '' without one. */
function accountOf(request) {
  // The backend takes the token bare; a `Bearer ` before it is read the same.
  const match = /^(?:Bearer\s+)?([^.\s]+)\.([^.]+)\./.exec(request.headers.get('Authorization') || '');
  if (!match) return '';
  try {
    const payload = JSON.parse(atob(match[2].replace(/-/g, '+').replace(/_/g, '/')));
    return typeof payload.sub === 'string' ? payload.sub : '';
  } catch {
    return '';
  }
}

// The backend's user record, read only: it is kept under the account it was fetched for, so a
// request made for another account (or without one) never finds it.
registerRoute(
  ({ url, request }) => request.method === 'GET' && /\/users\/?$/.test(url.pathname) && url.search === '',
  new NetworkFirst({
    cacheName: CACHES.user,
    networkTimeoutSeconds: 5,
    plugins: [
      answered(),
      new ExpirationPlugin({ maxEntries: 4, maxAgeSeconds: 30 * DAY }),
      {
        cacheKeyWillBeUsed: async ({ request }) => {
          const account = accountOf(request);
          return account ? `${request.url}?account=${encodeURIComponent(account)}` : `${request.url}?account=`;
        },
        cacheWillUpdate: async ({ request, response }) => (accountOf(request) ? response : null),
      },
    ],
  }),
);

self.addEventListener('message', (event) => {
  const data = event.data || {};
  // A new version waits until the page asks for it, so a page never runs two versions' files.
  if (data.type === 'SKIP_WAITING') self.skipWaiting();
  if (data.type === 'ACCOUNT') {
    const account = typeof data.account === 'string' ? data.account : '';
    const done = (async () => {
      if ((await signedInAccount()) !== account) await forgetAccountCaches(account === '');
      await (await caches.open(STATE_CACHE)).put(ACCOUNT_KEY, new Response(account));
    })();
    event.waitUntil(done.then(() => event.ports[0] && event.ports[0].postMessage('done')));
  }
});

self.addEventListener('activate', (event) => {
  const current = `${SHELL_PREFIX}-precache-${VERSION}`;
  event.waitUntil(
    caches
      .keys()
      .then((names) => Promise.all(names.filter((n) => n.startsWith(`${SHELL_PREFIX}-`) && n !== current).map((n) => caches.delete(n))))
      .then(() => self.clients.claim()),
  );
});
