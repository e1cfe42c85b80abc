import type { ExpoConfig, ConfigContext } from 'expo/config';

// The Expo config loader compiles this file alone (it cannot import our other TypeScript), so the
// local stack's ports and the settings that point at it live here; `npm start`, the stack and the
// browser journeys read them from this file, and moving a port moves the app's addresses with it.

type Environment = Record<string, string | undefined>;

export type StackPorts = { identity: number; backend: number; content: number; places: number };

function port(environment: Environment, name: string, fallback: number): number {
  const raw = environment[name];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value) || value < 0 || value > 65535) throw new Error(`${name} must be a port number, not "${raw}"`);
  return value;
}

/** Each service's port: IDENTITY_PORT, BACKEND_PORT, CONTENT_PORT, PLACES_PORT, else the usual ones. */
export function stackPorts(environment: Environment = process.env): StackPorts {
  return {
    identity: port(environment, 'IDENTITY_PORT', 9229),
    backend: port(environment, 'BACKEND_PORT', 4010),
    content: port(environment, 'CONTENT_PORT', 4020),
    places: port(environment, 'PLACES_PORT', 4030),
  };
}

/** The port variables that put a stack on these ports (for a child process such as an export). */
export function portVariables(ports: StackPorts): Record<string, string> {
  return {
    IDENTITY_PORT: String(ports.identity),
    BACKEND_PORT: String(ports.backend),
    CONTENT_PORT: String(ports.content),
    PLACES_PORT: String(ports.places),
  };
}

/** The content space the stand-in serves; the app's own setting names, so both always agree. */
export function contentSpace(environment: Environment = process.env) {
  return {
    spaceId: environment.CONTENTFUL_SPACE_ID || 'lumra',
    environment: environment.CONTENTFUL_ENV || 'master',
    accessToken: environment.CONTENTFUL_KEY || 'local-content-token',
  };
}

/**
 * Every app setting, pointed at the local stack. A phone on the network reaches this machine by
 * LUMRA_DEV_HOST (an Android emulator by 10.0.2.2); the browser by 127.0.0.1.
 */
export function localAppSettings(environment: Environment = process.env) {
  const host = environment.LUMRA_DEV_HOST || '127.0.0.1';
  const ports = stackPorts(environment);
  const content = contentSpace(environment);
  return {
    AWS_REGION: 'us-east-1',
    USERPOOL_ID: 'local_lumra',
    USERPOOL_WEBCLIENT_ID: 'lumralocalclient',
    IDENTITYPOOL_ID: '',
    USERPOOL_ENDPOINT: `http://${host}:${ports.identity}`,
    AUTH_FLOW: 'USER_PASSWORD_AUTH',
    SENTRY_DSN: '',
    SENTRY_ENVIRONMENT: 'local',
    CORVEX_URL: `http://${host}:${ports.backend}`,
    CONTENTFUL_HOST: `http://${host}:${ports.content}`,
    CONTENTFUL_SPACE_ID: content.spaceId,
    CONTENTFUL_ENV: content.environment,
    CONTENTFUL_KEY: content.accessToken,
    GOOGLE_PLACES_URL: `http://${host}:${ports.places}`,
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
  };
}

/**
 * The local stack's addresses stand in for missing settings only in development builds
 * (`expo start`) and in the local stack's own runs (LUMRA_LOCAL_STACK=1, set by the browser
 * journeys). A release build takes no defaults: a missing setting stops the app at start-up.
 */
/** One entry per setting the app reads (src/config/envKeys.ts lists the same keys). */
type SettingKey = keyof ReturnType<typeof localAppSettings>;

export function usesLocalDefaults(environment: Environment = process.env): boolean {
  return environment.NODE_ENV !== 'production' || environment.LUMRA_LOCAL_STACK === '1';
}

/** Each setting comes from the environment variable of the same name, else (see above) the local stack's value. */
export function extraFromEnvironment(environment: Environment = process.env): Partial<Record<SettingKey, string>> {
  const defaults: Partial<Record<SettingKey, string>> = usesLocalDefaults(environment) ? localAppSettings(environment) : {};
  const extra: Partial<Record<SettingKey, string>> = {};
  for (const key of Object.keys(localAppSettings({})) as SettingKey[]) {
    const value = environment[key] ?? defaults[key];
    if (value !== undefined) extra[key] = value;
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
