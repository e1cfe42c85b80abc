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

const COLLECTION_DEFAULT_LIMIT = 100;

export type QueryCost = {
  /** The most entries and assets the operation could return. */
  complexity: number;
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

/**
 * Counts an operation as the service documents it: every field that returns an entry or an
 * asset counts once for each time it can appear, a collection counts its `limit` (100 when not
 * given) and multiplies everything inside it, and rich-text `links` counts 1000.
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
  let isPreview = false;

  const walk = (selectionSet: SelectionSetNode, parent: GraphQLCompositeType, multiplier: number): number => {
    let total = 0;
    for (const selection of selectionSet.selections) {
      if (selection.kind === Kind.INLINE_FRAGMENT) {
        const condition = selection.typeCondition ? schema.getType(selection.typeCondition.name.value) : parent;
        if (condition && isCompositeType(condition)) total += walk(selection.selectionSet, condition, multiplier);
        continue;
      }
      if (selection.kind === Kind.FRAGMENT_SPREAD) {
        const fragment = fragments.get(selection.name.value);
        const condition = fragment && schema.getType(fragment.typeCondition.name.value);
        if (fragment && condition && isCompositeType(condition)) total += walk(fragment.selectionSet, condition, multiplier);
        continue;
      }
      if (!('getFields' in parent)) continue;
      const field = parent.getFields()[selection.name.value];
      if (!field) continue;
      const args = getArgumentValues(field, selection, variables);
      if (args.preview === true) isPreview = true;
      const type = getNamedType(field.type);
      if (!isCompositeType(type)) continue;
      let inner = multiplier;
      if (selection.name.value === 'links' && type.name.endsWith('Links')) {
        inner = multiplier * RICH_TEXT_LINKS_COST;
        total += inner;
      } else if (isCollectionType(type)) {
        const limit = typeof args.limit === 'number' ? args.limit : COLLECTION_DEFAULT_LIMIT;
        inner = multiplier * Math.max(limit, 0);
        total += inner;
      } else if (returnsEntity(type) && !isListType(getNullableType(field.type))) {
        // Entities inside a list were counted by the collection or `links` that holds it.
        total += multiplier;
      }
      if (selection.selectionSet) total += walk(selection.selectionSet, type, inner);
    }
    return total;
  };

  const root = schema.getQueryType();
  const complexity = root ? walk(operation.selectionSet, root, 1) : 0;
  return { complexity, isPreview };
}
