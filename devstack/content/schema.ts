/**
 * Builds the GraphQL schema from the content model, in the shape the Contentful GraphQL Content
 * API gives a space: one type per content type implementing `Entry`, `<type>Collection` and
 * `<type>(id)` root fields, `<Type>Filter` and `<Type>Order` inputs, link collections, rich text
 * as `{ json, links }` and assets with their absolute URL.
 */
import { BLOCKS, INLINES } from '@contentful/rich-text-types';
import { GraphQLError, GraphQLScalarType, Kind, type ValueNode } from 'graphql';
import { createSchema } from 'graphql-yoga';

import { CONTENT_TYPES, typeName, type ContentTypeDef, type FieldDef } from './model';
import { createSortedLists, page, parseDateTime, QueryArgumentError, runCollection, type CollectionArgs, type SortedLists } from './query';
import type { AssetRecord, ContentStore, EntryRecord } from './store';

export type SchemaContext = {
  store: ContentStore;
  spaceId: string;
  environment: string;
  /** Address that asset URLs start with, without a trailing slash. */
  publicUrl: string;
  /** Entries and assets that delivery does not see (unpublished or deleted). */
  unpublished: Unpublished;
  /** A preview request (preview token and `preview: true`) also sees what is unpublished. */
  isPreview: boolean;
};

/** Ids of entries and of assets, which are apart as in the service: an entry and an asset may share one. */
export type Unpublished = { entries: ReadonlySet<string>; assets: ReadonlySet<string> };

/** The space's one locale. */
export const LOCALE = 'en-US';

const contentfulError = (message: string, code: string, details?: Record<string, unknown>) =>
  new GraphQLError(message, { extensions: { contentful: details ? { code, details } : { code } } });

const isVisible = (ctx: SchemaContext, id: string) => ctx.isPreview || !ctx.unpublished.entries.has(id);

const visibleAsset = (ctx: SchemaContext, id: string) =>
  ctx.isPreview || !ctx.unpublished.assets.has(id) ? ctx.store.assets.get(id) : undefined;

// The store is rebuilt when the day turns; its sorted lists go with it.
const sortedLists = new WeakMap<ContentStore, SortedLists>();
function sortedListsOf(store: ContentStore): SortedLists {
  let lists = sortedLists.get(store);
  if (!lists) sortedLists.set(store, (lists = createSortedLists()));
  return lists;
}

function guard<T>(run: () => T): T {
  try {
    return run();
  } catch (error) {
    if (error instanceof QueryArgumentError) throw contentfulError(error.message, 'BAD_USER_INPUT');
    throw error;
  }
}

function readDateTime(value: unknown): string {
  const time = typeof value === 'string' ? parseDateTime(value) : null;
  if (time === null) throw new GraphQLError(`DateTime cannot represent the value ${JSON.stringify(value)}`);
  return new Date(time).toISOString();
}

const DateTimeScalar = new GraphQLScalarType({
  name: 'DateTime',
  description: 'An ISO 8601 date-time; a date alone is midnight UTC of that day.',
  serialize: (value) => readDateTime(value),
  parseValue: (value) => readDateTime(value),
  parseLiteral: (ast) => readDateTime(ast.kind === Kind.STRING ? ast.value : undefined),
});

function literal(ast: ValueNode, variables?: Record<string, unknown> | null): unknown {
  switch (ast.kind) {
    case Kind.STRING:
    case Kind.BOOLEAN:
      return ast.value;
    case Kind.INT:
    case Kind.FLOAT:
      return Number(ast.value);
    case Kind.LIST:
      return ast.values.map((v) => literal(v, variables));
    case Kind.OBJECT:
      return Object.fromEntries(ast.fields.map((f) => [f.name.value, literal(f.value, variables)]));
    case Kind.VARIABLE:
      return variables?.[ast.name.value];
    default:
      return null;
  }
}

const JSONScalar = new GraphQLScalarType({
  name: 'JSON',
  serialize: (value) => value,
  parseValue: (value) => value,
  parseLiteral: (ast, variables) => literal(ast, variables),
});

const FILTER_SUFFIXES: Record<FieldDef['kind'], string[]> = {
  String: ['', '_not', '_in', '_not_in', '_exists', '_contains', '_not_contains'],
  Int: ['', '_not', '_in', '_not_in', '_exists', '_gt', '_gte', '_lt', '_lte'],
  Float: ['', '_not', '_in', '_not_in', '_exists', '_gt', '_gte', '_lt', '_lte'],
  DateTime: ['', '_not', '_in', '_not_in', '_exists', '_gt', '_gte', '_lt', '_lte'],
  Boolean: ['', '_not', '_exists'],
  JSON: ['_exists'],
  RichText: ['_exists', '_contains', '_not_contains'],
  Asset: ['_exists'],
  Entry: ['_exists'],
  Entries: ['_exists'],
};
const SCALAR_KINDS = new Set<FieldDef['kind']>(['String', 'Int', 'Float', 'Boolean', 'DateTime']);

const graphqlScalar = (kind: FieldDef['kind']) => (kind === 'JSON' ? 'JSON' : kind);

function filterLines(prefix: string, kind: FieldDef['kind']): string[] {
  const scalar = kind === 'RichText' || kind === 'Entry' || kind === 'Asset' || kind === 'Entries' ? 'String' : graphqlScalar(kind);
  return FILTER_SUFFIXES[kind].map((suffix) => {
    if (suffix === '_exists') return `${prefix}_exists: Boolean`;
    if (suffix === '_in' || suffix === '_not_in') return `${prefix}${suffix}: [${scalar}]`;
    return `${prefix}${suffix}: ${scalar}`;
  });
}

function typeDefsFor(type: ContentTypeDef): string {
  const name = typeName(type.id);
  const extra: string[] = [];
  const fields = type.fields.map((field) => {
    const inner = `${name}${typeName(field.name)}`;
    switch (field.kind) {
      case 'RichText':
        extra.push(
          `type ${inner} { json: JSON! links: ${inner}Links! }`,
          `type ${inner}Links { entries: ${inner}Entries! assets: ${inner}Assets! }`,
          `type ${inner}Entries { inline: [Entry]! hyperlink: [Entry]! block: [Entry]! }`,
          `type ${inner}Assets { hyperlink: [Asset]! block: [Asset]! }`,
        );
        return `${field.name}(locale: String): ${inner}`;
      case 'Asset':
        return `${field.name}(preview: Boolean, locale: String): Asset`;
      case 'Entry':
        return `${field.name}(preview: Boolean, locale: String): ${typeName(field.to!)}`;
      case 'Entries':
        extra.push(`type ${inner}Collection { skip: Int! limit: Int! total: Int! items: [${typeName(field.to!)}]! }`);
        return `${field.name}Collection(skip: Int = 0, limit: Int = 100, preview: Boolean, locale: String): ${inner}Collection`;
      default:
        return `${field.name}(locale: String): ${graphqlScalar(field.kind)}`;
    }
  });
  const filters = type.fields.flatMap((field) =>
    filterLines(field.kind === 'Entries' ? `${field.name}Collection` : field.name, field.kind),
  );
  const orders = type.fields
    .filter((field) => SCALAR_KINDS.has(field.kind))
    .flatMap((field) => [`${field.name}_ASC`, `${field.name}_DESC`]);
  return [
    `type ${name} implements Entry { sys: Sys! ${fields.join(' ')} }`,
    `type ${name}Collection { skip: Int! limit: Int! total: Int! items: [${name}]! }`,
    `input ${name}Filter { sys: SysFilter AND: [${name}Filter] OR: [${name}Filter] ${filters.join(' ')} }`,
    `enum ${name}Order { ${[...orders, ...SYS_ORDERS].join(' ')} }`,
    ...extra,
  ].join('\n');
}

const SYS_ORDERS = ['id', 'publishedAt', 'firstPublishedAt', 'publishedVersion'].flatMap((f) => [
  `sys_${f}_ASC`,
  `sys_${f}_DESC`,
]);

const BASE_TYPE_DEFS = `
scalar DateTime
scalar JSON
type Sys { id: String! spaceId: String! environmentId: String! publishedAt: DateTime firstPublishedAt: DateTime publishedVersion: Int }
interface Entry { sys: Sys! }
type Asset {
  sys: Sys!
  title(locale: String): String
  description(locale: String): String
  contentType(locale: String): String
  fileName(locale: String): String
  size(locale: String): Int
  url(locale: String): String
  width(locale: String): Int
  height(locale: String): Int
}
type AssetCollection { skip: Int! limit: Int! total: Int! items: [Asset]! }
input SysFilter {
  ${filterLines('id', 'String').join(' ')}
  ${filterLines('publishedAt', 'DateTime').join(' ')}
  ${filterLines('firstPublishedAt', 'DateTime').join(' ')}
  ${filterLines('publishedVersion', 'Int').join(' ')}
}
`;

function queryTypeDefs(): string {
  const fields = CONTENT_TYPES.flatMap((type) => {
    const name = typeName(type.id);
    return [
      `${type.id}(id: String!, preview: Boolean, locale: String): ${name}`,
      `${type.id}Collection(skip: Int = 0, limit: Int = 100, preview: Boolean, locale: String, where: ${name}Filter, order: [${name}Order]): ${name}Collection`,
    ];
  });
  return `type Query {
    asset(id: String!, preview: Boolean, locale: String): Asset
    assetCollection(skip: Int = 0, limit: Int = 100, preview: Boolean, locale: String): AssetCollection
    ${fields.join('\n    ')}
  }`;
}

type Ctx = SchemaContext;

const sysOf = (record: { sys: EntryRecord['sys'] }, ctx: Ctx) => ({
  ...record.sys,
  spaceId: ctx.spaceId,
  environmentId: ctx.environment,
});

function linkedEntry(ctx: Ctx, id: unknown, to?: string): EntryRecord | null {
  if (typeof id !== 'string' || !isVisible(ctx, id)) return null;
  const entry = ctx.store.entries.get(id);
  return entry && (!to || entry.contentType === to) ? entry : null;
}

/**
 * A link whose target delivery cannot see: the field answers null and the answer carries an
 * error saying which link it was, as the service does for unpublished or deleted targets.
 */
function unresolvableLink(from: EntryRecord, field: FieldDef, linkType: 'Entry' | 'Asset', id: string): GraphQLError {
  const type = typeName(from.contentType);
  return contentfulError(
    `Query execution error. Link from entry '${from.sys.id}' to ${linkType.toLowerCase()} '${id}' on field '${field.name}' within type '${type}' cannot be resolved`,
    'UNRESOLVABLE_LINK',
    { type, field: field.name, linkType, linkId: id },
  );
}

/** An entry link answered with the target it was meant for, or the error that stands in its place. */
function resolveEntryLink(ctx: Ctx, from: EntryRecord, field: FieldDef, id: string): EntryRecord | GraphQLError {
  const target = linkedEntry(ctx, id);
  if (!target) return unresolvableLink(from, field, 'Entry', id);
  if (field.to && target.contentType !== field.to) {
    return contentfulError(
      `Query execution error. Link from entry '${from.sys.id}' to entry '${id}' on field '${field.name}' within type '${typeName(from.contentType)}' returned an unexpected content type '${typeName(target.contentType)}'; expected '${typeName(field.to)}'`,
      'UNEXPECTED_LINKED_CONTENT_TYPE',
      { type: typeName(from.contentType), field: field.name, linkId: id },
    );
  }
  return target;
}

/** The entries and assets a rich-text document embeds or links, by kind of node. */
function richTextLinks(document: unknown, ctx: Ctx) {
  const ids: Record<string, string[]> = {};
  const visit = (node: unknown) => {
    if (!node || typeof node !== 'object') return;
    const n = node as { nodeType?: string; data?: { target?: { sys?: { id?: string } } }; content?: unknown[] };
    const id = n.data?.target?.sys?.id;
    if (id && n.nodeType) (ids[n.nodeType] ??= []).push(id);
    n.content?.forEach(visit);
  };
  visit(document);
  const entries = (kind: string) => (ids[kind] ?? []).map((id) => linkedEntry(ctx, id)).filter(Boolean);
  const assets = (kind: string) => (ids[kind] ?? []).map((id) => visibleAsset(ctx, id)).filter(Boolean);
  return {
    entries: {
      inline: entries(INLINES.EMBEDDED_ENTRY),
      hyperlink: entries(INLINES.ENTRY_HYPERLINK),
      block: entries(BLOCKS.EMBEDDED_ENTRY),
    },
    assets: { hyperlink: assets(INLINES.ASSET_HYPERLINK), block: assets(BLOCKS.EMBEDDED_ASSET) },
  };
}

function fieldResolver(field: FieldDef) {
  return (entry: EntryRecord, args: CollectionArgs, ctx: Ctx) => {
    const value = entry.fields[field.name];
    switch (field.kind) {
      case 'Asset':
        if (typeof value !== 'string') return null;
        return visibleAsset(ctx, value) ?? unresolvableLink(entry, field, 'Asset', value);
      case 'Entry':
        return typeof value === 'string' ? resolveEntryLink(ctx, entry, field, value) : null;
      case 'Entries': {
        // An item that cannot be resolved answers null in its place; graphql puts its error beside it.
        const linked = (Array.isArray(value) ? value : [])
          .filter((id): id is string => typeof id === 'string')
          .map((id) => resolveEntryLink(ctx, entry, field, id));
        return guard(() => page(linked, args));
      }
      case 'RichText':
        return value ? { json: value, links: richTextLinks(value, ctx) } : null;
      default:
        return value ?? null;
    }
  };
}

function assetUrl(asset: AssetRecord, ctx: Ctx): string {
  return `${ctx.publicUrl}/assets/${encodeURIComponent(ctx.spaceId)}/${encodeURIComponent(asset.sys.id)}/${encodeURIComponent(asset.fileName)}`;
}

type Resolver = (parent: unknown, args: { locale?: string | null }, ctx: Ctx, info: unknown) => unknown;

/** The space has one locale; asking for another answers that field null with an error beside it. */
const checkingLocale =
  (resolve: Resolver): Resolver =>
  (parent, args, ctx, info) => {
    if (args?.locale != null && args.locale !== LOCALE) {
      throw contentfulError(`Query execution error. Requested locale '${args.locale}' does not exist in the space`, 'UNKNOWN_LOCALE', {
        locale: args.locale,
      });
    }
    return resolve(parent, args, ctx, info);
  };

/** The executable schema; every resolver reads the store and addresses from the request's context. */
export function createContentSchema() {
  const resolvers: Record<string, unknown> = {
    DateTime: DateTimeScalar,
    JSON: JSONScalar,
    Entry: { __resolveType: (entry: EntryRecord) => typeName(entry.contentType) },
    Asset: {
      sys: (asset: AssetRecord, _: unknown, ctx: Ctx) => sysOf(asset, ctx),
      url: (asset: AssetRecord, _: unknown, ctx: Ctx) => assetUrl(asset, ctx),
      width: (asset: AssetRecord) => asset.width ?? null,
      height: (asset: AssetRecord) => asset.height ?? null,
      size: (asset: AssetRecord) => asset.size ?? null,
      title: (asset: AssetRecord) => asset.title,
      description: (asset: AssetRecord) => asset.description,
      contentType: (asset: AssetRecord) => asset.contentType,
      fileName: (asset: AssetRecord) => asset.fileName,
    },
  };
  const query: Record<string, unknown> = {
    asset: (_: unknown, args: { id: string }, ctx: Ctx) => visibleAsset(ctx, args.id) ?? null,
    assetCollection: (_: unknown, args: CollectionArgs, ctx: Ctx) =>
      guard(() => page([...ctx.store.assets.values()].filter((a) => visibleAsset(ctx, a.sys.id)), args)),
  };
  for (const type of CONTENT_TYPES) {
    query[type.id] = (_: unknown, args: { id: string }, ctx: Ctx) => linkedEntry(ctx, args.id, type.id);
    query[`${type.id}Collection`] = (_: unknown, args: CollectionArgs, ctx: Ctx) =>
      guard(() =>
        runCollection(sortedListsOf(ctx.store).sorted(ctx.store.byType(type.id), type, args.order), type, args, {
          isSorted: true,
          isIncluded: (e) => isVisible(ctx, e.sys.id),
        }),
      );
    const typeResolvers: Record<string, unknown> = { sys: (entry: EntryRecord, _: unknown, ctx: Ctx) => sysOf(entry, ctx) };
    for (const field of type.fields) {
      typeResolvers[field.kind === 'Entries' ? `${field.name}Collection` : field.name] = fieldResolver(field);
    }
    resolvers[typeName(type.id)] = typeResolvers;
  }
  resolvers.Query = query;
  for (const typeResolvers of Object.values(resolvers)) {
    if (typeResolvers instanceof GraphQLScalarType || typeof typeResolvers !== 'object' || typeResolvers === null) continue;
    const fields = typeResolvers as Record<string, unknown>;
    for (const [name, resolve] of Object.entries(fields)) {
      if (typeof resolve === 'function' && !name.startsWith('__')) fields[name] = checkingLocale(resolve as Resolver);
    }
  }
  return createSchema<Ctx>({
    typeDefs: [BASE_TYPE_DEFS, ...CONTENT_TYPES.map(typeDefsFor), queryTypeDefs()].join('\n'),
    resolvers: resolvers as never,
  });
}
