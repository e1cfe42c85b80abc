/**
 * Every content query the app defines (every exported `gql` document in `src/`), as Apollo sends it (with `__typename`), against the
 * content service's size and complexity limits, counted the way the stand-in counts them, with
 * room to spare so that a query growing towards a limit fails here first.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { addTypenameToDocument } from '@apollo/client/utilities';
import { getOperationAST, Kind, parse, print, specifiedRules, stripIgnoredCharacters, validate, visit, type DocumentNode } from 'graphql';

import { documentDepth, MAX_COMPLEXITY, MAX_DEPTH, MAX_QUERY_BYTES, MAX_WORK, queryBytes, queryCost } from '../../../devstack/content/limits';
import { createContentSchema } from '../../../devstack/content/schema';
import { buildContentEndpoint } from '../createContentClient';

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

const operationNames = (document: DocumentNode) =>
  document.definitions.flatMap((d) => (d.kind === Kind.OPERATION_DEFINITION ? [d.name?.value ?? '(unnamed)'] : []));

/**
 * The operations written in the app's source, read from the text itself: a query kept private
 * to its module, or built without an exported document, is still found and must be checked.
 */
function writtenOperations(): string[] {
  return sourceFiles(SRC).flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/\bgql\s*(?:`([^`]*)`|\(\s*`([^`]*)`)/g)].flatMap((match) =>
      // Interpolated fragments are left out; they define no operation of their own.
      operationNames(parse((match[1] ?? match[2]).replace(/\$\{[^}]*\}/g, ''))),
    ),
  );
}

/** The most items the service gives in one page. */
const LARGEST_PAGE = 1000;

/**
 * The most a query can ask for at run time: a `limit` given by a variable is counted at the
 * service's largest page, since nothing here knows what the app will pass.
 */
function worstCaseVariables(document: DocumentNode): Record<string, number | string> {
  const variables: Record<string, number | string> = {};
  visit(document, {
    // A required key (an entry's id) counts the same whatever it is.
    VariableDefinition(node) {
      if (node.type.kind === Kind.NON_NULL_TYPE) variables[node.variable.name.value] = 'any-id';
    },
    Argument(node) {
      if (node.name.value === 'limit' && node.value.kind === Kind.VARIABLE) variables[node.value.name.value] = LARGEST_PAGE;
    },
  });
  return variables;
}

/**
 * Queries travel in the address (GET, so browsers can keep the answers offline). Servers and
 * proxies commonly take addresses of 8 KB; the rest is left for the space's own names.
 */
const MAX_GET_ADDRESS = 7000;

/** The address the content client asks, as its link writes it for GET. */
function getAddress(document: DocumentNode): string {
  const endpoint = buildContentEndpoint({ host: 'https://graphql.example.com', spaceId: 'space', environment: 'master', accessToken: 'k'.repeat(43) });
  const operationName = getOperationAST(document)?.name?.value ?? '';
  const search = new URLSearchParams({
    query: stripIgnoredCharacters(print(document)),
    operationName,
    variables: JSON.stringify(worstCaseVariables(document)),
  });
  return `${endpoint}&${search.toString()}`;
}

const schema = createContentSchema();
const queries = appQueries();

it('checks every query written in the app, each exported under a name', () => {
  const checked = queries.flatMap(([, document]) => operationNames(document));
  expect(checked).toEqual(expect.arrayContaining(['TodayContent', 'UIElements']));
  expect([...checked].sort()).toEqual(writtenOperations().sort());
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

  it('fits in the address of a GET request', () => {
    expect(getAddress(sent).length).toBeLessThanOrEqual(MAX_GET_ADDRESS);
  });

  it(`stays under ${HEADROOM * 100}% of the complexity limit`, () => {
    const operation = getOperationAST(sent)!;
    // Other variables left unset count at their defaults: a collection's limit at 100.
    expect(queryCost(schema, sent, operation, worstCaseVariables(sent)).complexity).toBeLessThanOrEqual(MAX_COMPLEXITY * HEADROOM);
  });

  it(`stays under ${HEADROOM * 100}% of the local stand-in's work and depth limits`, () => {
    const operation = getOperationAST(sent)!;
    expect(queryCost(schema, sent, operation, worstCaseVariables(sent)).work).toBeLessThanOrEqual(MAX_WORK * HEADROOM);
    expect(documentDepth(sent)).toBeLessThanOrEqual(MAX_DEPTH * HEADROOM);
  });
});
