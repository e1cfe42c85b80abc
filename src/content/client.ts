import { env } from '@/config/env';

import { createContentClient } from './createContentClient';

export {
  buildContentEndpoint,
  createContentCache,
  createContentClient,
  meditationsCollectionPolicy,
  type ContentClientOptions,
} from './createContentClient';

/** The app's one content client; its cache lives as long as the process. */
export const client = createContentClient({
  host: env.CONTENTFUL_HOST,
  spaceId: env.CONTENTFUL_SPACE_ID,
  environment: env.CONTENTFUL_ENV,
  accessToken: env.CONTENTFUL_KEY,
});
