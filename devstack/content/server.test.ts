import sharp from 'sharp';

import { startTestContent, TEST_TOKEN, type TestContent } from './testing';

// A Sunday afternoon in Los Angeles: the content week has already turned to Monday the 16th.
const NOW = new Date('2026-03-15T20:00:00.000Z');

let content: TestContent;

beforeAll(async () => {
  content = await startTestContent({ now: () => NOW, publicUrl: 'http://192.168.1.5:4020/' });
});
afterAll(() => content.close());

describe('collections', () => {
  it.each([
    ['field equality, several fields ANDed', '{ c: yourDayCollection(where: { date: "2026-03-15", sign: "Leo" }) { total items { sign } } }', { total: 1, items: [{ sign: 'Leo' }] }],
    ['_not', '{ c: modalCollection(where: { view_not: "Me" }) { total } }', { total: 8 }],
    ['_in', '{ c: modalCollection(where: { view_in: ["Me", "Menu", "Nowhere"] }) { total } }', { total: 2 }],
    ['_not_in', '{ c: modalCollection(where: { view_not_in: ["Me", "Menu"] }) { total } }', { total: 7 }],
    ['_exists true', '{ c: meditationsCollection(where: { displayDate_exists: true }) { total } }', { total: 61 }],
    ['_exists false', '{ c: meditationsCollection(where: { animation_exists: false }) { total } }', { total: 40 }],
    ['_contains ignores case', '{ c: moonPhaseCollection(where: { title_contains: "full moon" }) { total } }', { total: 12 }],
    ['DateTime _gte and _lt', '{ c: astroWeatherEntryCollection(where: { date_gte: "2026-03-15", date_lt: "2026-03-18" }) { total } }', { total: 3 }],
    ['Int _gte', '{ c: annualHoroscopeCollection(where: { year_gte: 2026 }) { total } }', { total: 12 }],
    ['Int _lt', '{ c: annualHoroscopeCollection(where: { year_lt: 2026 }) { total } }', { total: 0 }],
    [
      'nested OR and AND',
      '{ c: moonPhaseCollection(where: { OR: [{ sign: "Leo" }, { sign: "Virgo" }], AND: [{ phase_in: ["New Moon", "Full Moon"] }] }) { total } }',
      { total: 4 },
    ],
    ['a date-time with an offset names the same instant', '{ c: yourDayCollection(where: { date: "2026-03-15T01:00:00+01:00", sign: "Leo" }) { total } }', { total: 1 }],
    ['a date-time without an offset is UTC', '{ c: yourDayCollection(where: { date: "2026-03-15T00:00:00", sign: "Leo" }) { total } }', { total: 1 }],
    ['sys filter', '{ c: modalCollection(where: { sys: { id: "modal-me" } }) { items { view } } }', { items: [{ view: 'Me' }] }],
    ['order ascending', '{ c: modalCollection(order: [view_ASC], limit: 3) { items { view } } }', { items: [{ view: 'Home: This Week' }, { view: 'Home: This Year' }, { view: 'Home: Today' }] }],
    ['order descending', '{ c: modalCollection(order: [view_DESC], limit: 3) { items { view } } }', { items: [{ view: 'Transits' }, { view: 'SignUpBirthInfo' }, { view: 'Menu' }] }],
    ['default order: last updated first', '{ c: modalCollection(limit: 2) { items { view } } }', { items: [{ view: 'Menu' }, { view: 'Listen' }] }],
    ['a later page', '{ c: meditationsCollection(skip: 150, order: [title_ASC]) { skip limit total } }', { skip: 150, limit: 100, total: 160 }],
    ['limit 0 still counts', '{ c: meditationsCollection(limit: 0) { total items { title } } }', { total: 160, items: [] }],
  ])('%s', async (_, query, expected) => {
    const { status, body } = await content.query(query);
    expect(status).toBe(200);
    expect(body.errors).toBeUndefined();
    expect(body.data.c).toEqual(expected);
  });

  it('gives 100 items when no limit is asked, and the rest on the next page', async () => {
    const first = await content.query('{ c: meditationsCollection(order: [title_ASC]) { limit items { title } } }');
    const second = await content.query('{ c: meditationsCollection(skip: 100, order: [title_ASC]) { items { title } } }');
    expect(first.body.data.c.limit).toBe(100);
    expect(first.body.data.c.items).toHaveLength(100);
    expect(second.body.data.c.items).toHaveLength(60);
    const titles = [...first.body.data.c.items, ...second.body.data.c.items].map((i: { title: string }) => i.title);
    expect(new Set(titles).size).toBe(160);
    expect([...titles].sort((a, b) => a.localeCompare(b, 'en'))).toEqual(titles);
  });

  it('refuses a limit above 1000 with a Contentful error', async () => {
    const { body } = await content.query('{ meditationsCollection(limit: 1001) { total } }');
    expect(body.data.meditationsCollection).toBeNull();
    expect(body.errors[0].extensions.contentful.code).toBe('BAD_USER_INPUT');
    expect(body.errors[0].message).toMatch(/limit/);
  });

  it('answers aliases, single entries by id and unknown ids', async () => {
    const { body } = await content.query(
      '{ me: modal(id: "modal-me") { view } none: modal(id: "nothing") { view } listen: modalCollection(where: { view: "Listen" }) { items { title } } }',
    );
    expect(body.data).toEqual({ me: { view: 'Me' }, none: null, listen: { items: [{ title: 'Your library' }] } });
  });

  it('follows linked entries, link collections and assets, with sys fields', async () => {
    const { body } = await content.query(`{
      workshopCollection(limit: 1, where: { category: "Weekly", startDate: "2026-03-16" }) {
        items {
          sys { id firstPublishedAt publishedAt }
          leoReading { audio { url description contentType } }
          ritual { ritualListItemsCollection(limit: 2) { total items { type } } }
        }
      }
    }`);
    const [workshop] = body.data.workshopCollection.items;
    expect(workshop.sys.id).toBe('workshop-2026-03-16');
    expect(workshop.sys.firstPublishedAt).toMatch(/^\d{4}-\d{2}-\d{2}T/);
    expect(workshop.leoReading.audio.contentType).toBe('audio/mpeg');
    expect(workshop.leoReading.audio.description).toMatch(/Fire signs/);
    expect(workshop.ritual.ritualListItemsCollection).toEqual({ total: 5, items: [{ type: 'Timing' }, { type: 'Preparation' }] });
  });

  it('builds asset URLs from the public address, without a query string', async () => {
    const { body } = await content.query('{ footerCollection(where: { view: "Me" }) { items { image { url width height } } } }');
    const { url, width, height } = body.data.footerCollection.items[0].image;
    expect(url).toBe('http://192.168.1.5:4020/assets/lumra/footer-me/footer-me.png');
    expect({ width, height }).toEqual({ width: 1530, height: 600 });
  });

  it('answers rich text as a document with its linked assets', async () => {
    const { body } = await content.query(
      '{ aboutThisAppCollection(limit: 1, where: { title: "About" }) { items { body { json links { assets { block { url } } entries { block { sys { id } } } } } } } }',
    );
    const { json, links } = body.data.aboutThisAppCollection.items[0].body;
    expect(json.nodeType).toBe('document');
    expect(json.content[0]).toMatchObject({ nodeType: 'heading-1', content: [{ nodeType: 'text', value: 'About LUMRA', marks: [] }] });
    expect(links.assets.block).toHaveLength(1);
    expect(links.entries.block).toEqual([]);
  });
});

describe('access and errors', () => {
  const post = (path: string, init: { token?: string; bearer?: string } = {}) =>
    fetch(`${content.url}${path}${init.token ? `?access_token=${init.token}` : ''}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(init.bearer ? { authorization: `Bearer ${init.bearer}` } : {}) },
      body: JSON.stringify({ query: '{ modalCollection { total } }' }),
    });
  const space = '/content/v1/spaces/lumra/environments/master';

  it.each([
    ['no token', space, {}, 401, 'ACCESS_TOKEN_MISSING'],
    ['a wrong token in the query string', space, { token: 'wrong' }, 401, 'ACCESS_TOKEN_INVALID'],
    ['a wrong Bearer token', space, { bearer: 'wrong' }, 401, 'ACCESS_TOKEN_INVALID'],
    ['an unknown space', '/content/v1/spaces/other/environments/master', { token: TEST_TOKEN }, 400, 'UNKNOWN_SPACE'],
    ['an unknown environment', '/content/v1/spaces/lumra/environments/staging', { token: TEST_TOKEN }, 400, 'UNKNOWN_ENVIRONMENT'],
    ['an unknown space without an environment', '/content/v1/spaces/other', { token: TEST_TOKEN }, 400, 'UNKNOWN_SPACE'],
  ])('answers %s with its error shape', async (_, path, init, status, code) => {
    const res = await post(path, init);
    expect(res.status).toBe(status);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    const body = await res.json();
    expect(body.errors[0].extensions.contentful.code).toBe(code);
  });

  it('accepts the token as a Bearer header', async () => {
    const res = await post(space, { bearer: TEST_TOKEN });
    expect(res.status).toBe(200);
    expect((await res.json()).data.modalCollection.total).toBe(9);
  });

  it('answers preflight requests without a token', async () => {
    const res = await fetch(`${content.endpoint}`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toBe('content-type');
    expect(res.headers.get('access-control-allow-methods')).toContain('POST');
  });

  it('reports a field the model lacks as a GraphQL error', async () => {
    const { body } = await content.query('{ modalCollection { items { colour } } }');
    expect(body.data).toBeUndefined();
    expect(body.errors[0].message).toMatch(/colour/);
  });
});

describe('media', () => {
  const assetPath = async (query: string) => {
    const { body } = await content.query(query);
    return new URL(JSON.stringify(body.data).match(/"url":"([^"]+)"/)![1]).pathname;
  };

  it.each([
    ['?w=765&h=300', { width: 765, height: 300 }],
    ['?w=200&h=200', { width: 200, height: 78 }],
    ['?w=100', { width: 100, height: 39 }],
    ['', { width: 1530, height: 600 }],
  ])('scales a picture to fit %s', async (query, size) => {
    const path = await assetPath('{ footerCollection(where: { view: "Me" }) { items { image { url } } } }');
    const res = await fetch(`${content.url}${path}${query}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe('image/png');
    const meta = await sharp(Buffer.from(await res.arrayBuffer())).metadata();
    expect({ width: meta.width, height: meta.height }).toEqual(size);
  });

  it.each([
    ['?w=big', 400],
    ['?w=0', 400],
    ['?w=4001', 400],
    ['?h=4001', 400],
    ['?w=4000&h=4000', 200],
  ])('answers the size %s with %s, as the image service caps sizes at 4000', async (query, status) => {
    const path = await assetPath('{ footerCollection(where: { view: "Me" }) { items { image { url } } } }');
    expect((await fetch(`${content.url}${path}${query}`)).status).toBe(status);
  });

  it.each([
    ['bytes=0-99', 206, 'bytes 0-99/', 100],
    ['bytes=100-', 206, 'bytes 100-', undefined],
    ['bytes=-10', 206, '-', 10],
    [undefined, 200, null, undefined],
  ])('answers the audio range %s', async (range, status, contentRange, length) => {
    const path = await assetPath('{ meditationsCollection(limit: 1, order: [title_ASC]) { items { audioFile { url } } } }');
    const whole = (await fetch(`${content.url}${path}`).then((r) => r.arrayBuffer())).byteLength;
    const res = await fetch(`${content.url}${path}`, { headers: range ? { range } : {} });
    expect(res.status).toBe(status);
    expect(res.headers.get('accept-ranges')).toBe('bytes');
    expect(res.headers.get('content-type')).toBe('audio/mpeg');
    if (contentRange) expect(res.headers.get('content-range')).toContain(contentRange);
    const bytes = (await res.arrayBuffer()).byteLength;
    expect(bytes).toBe(length ?? (range === 'bytes=100-' ? whole - 100 : whole));
  });

  it('answers an unsatisfiable range with 416', async () => {
    const path = await assetPath('{ homePageWeeklyPodcastCollection(limit: 1) { items { animation { url } } } }');
    const res = await fetch(`${content.url}${path}`, { headers: { range: 'bytes=99999999-' } });
    expect(res.status).toBe(416);
    expect(res.headers.get('content-range')).toMatch(/^bytes \*\/\d+$/);
  });

  it('serves animations as H.264 video with ranges', async () => {
    const path = await assetPath('{ homePageWeeklyPodcastCollection(limit: 1) { items { animation { url } } } }');
    const res = await fetch(`${content.url}${path}`, { headers: { range: 'bytes=0-11' } });
    expect(res.status).toBe(206);
    expect(res.headers.get('content-type')).toBe('video/mp4');
    expect(Buffer.from(await res.arrayBuffer()).subarray(4, 8).toString('latin1')).toBe('ftyp');
  });

  it('answers 404 for an asset it does not hold', async () => {
    expect((await fetch(`${content.url}/assets/lumra/nothing/nothing.png`)).status).toBe(404);
  });
});
