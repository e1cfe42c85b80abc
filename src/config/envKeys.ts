/** Every setting the app reads; `app.config.ts` fills each from the environment. */
export const ENV_KEYS = [
  'AWS_REGION',
  'USERPOOL_ID',
  'USERPOOL_WEBCLIENT_ID',
  'IDENTITYPOOL_ID',
  'USERPOOL_ENDPOINT',
  'AUTH_FLOW',
  'SENTRY_DSN',
  'SENTRY_ENVIRONMENT',
  'CORVEX_URL',
  'CONTENTFUL_HOST',
  'CONTENTFUL_SPACE_ID',
  'CONTENTFUL_ENV',
  'CONTENTFUL_KEY',
  'GOOGLE_PLACES_URL',
  'GOOGLE_PLACES_API_KEY',
  'ANDROID_SUPPORT_EMAIL',
  'SUPPORT_EMAIL',
  'HELP_CENTER_URL',
  'INSTAGRAM_URL',
  'INSTAGRAM_NAME',
  'TIKTOK_URL',
  'TIKTOK_NAME',
  'TWITTER_URL',
  'TWITTER_NAME',
  'SHOP_URL',
] as const;

export type EnvKey = (typeof ENV_KEYS)[number];

/**
 * Settings that may be empty: the local stack has no identity pool, no crash
 * reporting project and no endpoint override on a real pool.
 */
export const OPTIONAL_ENV_KEYS: ReadonlySet<EnvKey> = new Set<EnvKey>([
  'IDENTITYPOOL_ID',
  'USERPOOL_ENDPOINT',
  'SENTRY_DSN',
]);
