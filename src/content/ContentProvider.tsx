import { ApolloProvider, getApolloContext } from '@apollo/client/react';
import { useContext, type ReactNode } from 'react';

import { client } from './client';

/**
 * Puts the app's one content client around its children. A client already given above (a test's
 * own, pointed at its local content service) is kept.
 */
export function ContentProvider({ children }: { children: ReactNode }) {
  const outer = useContext(getApolloContext()).client;
  if (outer) return <>{children}</>;
  return <ApolloProvider client={client}>{children}</ApolloProvider>;
}
