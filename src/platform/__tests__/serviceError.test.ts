import { asServiceError, failureText, isFailure, ServiceError, withinOperation } from '../serviceError';

const refused = new ServiceError('Error Getting User: 404', {
  kind: 'refused',
  service: 'backend',
  status: 404,
  reason: 'No user for this account',
  detail: '404',
}, ['Error Getting User']);

describe('service errors', () => {
  it('keep their fields and gather each layer\'s words in front', () => {
    const told = withinOperation('Error Logging In', withinOperation('Error Loading User', refused));
    expect(told).toBeInstanceOf(ServiceError);
    expect(told.message).toBe('Error Logging In: Error Loading User: Error Getting User: 404');
    expect(told.operations).toEqual(['Error Logging In', 'Error Loading User', 'Error Getting User']);
    expect(told.fields).toEqual(refused.fields);
  });

  it('may be told in other words than the usual "{words}: {text}"', () => {
    expect(withinOperation('error in logout', refused, 'error in logout')).toMatchObject({ message: 'error in logout', status: 404 });
  });

  it.each([
    ['a named error', new TypeError('Network request failed'), 'TypeError: Network request failed', 'Network request failed'],
    ['a plain error', new Error('offline'), 'offline', 'offline'],
    ['a text', 'Error Getting User: 401', 'Error Getting User: 401', 'Error Getting User: 401'],
    ['anything else', 42, '42', '42'],
  ])('take %s in as the app\'s own fault', (_case, error, message, detail) => {
    expect(asServiceError(error)).toMatchObject({ kind: 'internal', message, detail });
  });

  it.each([
    [refused, 'refused', 404, true],
    [refused, 'refused', 401, false],
    [refused, 'unreachable', undefined, false],
    [new Error('Error Getting User: 404'), 'refused', 404, false],
  ] as const)('are told apart by their fields, never their words (%#)', (error, kind, status, expected) => {
    expect(isFailure(error, kind, status)).toBe(expected);
  });

  it.each([
    [refused, 'Error Getting User: 404'],
    [new Error('No app can share this'), 'No app can share this'],
    ['a text', 'a text'],
    [undefined, 'undefined'],
  ])('have one text form (%#)', (error, text) => {
    expect(failureText(error)).toBe(text);
  });
});
