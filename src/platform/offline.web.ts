import type { KeptAnswerName, OfflineService } from './offlineTypes';
import { deviceStorage } from './storage';

/** The service worker's caches of what an account has seen (scripts/web/sw.js names them). */
export const ACCOUNT_CACHE_PREFIX = 'lumra-account-';
/** The user record's cache, whose entries the worker keys by the token's account. */
const USER_CACHE = 'lumra-account-user';
const UPDATE_CHECK_MS = 60 * 60 * 1000;
/** The account the caches were filled for, shared by every tab of the app. */
const OWNER_KEY = 'lumra.offline.account';
/** Answers the worker cannot keep, with the account they were fetched for. */
const ANSWERS_KEY = 'lumra.offline.answers';
type KeptAnswers = { account: string; answers: Partial<Record<KeptAnswerName, unknown>> };

/** The account this tab shows; another tab may have signed out or in since. */
let shownAccount: string | undefined;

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
  shownAccount = undefined;
  localStorage.removeItem(OWNER_KEY);
  await deviceStorage.remove(ANSWERS_KEY);
  await tellWorker('');
  await deleteCaches(() => false);
}

async function keepFor(accountId: string): Promise<void> {
  shownAccount = accountId;
  if (localStorage.getItem(OWNER_KEY) !== accountId) {
    // The user record just fetched stays: it is kept under its own account.
    await deleteCaches((name) => name === USER_CACHE);
    await deviceStorage.remove(ANSWERS_KEY);
  }
  localStorage.setItem(OWNER_KEY, accountId);
  await tellWorker(accountId);
}

async function readAnswers(): Promise<KeptAnswers | undefined> {
  const text = await deviceStorage.read(ANSWERS_KEY);
  if (!text) return undefined;
  try {
    const kept = JSON.parse(text) as KeptAnswers;
    return typeof kept?.account === 'string' && typeof kept.answers === 'object' && kept.answers ? kept : undefined;
  } catch {
    return undefined;
  }
}

/** The account answers may be kept for: the one this tab shows, while it is still the signed-in one. */
function keepingAccount(): string | undefined {
  return shownAccount !== undefined && localStorage.getItem(OWNER_KEY) === shownAccount ? shownAccount : undefined;
}

async function keepAnswer(name: KeptAnswerName, value: unknown): Promise<void> {
  const account = keepingAccount();
  if (!account) return;
  const kept = await readAnswers();
  const answers = kept?.account === account ? kept.answers : {};
  await deviceStorage.write(ANSWERS_KEY, JSON.stringify({ account, answers: { ...answers, [name]: value } } satisfies KeptAnswers));
}

async function keptAnswer(name: KeptAnswerName): Promise<unknown> {
  const account = keepingAccount();
  const kept = await readAnswers();
  return account && kept?.account === account ? kept.answers[name] : undefined;
}

function onUpdateReady(listener: () => void): () => void {
  const workers = typeof navigator !== 'undefined' ? navigator.serviceWorker : undefined;
  if (!workers) return () => undefined;
  let stopped = false;
  let checks: ReturnType<typeof setInterval> | undefined;
  const tell = () => {
    if (!stopped) listener();
  };
  // A worker that installs while another controls the page is a new version; the first one is not.
  const watch = (registration: ServiceWorkerRegistration) => {
    if (stopped) return;
    if (registration.waiting && workers.controller) tell();
    // The browser looks for a new version only when a page opens: an app left open asks hourly.
    checks = setInterval(() => void registration.update().catch(() => undefined), UPDATE_CHECK_MS);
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
    clearInterval(checks);
  };
}

function applyUpdate(): void {
  const workers = navigator.serviceWorker;
  // The page reloads once the new worker controls it (below).
  if (!workers.controller) {
    window.location.reload();
    return;
  }
  void workers.getRegistration().then((registration) => {
    if (registration?.waiting) registration.waiting.postMessage({ type: 'SKIP_WAITING' });
    else window.location.reload();
  });
}

// Another tab signed out, or in as someone else: this one reloads rather than go on showing (and
// fetching, and keeping) the account it was opened for. Its session check then finds who is in.
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key !== OWNER_KEY && event.key !== null) return;
    if (shownAccount !== undefined && localStorage.getItem(OWNER_KEY) !== shownAccount) window.location.reload();
  });
}

if (typeof navigator !== 'undefined' && navigator.serviceWorker) {
  let wasControlled = navigator.serviceWorker.controller !== null;
  navigator.serviceWorker.addEventListener('controllerchange', () => {
    // A new version took over (RELOAD pressed here or in another tab): every tab reloads into it,
    // so none goes on with the old version's script asking for files the new one does not have.
    if (wasControlled) {
      window.location.reload();
      return;
    }
    wasControlled = true;
    // A first visit signs in before its worker has taken the page over: tell the worker once it has.
    const owner = localStorage.getItem(OWNER_KEY);
    if (owner) void tellWorker(owner);
  });
}

export const offline: OfflineService = { forgetAccount, keepFor, keepAnswer, keptAnswer, onUpdateReady, applyUpdate };
