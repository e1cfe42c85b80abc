import { ApolloLink } from '@apollo/client';
import type { GraphQLFormattedError } from 'graphql';
import { map } from 'rxjs';

import { reportError } from '@/platform/crashReporter';

/** The code the content service gives a link whose target is unpublished or deleted. */
export const UNRESOLVABLE_LINK = 'UNRESOLVABLE_LINK';

type Result = ApolloLink.Result;

const contentfulCode = (error: GraphQLFormattedError) =>
  (error.extensions?.contentful as { code?: unknown } | undefined)?.code;

/**
 * Takes the unresolvable-link errors out of an answer that has data. Such an answer is the
 * service's normal partial answer (the link is null, the rest is whole); any other error, or an
 * answer without data, is left as it came.
 */
export function splitUnresolvableLinks(result: Result): { result: Result; linkErrors: GraphQLFormattedError[] } {
  const errors = 'errors' in result ? result.errors : undefined;
  if (!errors?.length || !('data' in result) || result.data == null) return { result, linkErrors: [] };
  const linkErrors = errors.filter((e) => contentfulCode(e) === UNRESOLVABLE_LINK);
  if (linkErrors.length === 0) return { result, linkErrors };
  const rest = errors.filter((e) => contentfulCode(e) !== UNRESOLVABLE_LINK);
  const { errors: _dropped, ...withoutErrors } = result as Result & { errors?: unknown };
  return { result: rest.length > 0 ? { ...withoutErrors, errors: rest } : withoutErrors, linkErrors };
}

export type UnresolvableLinksHandler = (errors: GraphQLFormattedError[], operationName: string) => void;

/** Editors unpublishing a linked picture is worth knowing about, but it is no failure of the view. */
export const reportUnresolvableLinks: UnresolvableLinksHandler = (errors, operationName) => {
  reportError(new Error(describeUnresolvableLinks(errors, operationName)), 'content');
};

const LINKS_NAMED = 3;

/** One line for the crash reporter: how many links, and the first few of them. */
export function describeUnresolvableLinks(errors: GraphQLFormattedError[], operationName: string): string {
  const named = errors.slice(0, LINKS_NAMED).map((e) => e.message.replace(/^Query execution error\. /, ''));
  const more = errors.length > LINKS_NAMED ? ` and ${errors.length - LINKS_NAMED} more` : '';
  return `Content links unresolved in ${operationName || 'a query'} (${errors.length}): ${named.join('; ')}${more}`;
}

/** A link that keeps partial answers whole: link errors go to the handler, the data goes on. */
export function createUnresolvableLinksLink(onLinks: UnresolvableLinksHandler = reportUnresolvableLinks): ApolloLink {
  return new ApolloLink((operation, forward) =>
    forward(operation).pipe(
      map((incoming) => {
        const { result, linkErrors } = splitUnresolvableLinks(incoming);
        if (linkErrors.length > 0) onLinks(linkErrors, operation.operationName ?? '');
        return result;
      }),
    ),
  );
}
