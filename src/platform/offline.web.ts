import type { OfflineService } from './offlineTypes';

/** The service worker's caches of what an account has seen (scripts/web/sw.js names them). */
export const ACCOUNT_CACHE_PREFIX = 'lumra-account-';
/** The user record's cache, whose entries the worker keys by the token's account. */
const USER_CACHE = 'lumra-account-user';
/** The account the caches were filled for. */
const OWNER_KEY = 'lumra.offline.account';

/**
 * Tells the worker who is signed in ('' for nobody), so it keeps no answer that lands after a
 * sign-out; resolves once it has, or at once when no worker controls the page.
 */
function tellWorker(account: string): Promise<void> {
  const worker = typeof navigator !== 'undefined' ? navigator.serviceWorker?.controller : null;
  if (!worker) return Promise.resolve();
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    const timer = setTimeout(resolve, 2000);
    channel.port1.onmessage = () => {
      clearTimeout(timer);
      resolve();
    };
    worker.postMessage({ type: 'ACCOUNT', account }, [channel.port2]);
  });
}

async function deleteCaches(keep: (name: string) => boolean): Promise<void> {
  if (typeof caches === 'undefined') return;
  const names = await caches.keys();
  await Promise.all(names.filter((name) => name.startsWith(ACCOUNT_CACHE_PREFIX) && !keep(name)).map((name) => caches.delete(name)));
}

async function forgetAccount(): Promise<void> {
  localStorage.removeItem(OWNER_KEY);
  await tellWorker('');
  await deleteCaches(() => false);
}

async function keepFor(accountId: string): Promise<void> {
  // The user record just fetched stays: it is kept under its own account.
  if (localStorage.getItem(OWNER_KEY) !== accountId) await deleteCaches((name) => name === USER_CACHE);
  localStorage.setItem(OWNER_KEY, accountId);
  await tellWorker(accountId);
}

function onUpdateReady(listener: () => void): () => void {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!workers) return () => undefined;
  let stopped = false;
  const tell = () => {
    if (!stopped) listener();
  };
  // A worker that installs while another controls the page is a new version; the first one is not.
  const watch = (registration: ServiceWorkerRegistration) => {
    if (registration.waiting && workers.controller) tell();
    registration.addEventListener('updatefound', () => {
      const installing = registration.installing;
      installing?.addEventListener('statechange', () => {
        if (installing.state === 'installed' && workers.controller) tell();
      });
    });
  };
  void workers.getRegistration().then((registration) => {
    if (registration) watch(registration);
    // The page registers its worker at load: one registered later is watched from then on.
    else void workers.ready.then(watch);
  });
  return () => {
    stopped = true;
  };
}

function applyUpdate(): void {
  const workers = navigator.serviceWorker;
  // The page reloads once the new worker controls it, so no screen mixes two versions' files.
  workers.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  void workers.getRegistration().then((registration) => {
    if (registration?.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    else window.location.reload();
  });
}

// A first visit signs in before its worker has taken the page over: tell the worker once it has.
if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    const owner = localStorage.getItem(OWNER_KEY);
    if (owner) void tellWorker(owner);
  });
}

export const offline: OfflineService = { forgetAccount, keepFor, onUpdateReady, applyUpdate };
