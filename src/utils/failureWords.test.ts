/*
 * Pins the exact sentence shown to a person for service errors of different kinds and for thrown
 * values that are not service errors. Cases build an error by hand, most wrap it in an operation,
 * and the whole string from failureWords is compared, so the leading operation and the plain words
 * after it are checked together. In the table, the error's own message always differs from the
 * expected text, so passing it straight through would fail.
 */
import { ServiceError, withinOperation, type ServiceErrorFields } from '@/platform/serviceError';

import { failureWords, UNREACHABLE_WORDS } from './failureWords';

/**
 * Operations run from the outermost inwards, since failureWords reads only the first. Left empty,
 * the error has no leading words until withinOperation adds some.
 */
const failure = (message: string, fields: ServiceErrorFields, operations: string[] = []) =>
  new ServiceError(message, fields, operations);

describe('failure words', () => {
  // Rows with status 401 and 500 carry a reason too, which must lose to the status: both are
  // decided before the reason is looked at. With status 400 the reason is used, given a capital
  // and a full stop, so "day 31 does not exist in 2001-02" becomes "Day 31 does not exist in
  // 2001-02."
  it.each<[string, ServiceError, string]>([
    [
      'an identity refusal, without its exception name',
      failure('NotAuthorizedException: Incorrect username or password.', { kind: 'identity', service: 'identity', identityName: 'NotAuthorizedException', detail: 'Incorrect username or password.' }),
      'Error Logging In: Incorrect username or password.',
    ],
    [
      'an identity message without a full stop',
      failure('NotAuthorizedException: Password attempts exceeded', { kind: 'identity', identityName: 'NotAuthorizedException', detail: 'Password attempts exceeded' }),
      'Error Logging In: Password attempts exceeded.',
    ],
    [
      'an identity name whose message is not for people',
      failure('No signed-in user', { kind: 'identity', identityName: 'UserUnAuthenticatedException', detail: 'No signed-in user' }),
      "Error Logging In: You're not signed in. Please sign in again.",
    ],
    [
      'the identity service out of reach',
      failure('NetworkError: A network error has occurred.', { kind: 'unreachable', service: 'identity', identityName: 'NetworkError', detail: 'A network error has occurred.' }),
      `Error Logging In: ${UNREACHABLE_WORDS}`,
    ],
    [
      'the backend out of reach, under the lower words of the backend client',
      failure('An unknown error occurred: Failed to fetch', { kind: 'unreachable', service: 'backend', detail: 'Failed to fetch' }, ['An unknown error occurred']),
      `Error Logging In: ${UNREACHABLE_WORDS}`,
    ],
    [
      'a refusal with the backend\'s reason',
      failure('Error Signing Up: 400', { kind: 'refused', service: 'backend', status: 400, reason: 'day 31 does not exist in 2001-02', detail: '400' }, ['Error Signing Up']),
      'Error Logging In: Day 31 does not exist in 2001-02.',
    ],
    [
      'a refusal without a reason',
      failure('Error Signing Up: 400', { kind: 'refused', service: 'backend', status: 400, detail: '400' }, ['Error Signing Up']),
      "Error Logging In: LUMRA couldn't accept what was sent. Please check what you entered and try again.",
    ],
    [
      'a refused token, whatever the reason says',
      failure('Error Getting User: 401', { kind: 'refused', service: 'backend', status: 401, reason: 'Token not accepted', detail: '401' }),
      'Error Logging In: Your session has ended. Please sign in again.',
    ],
    [
      'a fault of the backend',
      failure('Error Getting User: 500', { kind: 'refused', service: 'backend', status: 500, reason: 'Internal error', detail: '500' }),
      'Error Logging In: Something went wrong at LUMRA. Please try again shortly.',
    ],
    [
      'an answer that cannot be read',
      failure('An unknown error occurred: Unexpected token <', { kind: 'malformed', service: 'backend', status: 200, detail: 'Unexpected token <' }),
      "Error Logging In: LUMRA's answer couldn't be read. Please try again.",
    ],
    [
      'a fault of the app',
      failure('TypeError: x is undefined', { kind: 'internal', detail: 'x is undefined' }),
      'Error Logging In: Something went wrong. Please try again.',
    ],
  ])('tell %s in plain words after the outermost operation', (_case, error, words) => {
    // Some rows already hold "Error Signing Up" or the backend client's words; the added operation
    // must come before these and be the only one shown.
    expect(failureWords(withinOperation('Error Logging In', error))).toBe(words);
  });

  it('keeps the leading words of the operation that failed, and none that lie below it', () => {
    const refused = failure('Error Signing Up: 400', { kind: 'refused', service: 'backend', status: 400, reason: 'year must be between 1900 and 2100', detail: '400' }, ['Error Signing Up']);
    // The order of these two checks matters: the second reads the same error after it was wrapped,
    // so it also fails if wrapping changes the original's operations.
    expect(failureWords(withinOperation('Error Creating User', refused))).toBe('Error Creating User: Year must be between 1900 and 2100.');
    expect(failureWords(refused)).toBe('Error Signing Up: Year must be between 1900 and 2100.');
  });

  // These texts look like an unreachable service or an ended session, yet must not be read as
  // such, because words are chosen from fields and never from text. With no operation recorded,
  // nothing stands in front either.
  it.each([
    ['a plain error', new Error('Failed to fetch')],
    ['a named error', new TypeError('Network request failed')],
    ['a text', 'Error Getting User: 401'],
  ])('never passes on the text of %s', (_case, error) => {
    expect(failureWords(error)).toBe('Something went wrong. Please try again.');
  });
});
