/**
 * Every content query the app defines (every exported `gql` document in `src/`), as Apollo sends it (with `__typename`), against the
 * content service's size and complexity limits, counted the way the stand-in counts them, with
 * room to spare so that a query growing towards a limit fails here first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { getOperationAST, Kind, print, specifiedRules, validate, type DocumentNode } from 'graphql';

import { MAX_COMPLEXITY, MAX_QUERY_BYTES, queryBytes, queryCost } from '../../../devstack/content/limits';
import { createContentSchema } from '../../../devstack/content/schema';

/** The share of each limit a query may use. */
const HEADROOM = 0.9;

const SRC = path.join(__dirname, '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' || full === path.join(SRC, 'test') ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const isQueryDocument = (value: unknown): value is DocumentNode =>
  typeof value === 'object' &&
  value !== null &&
  (value as DocumentNode).kind === Kind.DOCUMENT &&
  (value as DocumentNode).definitions.some((d) => d.kind === Kind.OPERATION_DEFINITION);

function appQueries(): [string, DocumentNode][] {
  const found: [string, DocumentNode][] = [];
  // Only the modules that write a query are loaded, so no screen or start-up code runs here.
  for (const file of sourceFiles(SRC).filter((f) => readFileSync(f, 'utf8').includes('gql`'))) {
    const exports = require(file) as Record<string, unknown>;
    for (const [name, value] of Object.entries(exports)) {
      if (isQueryDocument(value)) found.push([`${path.relative(SRC, file)} ${name}`, value]);
    }
  }
  return found;
}

const schema = createContentSchema();
const queries = appQueries();

it('finds the queries the app defines', () => {
  const names = queries.map(([name]) => name.split(' ')[1]);
  expect(names).toEqual(expect.arrayContaining(['TODAY_ELEMENTS_QUERY', 'UI_ELEMENTS_QUERY']));
});

describe.each(queries)('%s', (_, query) => {
  const sent = addTypenameToDocument(query);
  const text = print(sent);

  it('is a valid query of the content model', () => {
    expect(validate(schema, sent, specifiedRules).map((e) => e.message)).toEqual([]);
  });

  it(`stays under ${HEADROOM * 100}% of the size limit as sent`, () => {
    expect(queryBytes(text)).toBeLessThanOrEqual(MAX_QUERY_BYTES * HEADROOM);
  });

  it(`stays under ${HEADROOM * 100}% of the complexity limit`, () => {
    const operation = getOperationAST(sent)!;
    // Variables left unset count at their defaults: a collection's limit at 100.
    expect(queryCost(schema, sent, operation, {}).complexity).toBeLessThanOrEqual(MAX_COMPLEXITY * HEADROOM);
  });
});
