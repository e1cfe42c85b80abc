import * as client from './identityClient';
import type { IdentityService } from './identityTypes';

export type { IdentityService } from './identityTypes';
/** The identity service; on a phone its library is part of the app and is there from the start. */
export * from './identityClient';

/** Nothing to fetch on a phone: the library is already in. */
export function preloadIdentity(): void {}

({ ...client, preloadIdentity }) satisfies IdentityService;
