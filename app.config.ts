import type { ExpoConfig, ConfigContext } from 'expo/config';


// The local stack's addresses. A phone on the network reaches this machine by
// LUMRA_DEV_HOST (an Android emulator by 10.0.2.2); the browser by 127.0.0.1.
const devHost = process.env.LUMRA_DEV_HOST ?? '127.0.0.1';

// One entry per setting the app reads (src/app/envKeys.ts lists the same keys).
const localDefaults = {
  AWS_REGION: 'us-east-1',
  USERPOOL_ID: 'local_lumra',
  USERPOOL_WEBCLIENT_ID: 'lumralocalclient',
  IDENTITYPOOL_ID: '',
  USERPOOL_ENDPOINT: `http://${devHost}:9229`,
  AUTH_FLOW: 'USER_PASSWORD_AUTH',
  SENTRY_DSN: '',
  SENTRY_ENVIRONMENT: 'local',
  CORVEX_URL: `http://${devHost}:4010`,
  CONTENTFUL_HOST: `http://${devHost}:4020`,
  CONTENTFUL_SPACE_ID: 'lumra',
  CONTENTFUL_ENV: 'master',
  CONTENTFUL_KEY: 'local-content-token',
  GOOGLE_PLACES_URL: `http://${devHost}:4030`,
  GOOGLE_PLACES_API_KEY: 'local-places-key',
  ANDROID_SUPPORT_EMAIL: 'android-support@lumra.app',
  SUPPORT_EMAIL: 'support@lumra.app',
  HELP_CENTER_URL: 'https://help.lumra.app',
  INSTAGRAM_URL: 'https://www.instagram.com/lumra.app',
  INSTAGRAM_NAME: '@lumra.app',
  TIKTOK_URL: 'https://www.tiktok.com/@lumra.app',
  TIKTOK_NAME: '@lumra.app',
  TWITTER_URL: 'https://twitter.com/lumra_app',
  TWITTER_NAME: '@lumra_app',
  SHOP_URL: 'https://shop.lumra.app',
} as const;

type SettingKey = keyof typeof localDefaults;

/** Each setting comes from the environment variable of the same name, else the local stack's value. */
export function extraFromEnvironment(): Record<SettingKey, string> {
  const extra = {} as Record<SettingKey, string>;
  for (const key of Object.keys(localDefaults) as SettingKey[]) {
    extra[key] = process.env[key] ?? localDefaults[key];
  }
  return extra;
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'LUMRA',
  slug: 'lumra',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'dark',
  backgroundColor: '#000000',
  ios: { bundleIdentifier: 'app.lumra', supportsTablet: false, infoPlist: { UIBackgroundModes: ['audio'] } },
  android: { package: 'app.lumra', },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-font', 'expo-video', 'expo-asset'],
  extra: extraFromEnvironment(),
});
