/* The identity library's failures in the app's words; read without the library itself. */
import { ServiceError } from './serviceError';

/**
 * The identity library's failure as a service error. Its text is "Name: message", as the
 * session's failure texts carry it; the library names a failure to reach the service
 * "NetworkError". Passwords and tokens are never part of either.
 */
export function identityFailure(error: unknown): ServiceError {
  if (error instanceof ServiceError) return error;
  if (!(error instanceof Error)) {
    const text = String(error);
    return new ServiceError(text, { kind: 'identity', service: 'identity', identityName: 'Error', detail: text });
  }
  const message = error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  const kind = error.name === 'NetworkError' ? 'unreachable' : 'identity';
  return new ServiceError(message, { kind, service: 'identity', identityName: error.name, detail: error.message });
}

/** What a call that needs a signed-in user meets without one, in the library's own name for it. */
export function noSignedInUser(): ServiceError {
  const name = 'UserUnAuthenticatedException';
  return new ServiceError('No signed-in user', { kind: 'identity', service: 'identity', identityName: name, detail: 'No signed-in user' });
}
