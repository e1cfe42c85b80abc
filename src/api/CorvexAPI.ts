import { env } from '@/config/env';
import { currentAccessToken } from '@/platform/identity';
import { failureText, ServiceError, type ServiceErrorFields } from '@/platform/serviceError';

import type { ProfileChanges, ProfileInput } from './contract';
import {
  ENDPOINTS,
  fillPath,
  type AnswerOf,
  type EndpointName,
  type ParamsOf,
  type RequestOf,
} from './endpoints';

export type CorvexDeps = {
  baseUrl: string;
  accessToken: () => Promise<string>;
  fetch: typeof fetch;
};

/** The words each operation's failures begin with. */
type Words = {
  /** In front of the status of a refusal. */
  status: string;
  /** In front of the text of any other failure. */
  error: string;
  /** Between the error words and the text; one operation has always put two blanks there. */
  gap?: string;
};

const unknown = 'An unknown error occurred';
const occurred = 'An error occurred';

const WORDS: Record<EndpointName, Words> = {
  createUser: { status: 'Error Signing Up', error: unknown },
  getUser: { status: 'Error Getting User', error: unknown },
  editProfile: { status: 'Error Updating Profile', error: 'Error Updating Profile', gap: ':  ' },
  getCurrentSky: { status: 'Error getting Current Sky', error: unknown },
  deleteUser: { status: 'Error deleting user', error: unknown },
  getTransits: { status: 'Error Getting Transits', error: occurred },
  getJournalEntries: { status: 'Error Getting Journal Entries', error: occurred },
  saveJournalEntry: { status: 'Error Saving Journal Entry', error: occurred },
  getJournalArchive: { status: 'Error Getting Journal Archive', error: occurred },
};

/** Answers a gateway gives when the backend behind it cannot be reached. */
const GATEWAY_FAILURES = new Set([502, 503, 504]);

/** The refusal's reason from an `{ error }` body; a body of another shape gives none. */
async function reasonOf(response: Response): Promise<string | undefined> {
  if (!/json/i.test(response.headers.get('Content-Type') ?? '')) return undefined;
  try {
    const body: unknown = await response.json();
    const reason = (body as { error?: unknown } | null)?.error;
    return typeof reason === 'string' ? reason : undefined;
  } catch {
    return undefined;
  }
}

type Call<E extends EndpointName> = {
  params: ParamsOf<E>;
  body: RequestOf<E>;
};

/** Builds the backend client over the given base address, token source and HTTP client. */
export function createCorvexAPI(deps: () => CorvexDeps) {
  async function send<E extends EndpointName>(name: E, { params, body }: Call<E>): Promise<AnswerOf<E>> {
    const { method, path, answer } = ENDPOINTS[name];
    const words = WORDS[name];
    const failed = (fields: ServiceErrorFields) =>
      new ServiceError(`${words.error}${words.gap ?? ': '}${fields.detail}`, fields, [words.error]);
    const { baseUrl, accessToken, fetch: doFetch } = deps();

    let token: string;
    try {
      token = await accessToken();
    } catch (error) {
      // The identity adapter has said what went wrong; the text is its own message, without its name.
      throw failed(error instanceof ServiceError ? error.fields : { kind: 'identity', service: 'identity', detail: failureText(error) });
    }
    let sent: string | undefined;
    try {
      sent = body === undefined ? undefined : JSON.stringify(body);
    } catch (error) {
      throw failed({ kind: 'internal', detail: failureText(error) });
    }
    let response: Response;
    try {
      response = await doFetch(baseUrl + fillPath(path, params), {
        method,
        headers: { 'Content-Type': 'application/json', Authorization: token },
        body: sent,
      });
    } catch (error) {
      // The platform's fetch fails only when no answer came at all.
      throw failed({ kind: 'unreachable', service: 'backend', detail: failureText(error) });
    }
    const { status } = response;
    if (status < 200 || status > 299) {
      const kind = GATEWAY_FAILURES.has(status) ? 'unreachable' : 'refused';
      const reason = await reasonOf(response);
      throw new ServiceError(`${words.status}: ${status}`, { kind, service: 'backend', status, reason, detail: String(status) }, [
        words.status,
      ]);
    }
    if (answer === null) return undefined as AnswerOf<E>;
    try {
      return (await response.json()) as AnswerOf<E>;
    } catch (error) {
      throw failed({ kind: 'malformed', service: 'backend', status, detail: failureText(error) });
    }
  }

  const none = {} as Record<never, string>;

  return {
    createUser: (email: string, name: string, profile: ProfileInput, subscribe: boolean) =>
      send('createUser', { params: none, body: { email, name, profile, subscribe } }),
    getUser: () => send('getUser', { params: none, body: undefined }),
    editProfile: (userId: string, profileId: string, changes: ProfileChanges) =>
      send('editProfile', { params: { userId, profileId }, body: changes }),
    getCurrentSky: (request: RequestOf<'getCurrentSky'>) => send('getCurrentSky', { params: none, body: request }),
    deleteUser: (userId: string) => send('deleteUser', { params: { userId }, body: undefined }),
    getTransits: (request: RequestOf<'getTransits'>) => send('getTransits', { params: none, body: request }),
    getJournalEntries: (userId: string, journalId: string) =>
      send('getJournalEntries', { params: { userId, journalId }, body: undefined }),
    saveJournalEntry: (userId: string, journalId: string, entryId: string, entry: RequestOf<'saveJournalEntry'>) =>
      send('saveJournalEntry', { params: { userId, journalId, entryId }, body: entry }),
    getJournalArchive: (userId: string) => send('getJournalArchive', { params: { userId }, body: undefined }),
  };
}

export type CorvexClient = ReturnType<typeof createCorvexAPI>;

/** The app's one backend client. */
export const CorvexAPI: CorvexClient = createCorvexAPI(() => ({
  baseUrl: env.CORVEX_URL,
  accessToken: currentAccessToken,
  fetch: (...args) => fetch(...args),
}));
