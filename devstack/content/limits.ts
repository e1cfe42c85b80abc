/**
 * The content service's query limits: the size of the query text and its complexity, counted
 * before anything runs. Pure functions over a parsed, validated document.
 */
import {
  getArgumentValues,
  getNamedType,
  getNullableType,
  isCompositeType,
  isListType,
  isObjectType,
  Kind,
  visit,
  type DocumentNode,
  type FragmentDefinitionNode,
  type GraphQLCompositeType,
  type GraphQLSchema,
  type OperationDefinitionNode,
  type SelectionSetNode,
} from 'graphql';

/** Bytes of query text the service takes (8 KB, read as 8000: the stricter of the two readings). */
export const MAX_QUERY_BYTES = 8000;
/** The most entries and assets one query may be able to return. */
export const MAX_COMPLEXITY = 11_000;
/** What the rich-text `links` field counts for: it can return up to this many entities. */
export const RICH_TEXT_LINKS_COST = 1000;

/**
 * The most work one query may ask of the stand-in before it runs: every field counts once for
 * each time it can be resolved, and a top-level collection counts as many again for the scan and
 * sort of its content type. The service's complexity counts only entries and assets, so a page
 * of a thousand entries asking for hundreds of aliased fields each passes it; this bound keeps
 * such a query from holding up the process every local service shares.
 */
export const MAX_WORK = 15_000;
/** What a top-level collection's scan and sort of its content type counts for. */
export const COLLECTION_SCAN_WORK = 100;

const COLLECTION_DEFAULT_LIMIT = 100;

export type QueryCost = {
  /** The most entries and assets the operation could return. */
  complexity: number;
  /** The most fields it could resolve, scans included. */
  work: number;
  /** Whether any field asks for `preview: true`. */
  isPreview: boolean;
};

export function queryBytes(query: string): number {
  return Buffer.byteLength(query, 'utf8');
}

const isCollectionType = (type: GraphQLCompositeType) =>
  isObjectType(type) && type.name.endsWith('Collection') && 'items' in type.getFields();

const returnsEntity = (type: GraphQLCompositeType) =>
  isObjectType(type) ? type.getInterfaces().some((i) => i.name === 'Entry') || type.name === 'Asset' : type.name === 'Entry';

type Tally = { complexity: number; work: number };

/**
 * Counts an operation as the service documents it: every field that returns an entry or an
 * asset counts once for each time it can appear, a collection counts its `limit` (100 when not
 * given) and multiplies everything inside it, and rich-text `links` counts 1000. Both figures
 * grow in proportion to the count a selection is reached with, so each fragment is counted once
 * and scaled at every spread: a chain of fragments each spreading the next twice costs no more
 * time to count than its text is long.
 */
export function queryCost(
  schema: GraphQLSchema,
  document: DocumentNode,
  operation: OperationDefinitionNode,
  variables: Record<string, unknown>,
): QueryCost {
  const fragments = new Map<string, FragmentDefinitionNode>();
  for (const definition of document.definitions) {
    if (definition.kind === Kind.FRAGMENT_DEFINITION) fragments.set(definition.name.value, definition);
  }
  const fragmentTallies = new Map<string, Tally>();
  let isPreview = false;
  const root = schema.getQueryType();

  // A fragment's tally depends on the page size only when it is a fragment on a collection.
  const fragmentTally = (name: string, itemsTimes: number): Tally => {
    const key = `${name}|${itemsTimes}`;
    const known = fragmentTallies.get(key);
    if (known) return known;
    const fragment = fragments.get(name);
    const condition = fragment && schema.getType(fragment.typeCondition.name.value);
    // Validation has refused cycles; the entry stops a second visit all the same.
    fragmentTallies.set(key, { complexity: 0, work: 0 });
    const tally = fragment && condition && isCompositeType(condition) ? walk(fragment.selectionSet, condition, itemsTimes) : { complexity: 0, work: 0 };
    fragmentTallies.set(key, tally);
    return tally;
  };

  /**
   * The tally of a selection set reached once (a caller scales it by how often it is reached);
   * inside a collection, `itemsTimes` is its page size, which everything under `items` is reached times.
   */
  function walk(selectionSet: SelectionSetNode, parent: GraphQLCompositeType, itemsTimes: number): Tally {
    const total: Tally = { complexity: 0, work: 0 };
    const add = (tally: Tally, times: number) => {
      total.complexity += tally.complexity * times;
      total.work += tally.work * times;
    };
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : parent;
        if (condition && isCompositeType(condition)) add(walk(selection.selectionSet, condition, itemsTimes), 1);
        continue;
      }
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        add(fragmentTally(selection.name.value, itemsTimes), 1);
        continue;
      }
      total.work += 1;
      if (!('getFields' in parent)) continue;
      const field = parent.getFields()[selection.name.value];
      if (!field) continue;
      const args = getArgumentValues(field, selection, variables);
      if (args.preview === true) isPreview = true;
      const type = getNamedType(field.type);
      if (!isCompositeType(type) || !selection.selectionSet) continue;
      if (selection.name.value === 'links' && type.name.endsWith('Links')) {
        total.complexity += RICH_TEXT_LINKS_COST;
        add(walk(selection.selectionSet, type, 1), RICH_TEXT_LINKS_COST);
      } else if (isCollectionType(type)) {
        const limit = Math.max(typeof args.limit === 'number' ? args.limit : COLLECTION_DEFAULT_LIMIT, 0);
        total.complexity += limit;
        if (parent === root) total.work += COLLECTION_SCAN_WORK;
        add(walk(selection.selectionSet, type, limit), 1);
      } else if (isCollectionType(parent) && selection.name.value === 'items') {
        // The entities of a page were counted by the collection that holds them.
        add(walk(selection.selectionSet, type, 1), itemsTimes);
      } else {
        if (returnsEntity(type) && !isListType(getNullableType(field.type))) total.complexity += 1;
        add(walk(selection.selectionSet, type, 1), 1);
      }
    }
    return total;
  }

  const { complexity, work } = root ? walk(operation.selectionSet, root, 1) : { complexity: 0, work: 0 };
  return { complexity, work, isPreview };
}

/**
 * How deep a query's selections and values, or its variables, may nest. The app's deepest
 * filter is a few levels; past a few thousand, checking a value would overflow the stack.
 */
export const MAX_DEPTH = 32;

/** Whether a parsed JSON value nests deeper than `limit` lists and objects; stops looking at the limit. */
export function nestsDeeper(value: unknown, limit = MAX_DEPTH): boolean {
  if (typeof value !== 'object' || value === null) return false;
  if (limit === 0) return true;
  const inner = Array.isArray(value) ? value : Object.values(value);
  return inner.some((item) => nestsDeeper(item, limit - 1));
}

/** The deepest nesting of selection sets, lists and input objects in a document, counted without recursion. */
export function documentDepth(document: DocumentNode): number {
  let depth = 0;
  let deepest = 0;
  const enter = () => {
    depth++;
    if (depth > deepest) deepest = depth;
  };
  const leave = () => {
    depth--;
  };
  visit(document, {
    SelectionSet: { enter, leave },
    ListValue: { enter, leave },
    ObjectValue: { enter, leave },
  });
  return deepest;
}
