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

// On the web the identity library and the signed-in app are two chunks fetched after the start.
// A module both of them import is hoisted by the bundler into a chunk the page loads at start,
// so rxjs (which both the identity library and the content client use) would come back into
// it. The identity library gets rxjs's ES2015 build, the content client its ES5 build: two
// separate copies, each in its own chunk, none in the start.
const rxjsForIdentity = path.join(path.dirname(require.resolve('rxjs/package.json')), 'dist', 'esm', 'index.js');
const amplify = `${path.sep}node_modules${path.sep}@aws-amplify${path.sep}`;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'rxjs' && context.originModulePath.includes(amplify)) {
    return { type: 'sourceFile', filePath: rxjsForIdentity };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
