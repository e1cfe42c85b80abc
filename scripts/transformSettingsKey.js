const { createHash } = require('node:crypto');

const { getConfig } = require('expo/config');

/**
 * What the app's settings write into transformed modules, as a short hash: the web build inlines
 * the public app config (with `extra`, the settings app.config.ts reads from the environment) into
 * expo-constants, and a release build inlines every EXPO_PUBLIC_ variable where it is read. Neither
 * is in Metro's own cache key, so without this a transform cached under one set of settings (the
 * local stack's addresses) would be reused under another (a release export).
 */
function transformSettingsKey(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  const publicVariables = Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => [name, process.env[name]]);
  return createHash('sha256')
    .update(JSON.stringify({ exp, publicVariables }))
    .digest('hex')
    .slice(0, 16);
}

module.exports = { transformSettingsKey };
