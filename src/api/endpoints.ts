/**
 * Every endpoint of the backend, once: its method, its path and the contract's schemas for what
 * it takes and what the client reads back. The app's client and the reference backend are both
 * built from this table. Schemas are named here, not imported, so the app's start (which holds
 * the client) stays free of zod; the backend looks them up in `contract.ts`.
 */
import type { output, ZodType } from 'zod';

import type * as contract from './contract';

type Contract = typeof contract;

/** The names of the contract's schemas. */
export type SchemaName = { [K in keyof Contract]: Contract[K] extends ZodType ? K : never }[keyof Contract];

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

export type Endpoint = {
  method: Method;
  /** Appended to the base address; `:name` stands for one path segment. */
  path: string;
  /** The body's schema; none for a request without a body. */
  request: SchemaName | null;
  /** The schema of the answer the client reads; none where the client reads no body. */
  answer: SchemaName | null;
};

export const ENDPOINTS = {
  createUser: { method: 'POST', path: '/users', request: 'CreateUserBodySchema', answer: 'UserRecordSchema' },
  getUser: { method: 'GET', path: '/users', request: null, answer: 'UserRecordSchema' },
  editProfile: { method: 'PATCH', path: '/users/:userId/profiles/:profileId', request: 'ProfileChangesSchema', answer: null },
  getCurrentSky: { method: 'POST', path: '/api/current-sky', request: 'CurrentSkyRequestSchema', answer: 'CurrentSkyAnswerSchema' },
  deleteUser: { method: 'DELETE', path: '/users/:userId', request: null, answer: null },
  getTransits: { method: 'POST', path: '/api/transits', request: 'TransitsRequestSchema', answer: 'TransitsAnswerSchema' },
  getJournalEntries: {
    method: 'GET',
    path: '/users/:userId/journals/:journalId/entries',
    request: null,
    answer: 'JournalEntriesAnswerSchema',
  },
  saveJournalEntry: {
    method: 'PUT',
    path: '/users/:userId/journals/:journalId/entries/:entryId',
    request: 'JournalEntryBodySchema',
    answer: null,
  },
  getJournalArchive: { method: 'GET', path: '/users/:userId/journals', request: null, answer: 'JournalArchiveAnswerSchema' },
} as const satisfies Record<string, Endpoint>;

export type Endpoints = typeof ENDPOINTS;
export type EndpointName = keyof Endpoints;

type Parsed<N> = N extends SchemaName ? output<Contract[N]> : undefined;

/** What an endpoint takes as its body (undefined: no body). */
export type RequestOf<E extends EndpointName> = Parsed<Endpoints[E]['request']>;

/** What the client reads back (undefined: nothing is read). */
export type AnswerOf<E extends EndpointName> = Parsed<Endpoints[E]['answer']>;

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path's placeholders of an endpoint, by name. */
export type ParamsOf<E extends EndpointName> = Record<ParamNames<Endpoints[E]['path']>, string>;

/**
 * The endpoint's path with each placeholder filled in. Ids come from outside the app (content ids
 * among them): each one is kept a single path segment.
 */
export function fillPath(path: string, params: Record<string, string>): string {
  return path.replace(/:(\w+)/g, (_, name: string) => encodeURIComponent(params[name]));
}
