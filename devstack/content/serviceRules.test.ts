/**
 * The content stand-in's answers where the service's published rules decide them: links to
 * unpublished content, the size and complexity limits, error statuses and codes, the rate limit.
 */
import net from 'node:net';

import { startTestContent, TEST_PREVIEW_TOKEN, TEST_TOKEN, type TestContent } from './testing';

const NOW = new Date('2026-03-15T20:00:00.000Z');
const WEEK = '2026-03-16';

let content: TestContent;

beforeAll(async () => {
  content = await startTestContent({ now: () => NOW });
});
afterAll(() => content.close());
afterEach(() => content.setUnpublished({}));

const code = (error: { extensions: { contentful: { code: string } } }) => error.extensions.contentful.code;

describe('links to unpublished content', () => {
  const MOON = '{ moonPhaseCollection(limit: 1, where: { phase: "Full Moon", sign: "Leo" }) { items { title collage { url } } } }';
  const WORKSHOP = `{ workshopCollection(limit: 1, where: { startDate: "${WEEK}", category: "Weekly" }) { items {
    title ritual { title ritualListItemsCollection(limit: 5) { total items { type } } }
  } } }`;

  it.each([
    [
      'an asset in a single link answers null',
      MOON,
      { assets: ['moon-full-moon'] },
      (data: any) => expect(data.moonPhaseCollection.items[0]).toEqual({ title: 'Full Moon in Leo', collage: null }),
      ['moonPhaseCollection', 'items', 0, 'collage'],
      { type: 'MoonPhase', field: 'collage', linkType: 'Asset', linkId: 'moon-full-moon' },
    ],
    [
      'an entry in a single link answers null',
      WORKSHOP,
      { entries: [`workshop-${WEEK}-ritual`] },
      (data: any) => expect(data.workshopCollection.items[0]).toEqual({ title: expect.any(String), ritual: null }),
      ['workshopCollection', 'items', 0, 'ritual'],
      { type: 'Workshop', field: 'ritual', linkType: 'Entry', linkId: `workshop-${WEEK}-ritual` },
    ],
    [
      'an entry in a link collection answers null in its place',
      WORKSHOP,
      { entries: [`workshop-${WEEK}-ritual-2`] },
      (data: any) => {
        const { total, items } = data.workshopCollection.items[0].ritual.ritualListItemsCollection;
        expect(total).toBe(5);
        expect(items.map((i: { type: string } | null) => i?.type ?? null)).toEqual(['Timing', null, 'Tools', 'Steps', 'Post-Ritual Reflections']);
      },
      ['workshopCollection', 'items', 0, 'ritual', 'ritualListItemsCollection', 'items', 1],
      { type: 'Ritual', field: 'ritualListItems', linkType: 'Entry', linkId: `workshop-${WEEK}-ritual-2` },
    ],
  ])('%s, with an UNRESOLVABLE_LINK error beside the rest of the answer', async (_, query, unpublished, check, path, details) => {
    content.setUnpublished(unpublished);
    const id = details.linkId;
    const { status, body, headers } = await content.query(query);
    expect(status).toBe(200);
    check(body.data);
    expect(body.errors).toHaveLength(1);
    const [error] = body.errors;
    expect(error.message).toContain(`'${id}'`);
    expect(error.path).toEqual(path);
    expect(error.extensions.contentful).toEqual({ code: 'UNRESOLVABLE_LINK', details, requestId: headers.get('x-contentful-request-id') });
  });

  it('leaves an unpublished entry out of its collection without an error, and out of a look-up by id', async () => {
    content.setUnpublished({ entries: ['your-day-2026-03-15-leo'] });
    const { body } = await content.query(
      '{ yourDayCollection(where: { date: "2026-03-15", sign_in: ["Leo", "Virgo"] }) { total items { sign } } yourDay(id: "your-day-2026-03-15-leo") { sign } }',
    );
    expect(body).toEqual({ data: { yourDayCollection: { total: 1, items: [{ sign: 'Virgo' }] }, yourDay: null } });
  });

  it('shows the unpublished content to a preview query with the preview token, and refuses preview to the delivery token', async () => {
    content.setUnpublished({ assets: ['moon-full-moon'] });
    const query = '{ moonPhaseCollection(preview: true, limit: 1, where: { phase: "Full Moon", sign: "Leo" }) { items { collage { url } } } }';
    const preview = await content.query(query, {}, TEST_PREVIEW_TOKEN);
    expect(preview.body.errors).toBeUndefined();
    expect(preview.body.data.moonPhaseCollection.items[0].collage.url).toMatch(/moon-full-moon\.png$/);
    const delivery = await content.query(query, {}, TEST_TOKEN);
    expect(delivery.status).toBe(401);
    expect(code(delivery.body.errors[0])).toBe('ACCESS_TOKEN_INVALID');
  });

  it('keeps an entry and an asset that share an id apart', async () => {
    // The sample footer entry and its picture are both named after the view.
    content.setUnpublished({ assets: ['footer-me'] });
    const { body } = await content.query('{ footerCollection(where: { view: "Me" }) { items { sys { id } image { url } } } }');
    expect(body.data.footerCollection.items).toEqual([{ sys: { id: 'footer-me' }, image: null }]);
    expect(body.errors[0].extensions.contentful.details.linkId).toBe('footer-me');
  });

  it('publishes again what is no longer listed', async () => {
    content.setUnpublished({ assets: ['moon-full-moon'] });
    content.setUnpublished({});
    const { body } = await content.query(MOON);
    expect(body.errors).toBeUndefined();
    expect(body.data.moonPhaseCollection.items[0].collage.url).toMatch(/\.png$/);
  });
});

/** A chain of fragments on Query, each spreading the next twice, the last asking for `last`. */
const fragmentChain = (length: number, last: string) =>
  `query { ...F1 }\n${Array.from({ length: length - 1 }, (_, k) => `fragment F${k + 1} on Query { ...F${k + 2} ...F${k + 2} }`).join('\n')}\nfragment F${length} on Query { ${last} }`;

describe('query complexity', () => {
  it.each([
    ['a collection counts its limit', '{ modalCollection(limit: 5) { items { title } } }', {}, 5],
    ['a collection without a limit counts 100', '{ modalCollection { total } }', {}, 100],
    ['a linked asset counts once per item', '{ footerCollection(limit: 2) { items { image { url } } } }', {}, 4],
    [
      'nested collections multiply',
      '{ workshopCollection(limit: 2) { items { ritual { ritualListItemsCollection(limit: 5) { items { type } } } } } }',
      {},
      2 + 2 + 2 * 5,
    ],
    ['fragments count where they are spread', 'query { workshopCollection(limit: 3) { items { ...W } } } fragment W on Workshop { ritual { title } image { url } }', {}, 3 + 3 + 3],
    ['rich-text links count 1000', '{ aboutThisAppCollection(limit: 1) { items { body { links { assets { block { url } } } } } } }', {}, 1 + 1000],
    ['a limit given in a variable', 'query($n: Int) { modalCollection(limit: $n) { total } }', { n: 7 }, 7],
    ['an entry by id counts one', '{ modal(id: "modal-me") { title } }', {}, 1],
    ['a fragment counts at every spread, down a chain', fragmentChain(5, 'modalCollection(limit: 3) { total }'), {}, 2 ** 4 * 3],
    ['110 collections of 100: exactly the limit', `{ ${Array.from({ length: 110 }, (_, i) => `a${i}: modalCollection { total }`).join(' ')} }`, {}, 11_000],
  ])('%s', async (_, query, variables, cost) => {
    const { status, body, headers } = await content.query(query, variables);
    expect(body.errors).toBeUndefined();
    expect(status).toBe(200);
    expect(Number(headers.get('x-contentful-graphql-query-cost'))).toBe(cost);
  });

  it.each([
    ['one collection more than the limit allows', `{ ${Array.from({ length: 111 }, (_, i) => `a${i}: modalCollection { total }`).join(' ')} }`, 11_100],
    ['150 aliases asking for 1000 each', `{${Array.from({ length: 150 }, (_, i) => `a${i}:modalCollection(limit:1000){total}`).join(' ')}}`, 150_000],
    ['rich-text links in a default-sized collection', '{ aboutThisAppCollection { items { body { links { entries { block { sys { id } } } } } } } }', 100 + 100_000],
    // Counted by scaling each fragment's count, never by walking its 2^39 spreads.
    ['a chain of 40 fragments each spreading the next twice', fragmentChain(40, 'modalCollection(limit: 1) { total }'), 2 ** 39],
  ])('refuses %s with TOO_COMPLEX_QUERY before running it', async (_, query, cost) => {
    const { status, body } = await content.query(query);
    expect(status).toBe(400);
    expect(body.data).toBeUndefined();
    expect(body.errors[0].extensions.contentful).toEqual({
      code: 'TOO_COMPLEX_QUERY',
      details: { cost, maximumCost: 11_000 },
      requestId: expect.any(String),
    });
  });
});

describe('query size', () => {
  const BASE = '{ modalCollection(limit: 1) { total } }\n#';
  const padded = (bytes: number) => BASE + 'x'.repeat(bytes - BASE.length);
  const twoByteQuery = BASE + 'é'.repeat(Math.ceil((8001 - BASE.length) / 2));

  it.each([
    ['8000 bytes', padded(8000), 200, undefined],
    ['8001 bytes', padded(8001), 400, 'QUERY_TOO_BIG'],
    [`${Buffer.byteLength(twoByteQuery)} bytes in ${twoByteQuery.length} characters`, twoByteQuery, 400, 'QUERY_TOO_BIG'],
  ])('answers a query of %s', async (_, query, status, errorCode) => {
    const { status: actual, body } = await content.query(query);
    expect(actual).toBe(status);
    if (errorCode) expect(code(body.errors[0])).toBe(errorCode);
    else expect(body.data.modalCollection.total).toBe(9);
  });

  it('answers nesting as deep as the size allows with a 400, and goes on answering', async () => {
    const depth = 2600;
    const { status, body } = await content.query(`{${'a{'.repeat(depth)}b${'}'.repeat(depth + 1)}`);
    expect(status).toBe(400);
    expect(body.errors[0].extensions.contentful.requestId).toEqual(expect.any(String));
    expect((await content.query('{ modalCollection { total } }')).status).toBe(200);
  });
});

describe('statuses and error codes', () => {
  const post = (body: string, contentType = 'application/json') =>
    fetch(`${content.endpoint}?access_token=${TEST_TOKEN}`, { method: 'POST', headers: { 'content-type': contentType }, body });

  it.each([
    ['no query', JSON.stringify({}), 'MISSING_QUERY'],
    ['an empty query', JSON.stringify({ query: '  ' }), 'MISSING_QUERY'],
    ['an empty body', '', 'MISSING_QUERY'],
    ['a body that is not JSON', '{ query', 'INVALID_QUERY_FORMAT'],
    ['a query that does not parse', JSON.stringify({ query: '{ modalCollection { total }' }), 'INVALID_QUERY_FORMAT'],
    ['variables that are not an object', JSON.stringify({ query: '{ modalCollection { total } }', variables: [1] }), 'INVALID_VARIABLES_FORMAT'],
    ['an operation name the query lacks', JSON.stringify({ query: 'query A { modalCollection { total } }', operationName: 'B' }), 'QUERY_OPERATION_NAME_MISMATCH'],
    ['two operations and no name', JSON.stringify({ query: 'query A { modalCollection { total } } query B { footerCollection { total } }' }), 'QUERY_OPERATION_NAME_MISMATCH'],
    ['a variable of the wrong type', JSON.stringify({ query: 'query($n: Int) { modalCollection(limit: $n) { total } }', variables: { n: 'ten' } }), 'INVALID_VARIABLES_FORMAT'],
    ['a field the model lacks', JSON.stringify({ query: '{ modalCollection { items { colour } } }' }), 'GRAPHQL_VALIDATION_FAILED'],
  ])('answers %s with 400', async (_, body, errorCode) => {
    const res = await post(body);
    expect(res.status).toBe(400);
    const answer = await res.json();
    expect(answer.errors[0].extensions.contentful).toMatchObject({ code: errorCode, requestId: res.headers.get('x-contentful-request-id') });
  });

  it('answers an unknown locale with UNKNOWN_LOCALE beside the rest of the answer', async () => {
    const { status, body } = await content.query(
      '{ modalCollection(locale: "de-DE") { total } footerCollection(limit: 1, locale: "en-US") { items { title(locale: "fr-FR") view } } }',
    );
    expect(status).toBe(200);
    expect(body.data).toEqual({ modalCollection: null, footerCollection: { items: [{ title: null, view: expect.any(String) }] } });
    expect(body.errors.map(code)).toEqual(['UNKNOWN_LOCALE', 'UNKNOWN_LOCALE']);
    expect(body.errors.map((e: { path: unknown }) => e.path)).toEqual([['modalCollection'], ['footerCollection', 'items', 0, 'title']]);
  });

  it('gives errors raised while answering the request id', async () => {
    const { body, headers } = await content.query('{ meditationsCollection(limit: 1001) { total } }');
    expect(body.errors[0].extensions.contentful).toEqual({ code: 'BAD_USER_INPUT', requestId: headers.get('x-contentful-request-id') });
  });

  it.each([
    ['GET with the query in the address', () => fetch(`${content.endpoint}?access_token=${TEST_TOKEN}&query=${encodeURIComponent('{ modalCollection { total } }')}`)],
    ['a form body', () => post(`query=${encodeURIComponent('{ modalCollection { total } }')}`, 'application/x-www-form-urlencoded')],
    ['the path without an environment, which means master', () => fetch(`${content.url}/content/v1/spaces/lumra?access_token=${TEST_TOKEN}&query=${encodeURIComponent('{ modalCollection { total } }')}`)],
  ])('answers %s', async (_, send) => {
    const res = await send();
    expect(res.status).toBe(200);
    expect((await res.json()).data.modalCollection.total).toBe(9);
  });

  it('answers an unknown space as an invalid token from 11 January 2027', async () => {
    const later = await startTestContent({ now: () => new Date('2027-01-11T00:00:00.000Z') });
    try {
      const res = await fetch(`${later.url}/content/v1/spaces/other/environments/master?access_token=${TEST_TOKEN}&query={__typename}`);
      expect(res.status).toBe(401);
      expect(code((await res.json()).errors[0])).toBe('ACCESS_TOKEN_INVALID');
    } finally {
      await later.close();
    }
  });
});

describe('requests that are too large or never end', () => {
  it('answers a body over 64 KB with 413 and keeps answering', async () => {
    const res = await fetch(`${content.endpoint}?access_token=${TEST_TOKEN}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ query: '{ modalCollection { total } }', variables: { pad: 'x'.repeat(70_000) } }),
    });
    expect(res.status).toBe(413);
    expect((await res.json()).errors[0].extensions.contentful.code).toBe('REQUEST_TOO_BIG');
    expect((await content.query('{ modalCollection { total } }')).status).toBe(200);
  });

  it('drops a client that never finishes its headers', async () => {
    const quick = await startTestContent({ headersTimeoutMs: 500, requestTimeoutMs: 1000 });
    try {
      const socket = net.connect(Number(new URL(quick.url).port), '127.0.0.1');
      socket.write('POST /content/v1/spaces/lumra HTTP/1.1\r\nHost: x\r\n');
      let received = '';
      socket.on('data', (chunk: Buffer) => (received += chunk.toString('latin1')));
      await new Promise((resolve) => socket.on('close', resolve));
      expect(received).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await quick.close();
    }
  }, 10_000);
});

describe('malformed addresses', () => {
  it.each([
    '/assets/%zz/footer-me/footer-me.png',
    '/assets/lumra/%E0%A4%A/footer-me.png',
    `/content/v1/spaces/%zz/environments/master?access_token=${TEST_TOKEN}`,
    `/content/v1/spaces/lumra/environments/%ff?access_token=${TEST_TOKEN}`,
  ])('answers %s with 400 and keeps answering', async (path) => {
    const res = await fetch(`${content.url}${path}`, { method: path.startsWith('/assets') ? 'GET' : 'POST' });
    expect(res.status).toBe(400);
    expect((await res.json()).errors[0].extensions.contentful.code).toBe('BAD_REQUEST');
    expect((await content.query('{ modalCollection { total } }')).status).toBe(200);
  });
});

describe('rate limit', () => {
  it('answers 429 past the limit in one second, with the headers, and again once the second has passed', async () => {
    let time = Date.parse('2026-03-15T20:00:00.100Z');
    const limited = await startTestContent({ now: () => new Date(time), rateLimit: 3 });
    try {
      const answers = await Promise.all(Array.from({ length: 5 }, () => limited.query('{ modalCollection { total } }')));
      expect(answers.map((a) => a.status).sort()).toEqual([200, 200, 200, 429, 429]);
      for (const answer of answers) expect(answer.headers.get('x-contentful-ratelimit-second-limit')).toBe('3');
      const refused = answers.find((a) => a.status === 429)!;
      expect(refused.headers.get('x-contentful-ratelimit-reset')).toBe('1');
      expect(code(refused.body.errors[0])).toBe('RATE_LIMIT_EXCEEDED');
      expect(answers.find((a) => a.status === 200)!.headers.get('x-contentful-ratelimit-reset')).toBeNull();

      time += 1000;
      expect((await limited.query('{ modalCollection { total } }')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });

  it('does not count asset files or preflights', async () => {
    const limited = await startTestContent({ rateLimit: 1 });
    try {
      await fetch(`${limited.url}/assets/lumra/footer-me/footer-me.png?w=10`);
      await fetch(limited.endpoint, { method: 'OPTIONS' });
      expect((await limited.query('{ modalCollection { total } }')).status).toBe(200);
    } finally {
      await limited.close();
    }
  });
});
