import * as Application from 'expo-application';
import Constants from 'expo-constants';

/**
 * The app's version name and build number. The web has no native version, so the version of
 * the app's configuration stands in there, with no build.
 */
export function appVersion(): { version: string; build: string | undefined } {
  const version = Application.nativeApplicationVersion || Constants.expoConfig?.version || '';
  const build = Application.nativeBuildVersion || undefined;
  return { version, build };
}

/** "4.2.0 (310)", or "4.2.0" where there is no build number. */
export function versionLine(info: { version: string; build: string | undefined } = appVersion()): string {
  return info.build ? `${info.version} (${info.build})` : info.version;
}
