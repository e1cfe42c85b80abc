import { env } from '@/config/env';
import { currentAccessToken } from '@/platform/identity';

import type {
  ArchivedJournal,
  CurrentSkyItem,
  CurrentSkyRequest,
  JournalEntriesAnswer,
  JournalEntryBody,
  ProfileChanges,
  ProfileInput,
  TransitsAnswer,
  TransitsRequest,
  UserRecord,
} from './contract';

type Method = 'GET' | 'POST' | 'PATCH' | 'PUT' | 'DELETE';

type Call = {
  method: Method;
  path: string;
  body?: unknown;
  statusMessage: (status: number) => string;
  errorMessage: (error: string) => string;
};

export type CorvexDeps = {
  baseUrl: string;
  accessToken: () => Promise<string>;
  fetch: typeof fetch;
};

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Answers a gateway gives when the backend behind it cannot be reached. */
const GATEWAY_FAILURES = new Set([502, 503, 504]);

/** An identity library failure that only says the identity service could not be reached. */
function isNetworkError(error: unknown): boolean {
  return error instanceof Error && (error.name === 'NetworkError' || /network/i.test(error.message));
}

/**
 * Failure texts that meant "the service could not be reached", as opposed to an answer. The
 * failures stay plain texts for every caller; the session check asks here whether one was a
 * verdict on the session or only a bad connection.
 */
const unreachableTexts = new Set<string>();

/**
 * Whether a failure of this client said only that the backend or identity service was out of
 * reach; also through layers that put their own words in front ("Error Loading User: …").
 */
export function isUnreachableFailure(error: unknown): boolean {
  if (typeof error !== 'string') return false;
  for (const text of unreachableTexts) if (error.endsWith(text)) return true;
  return false;
}

function unreachable(text: string): string {
  unreachableTexts.add(text);
  return text;
}

/** Ids come from outside the app (content ids among them): keep each one a single path segment. */
const segment = (id: string) => encodeURIComponent(id);

/** Builds the backend client over the given base address, token source and HTTP client. */
export function createCorvexAPI(deps: () => CorvexDeps) {
  async function send(call: Call): Promise<Response> {
    const { baseUrl, accessToken, fetch: doFetch } = deps();
    let token: string;
    try {
      token = await accessToken();
    } catch (error) {
      const message = call.errorMessage(errorText(error));
      throw isNetworkError(error) ? unreachable(message) : message;
    }
    let response: Response;
    try {
      response = await doFetch(baseUrl + call.path, {
        method: call.method,
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: call.body === undefined ? undefined : JSON.stringify(call.body),
      });
    } catch (error) {
      // The platform's fetch fails only when no answer came at all.
      throw unreachable(call.errorMessage(errorText(error)));
    }
    if (response.status < 200 || response.status > 299) {
      const message = call.statusMessage(response.status);
      throw GATEWAY_FAILURES.has(response.status) ? unreachable(message) : message;
    }
    return response;
  }

  async function sendForJson<T>(call: Call): Promise<T> {
    const response = await send(call);
    try {
      return (await response.json()) as T;
    } catch (error) {
      throw call.errorMessage(errorText(error));
    }
  }

  async function sendForNothing(call: Call): Promise<void> {
    await send(call);
  }

  const unknown = (error: string) => `An unknown error occurred: ${error}`;
  const occurred = (error: string) => `An error occurred: ${error}`;

  return {
    createUser(email: string, name: string, profile: ProfileInput, subscribe: boolean): Promise<UserRecord> {
      return sendForJson({
        method: 'POST',
        path: '/users',
        body: { email, name, profile, subscribe },
        statusMessage: (s) => `Error Signing Up: ${s}`,
        errorMessage: unknown,
      });
    },
    getUser(): Promise<UserRecord> {
      return sendForJson({
        method: 'GET',
        path: '/users',
        statusMessage: (s) => `Error Getting User: ${s}`,
        errorMessage: unknown,
      });
    },
    editProfile(userId: string, profileId: string, changes: ProfileChanges): Promise<void> {
      return sendForNothing({
        method: 'PATCH',
        path: `/users/${segment(userId)}/profiles/${segment(profileId)}`,
        body: changes,
        statusMessage: (s) => `Error Updating Profile: ${s}`,
        errorMessage: (e) => `Error Updating Profile:  ${e}`,
      });
    },
    getCurrentSky(request: CurrentSkyRequest): Promise<CurrentSkyItem[]> {
      return sendForJson({
        method: 'POST',
        path: '/api/current-sky',
        body: request,
        statusMessage: (s) => `Error getting Current Sky: ${s}`,
        errorMessage: unknown,
      });
    },
    deleteUser(userId: string): Promise<void> {
      return sendForNothing({
        method: 'DELETE',
        path: `/users/${segment(userId)}`,
        statusMessage: (s) => `Error deleting user: ${s}`,
        errorMessage: unknown,
      });
    },
    getTransits(request: TransitsRequest): Promise<TransitsAnswer> {
      return sendForJson({
        method: 'POST',
        path: '/api/transits',
        body: request,
        statusMessage: (s) => `Error Getting Transits: ${s}`,
        errorMessage: occurred,
      });
    },
    getJournalEntries(userId: string, journalId: string): Promise<JournalEntriesAnswer> {
      return sendForJson({
        method: 'GET',
        path: `/users/${segment(userId)}/journals/${segment(journalId)}/entries`,
        statusMessage: (s) => `Error Getting Journal Entries: ${s}`,
        errorMessage: occurred,
      });
    },
    saveJournalEntry(
      userId: string,
      journalId: string,
      entryId: string,
      entry: JournalEntryBody,
    ): Promise<void> {
      return sendForNothing({
        method: 'PUT',
        path: `/users/${segment(userId)}/journals/${segment(journalId)}/entries/${segment(entryId)}`,
        body: entry,
        statusMessage: (s) => `Error Saving Journal Entry: ${s}`,
        errorMessage: occurred,
      });
    },
    getJournalArchive(userId: string): Promise<ArchivedJournal[]> {
      return sendForJson({
        method: 'GET',
        path: `/users/${segment(userId)}/journals`,
        statusMessage: (s) => `Error Getting Journal Archive: ${s}`,
        errorMessage: occurred,
      });
    },
  };
}

export type CorvexClient = ReturnType<typeof createCorvexAPI>;

/** The app's one backend client. */
export const CorvexAPI: CorvexClient = createCorvexAPI(() => ({
  baseUrl: env.CORVEX_URL,
  accessToken: currentAccessToken,
  fetch: (...args) => fetch(...args),
}));
