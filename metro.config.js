const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { transformSettingsKey } = require('./scripts/transformSettingsKey');

const config = getDefaultConfig(__dirname);

// Transforms carry the app's settings, so a change of settings must miss the cache.
config.cacheVersion = `${config.cacheVersion ?? ''}-settings-${transformSettingsKey(__dirname)}`;
// The default store is one folder in the system's temp folder, shared by every checkout on the
// machine: another checkout's `--clear` would empty it in the middle of this one's export.
const [defaultStore] = config.cacheStores;
config.cacheStores = [new defaultStore.constructor({ root: path.join(__dirname, 'node_modules', '.cache', 'metro') })];

module.exports = config;
