/**
 * The stand-in's own bounds on what one query may make it do, beyond the service's complexity:
 * how many fields it may resolve and how deep its values and variables may nest.
 */
import { COLLECTION_SCAN_WORK, MAX_DEPTH, MAX_WORK } from './limits';
import { startTestContent, type TestContent } from './testing';

let content: TestContent;

beforeAll(async () => {
  content = await startTestContent({ now: () => new Date('2026-03-15T20:00:00.000Z'), rateLimit: 1000 });
});
afterAll(() => content.close());

const aliases = (count: number, field: string) => Array.from({ length: count }, (_, k) => `a${k}: ${field}`).join(' ');
/** `{ AND: [ … ] }` around a condition, `levels` times: two levels of nesting each. */
const nested = (levels: number): Record<string, unknown> => (levels === 0 ? { title: 'x' } : { AND: [nested(levels - 1)] });
const nestedText = (levels: number): string => (levels === 0 ? '{ title: "x" }' : `{ AND: [${nestedText(levels - 1)}] }`);

describe('work', () => {
  it.each([
    // A page of 1000 asking for 30 fields of each: inside the complexity limit, far past the work one.
    ['many fields of a large page', `{ modalCollection(limit: 1000) { items { ${aliases(30, 'title')} } } }`, 1 + COLLECTION_SCAN_WORK + 1 + 1000 * 30],
    ['many scans of one content type', `{ ${aliases(150, 'modalCollection(limit: 0) { total }')} }`, 150 * (1 + COLLECTION_SCAN_WORK + 1)],
  ])('refuses %s with TOO_COMPLEX_QUERY before running it', async (_, query, work) => {
    expect(work).toBeGreaterThan(MAX_WORK);
    const { status, body } = await content.query(query);
    expect(status).toBe(400);
    expect(body.data).toBeUndefined();
    expect(body.errors[0].extensions.contentful).toMatchObject({ code: 'TOO_COMPLEX_QUERY', details: { work, maximumWork: MAX_WORK } });
  });

  it('answers a query just inside the bound', async () => {
    const { status, body } = await content.query(`{ modalCollection(limit: 1000) { items { ${aliases(12, 'title')} } } }`);
    expect(status).toBe(200);
    expect(body.data.modalCollection.items.length).toBeGreaterThan(0);
  });
});

describe('depth', () => {
  const QUERY = 'query($w: ModalFilter) { modalCollection(limit: 1, where: $w) { total } }';

  it.each([
    ['answers a filter variable nested as deep as allowed', QUERY, { w: nested(MAX_DEPTH / 2 - 1) }, 200],
    ['refuses a filter variable nested 2000 deep with 400', QUERY, { w: nested(2000) }, 400],
    ['answers a filter written in the query nested as deep as allowed', `{ modalCollection(limit: 1, where: ${nestedText(MAX_DEPTH / 2 - 1)}) { total } }`, {}, 200],
    ['refuses a filter written in the query nested past the limit with 400', `{ modalCollection(limit: 1, where: ${nestedText(MAX_DEPTH / 2)}) { total } }`, {}, 400],
  ])('%s, and goes on answering', async (_, query, variables, status) => {
    const answer = await content.query(query, variables);
    expect(answer.status).toBe(status);
    if (status === 400) expect(answer.body.errors[0].extensions.contentful.code).toMatch(/^INVALID_(VARIABLES|QUERY)_FORMAT$/);
    else expect(answer.body.data.modalCollection.total).toBe(0);
    expect((await content.query('{ modalCollection { total } }')).status).toBe(200);
  });
});
