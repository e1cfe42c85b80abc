/**
 * One GraphQL request as the content service takes it: read the body, check it in the order
 * the service does (query present, size, syntax, variables, validity, operation, complexity),
 * run it and give the answer with the service's error shape and statuses.
 */
import type http from 'node:http';

import {
  execute,
  getOperationAST,
  getVariableValues,
  GraphQLError,
  parse,
  specifiedRules,
  validate,
  type DocumentNode,
  type GraphQLFormattedError,
  type GraphQLSchema,
} from 'graphql';

import { documentDepth, MAX_COMPLEXITY, MAX_DEPTH, MAX_QUERY_BYTES, MAX_WORK, nestsDeeper, queryBytes, queryCost } from './limits';

/** A request body beyond this is refused before it is read to the end; a query can be 8000 bytes. */
export const MAX_BODY_BYTES = 64 * 1024;

export type ContentfulErrorBody = { errors: GraphQLFormattedError[] };

export type GraphQLAnswer = {
  status: number;
  body: { data?: unknown; errors?: GraphQLFormattedError[] };
  /** The complexity the query was counted at, when it got that far. */
  cost?: number;
};

export type GraphQLParams = { query?: unknown; variables?: unknown; operationName?: unknown };

export function contentfulErrorBody(
  message: string,
  code: string,
  requestId: string,
  details?: Record<string, unknown>,
): ContentfulErrorBody {
  return { errors: [{ message, extensions: { contentful: { code, requestId, ...(details ? { details } : {}) } } }] };
}

/** Reads a body up to `MAX_BODY_BYTES`; resolves null when it is larger. */
export function readBody(req: http.IncomingMessage): Promise<string | null> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let isTooBig = false;
    req.on('data', (chunk: Buffer) => {
      if (isTooBig) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        isTooBig = true;
        resolve(null);
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (!isTooBig) resolve(Buffer.concat(chunks).toString('utf8'));
    });
    req.on('error', reject);
  });
}

/** The request's query, variables and operation name, from the address (GET) or the body (POST). */
export function readParams(method: string, search: URLSearchParams, body: string, contentType: string): GraphQLParams | 'unreadable' {
  const fromForm = (form: URLSearchParams): GraphQLParams | 'unreadable' => {
    const variables = form.get('variables');
    let parsed: unknown = undefined;
    if (variables) {
      try {
        parsed = JSON.parse(variables);
      } catch {
        parsed = variables;
      }
    }
    return { query: form.get('query') ?? undefined, variables: parsed, operationName: form.get('operationName') ?? undefined };
  };
  if (method === 'GET') return fromForm(search);
  if (/^application\/x-www-form-urlencoded/i.test(contentType)) return fromForm(new URLSearchParams(body));
  if (body.trim() === '') return {};
  try {
    const parsed: unknown = JSON.parse(body);
    return parsed && typeof parsed === 'object' && !Array.isArray(parsed) ? (parsed as GraphQLParams) : 'unreadable';
  } catch {
    return 'unreadable';
  }
}

/** An error in the service's shape; `code` stands where the error brings none of its own. */
function formatError(error: GraphQLError, requestId: string, code = 'UNKNOWN'): GraphQLFormattedError {
  const formatted = error.toJSON();
  const contentful = (error.extensions?.contentful ?? {}) as Record<string, unknown>;
  return {
    ...formatted,
    extensions: { contentful: { code, ...contentful, requestId } },
  };
}

const refuse = (status: number, message: string, code: string, requestId: string, details?: Record<string, unknown>): GraphQLAnswer => ({
  status,
  body: contentfulErrorBody(message, code, requestId, details),
});

export type RunOptions<Context> = {
  schema: GraphQLSchema;
  params: GraphQLParams;
  requestId: string;
  /** Whether the request carried the preview token. */
  hasPreviewToken: boolean;
  /** Builds the resolvers' context once the request is known to be a preview or not. */
  context: (isPreview: boolean) => Context;
};

/** Checks and runs one request; never throws for anything the caller sent. */
export async function runGraphQL<Context>({ schema, params, requestId, hasPreviewToken, context }: RunOptions<Context>): Promise<GraphQLAnswer> {
  const { query, operationName } = params;
  if (typeof query !== 'string' || query.trim() === '') {
    return refuse(400, 'Query is missing. Send it as the query property of the body, or the query parameter of a GET request.', 'MISSING_QUERY', requestId);
  }
  const size = queryBytes(query);
  if (size > MAX_QUERY_BYTES) {
    return refuse(
      400,
      `Query cannot be executed. The maximum allowed size for a query is ${MAX_QUERY_BYTES} bytes but it was ${size} bytes`,
      'QUERY_TOO_BIG',
      requestId,
      { querySize: size, maxQuerySize: MAX_QUERY_BYTES },
    );
  }
  let document: DocumentNode;
  try {
    document = parse(query);
  } catch (error) {
    const message = error instanceof GraphQLError ? error.message : 'The query could not be read';
    return refuse(400, `Query could not be parsed: ${message}`, 'INVALID_QUERY_FORMAT', requestId);
  }
  const depth = documentDepth(document);
  if (depth > MAX_DEPTH) {
    return refuse(400, `Query cannot be executed. Its selections and values nest ${depth} levels deep; at most ${MAX_DEPTH} are answered`, 'INVALID_QUERY_FORMAT', requestId, { depth, maxDepth: MAX_DEPTH });
  }
  const variables = params.variables ?? {};
  if (typeof variables !== 'object' || variables === null || Array.isArray(variables)) {
    return refuse(400, 'Variables must be a JSON object', 'INVALID_VARIABLES_FORMAT', requestId);
  }
  // Checked before the schema coerces them, which walks a value by recursion.
  if (nestsDeeper(variables, MAX_DEPTH + 1)) {
    return refuse(400, `Variables nest deeper than ${MAX_DEPTH} levels`, 'INVALID_VARIABLES_FORMAT', requestId, { maxDepth: MAX_DEPTH });
  }
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return refuse(400, 'The operation name must be a text', 'QUERY_OPERATION_NAME_MISMATCH', requestId);
  }
  const invalid = validate(schema, document, specifiedRules);
  if (invalid.length > 0) {
    return { status: 400, body: { errors: invalid.map((e) => formatError(e, requestId, 'GRAPHQL_VALIDATION_FAILED')) } };
  }
  const operation = getOperationAST(document, operationName ?? undefined);
  if (!operation) {
    return refuse(
      400,
      operationName ? `The query has no operation named '${operationName}'` : 'The query has several operations: name the one to run',
      'QUERY_OPERATION_NAME_MISMATCH',
      requestId,
    );
  }
  if (operation.operation !== 'query') {
    return refuse(400, 'This is a read-only API: only queries are answered', 'INVALID_QUERY_FORMAT', requestId);
  }
  const coerced = getVariableValues(schema, operation.variableDefinitions ?? [], variables as Record<string, unknown>);
  if (coerced.errors) {
    return { status: 400, body: { errors: coerced.errors.map((e) => formatError(e, requestId, 'INVALID_VARIABLES_FORMAT')) } };
  }
  const cost = queryCost(schema, document, operation, coerced.coerced);
  if (cost.complexity > MAX_COMPLEXITY) {
    return {
      ...refuse(
        400,
        `Query cannot be executed. The maximum allowed complexity for a query is ${MAX_COMPLEXITY} but it was ${cost.complexity}. Simplify the query e.g. by setting lower limits for collections.`,
        'TOO_COMPLEX_QUERY',
        requestId,
        { cost: cost.complexity, maximumCost: MAX_COMPLEXITY },
      ),
      cost: cost.complexity,
    };
  }
  if (cost.work > MAX_WORK) {
    return {
      ...refuse(
        400,
        `Query cannot be executed. The local content service resolves at most ${MAX_WORK} fields for a query but this one could ask for ${cost.work}. Ask for fewer fields or set lower limits for collections.`,
        'TOO_COMPLEX_QUERY',
        requestId,
        { work: cost.work, maximumWork: MAX_WORK },
      ),
      cost: cost.complexity,
    };
  }
  if (cost.isPreview && !hasPreviewToken) {
    return refuse(401, 'The preview argument needs the preview access token.', 'ACCESS_TOKEN_INVALID', requestId);
  }
  const result = await execute({
    schema,
    document,
    operationName: operationName ?? undefined,
    variableValues: variables as Record<string, unknown>,
    contextValue: context(cost.isPreview),
  });
  const body: GraphQLAnswer['body'] = { data: result.data ?? undefined };
  if (result.errors?.length) body.errors = result.errors.map((e) => formatError(e, requestId));
  return { status: 200, body, cost: cost.complexity };
}
