import { REDACTED, scrubText, scrubValue } from '../scrub';

const JWT = 'eyJhbGciOiJSUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln-_';

describe('scrubbing what reaches the crash reporter', () => {
  it.each([
    ['the content token in a query string', 'http://h/content/v1/spaces/s/environments/e?access_token=abc123', 'http://h/content/v1/spaces/s/environments/e?access_token=[redacted]'],
    ['a key among other parameters', 'https://h/place?input=Par&key=K-1&language=en', 'https://h/place?input=Par&key=[redacted]&language=en'],
    ['a code', 'https://h/confirm?code=123456', 'https://h/confirm?code=[redacted]'],
    ['a bare JWT', `token was ${JWT} here`, 'token was [redacted] here'],
    ['a bearer value', 'Authorization: Bearer abc.def', 'Authorization: Bearer [redacted]'],
    ['nothing secret', 'https://h/users/42?skip=10', 'https://h/users/42?skip=10'],
  ])('%s', (_case, input, output) => {
    expect(scrubText(input)).toBe(output);
  });

  it('redacts secret-named fields at any depth and keeps the rest', () => {
    const breadcrumb = {
      category: 'fetch',
      data: {
        url: 'http://h/x?access_token=t0k',
        method: 'POST',
        status_code: 200,
        headers: { Authorization: JWT, 'Content-Type': 'application/json' },
        body: { password: 'hunter2!', email: 'a@b.co', nested: [{ code: '999111' }] },
      },
    };
    const scrubbed = scrubValue(breadcrumb);
    expect(scrubbed.data.url).toBe(`http://h/x?access_token=${REDACTED}`);
    expect(scrubbed.data.status_code).toBe(200);
    expect(scrubbed.data.headers.Authorization).toBe(REDACTED);
    expect(scrubbed.data.body.password).toBe(REDACTED);
    expect(scrubbed.data.body.nested[0].code).toBe(REDACTED);
    expect(scrubbed.data.body.email).toBe('a@b.co');
    expect(JSON.stringify(scrubbed)).not.toMatch(/t0k|hunter2|999111|eyJ/);
    // The original is left as it was.
    expect(breadcrumb.data.body.password).toBe('hunter2!');
  });
});
