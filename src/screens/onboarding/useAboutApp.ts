import { useQuery } from '@apollo/client/react';

import { ABOUT_APP_QUERY, type AboutAppTitle } from '@/content/documents/aboutApp';

/** One document's query; the content client's cache answers it again in the same run. */
export function useAboutApp(title: AboutAppTitle) {
  const { data, loading, error } = useQuery(ABOUT_APP_QUERY, { variables: { title } });
  return { data, loading, error };
}
