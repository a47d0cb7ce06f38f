// Expo's Metro settings, with inline requires: a module is evaluated when it is first used rather than all
// of them before the first screen draws.
const { createHash } = require('node:crypto');
const os = require('node:os');
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withLaterChunks } = require('./scripts/later-chunks.cjs');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// Babel writes the EXPO_PUBLIC_ settings (the edition, the end-to-end tests' hook, the backend's addresses)
// into the transformed files, and Metro's cache key does not include them: a build with other settings would
// reuse files transformed with the last ones. Each set of settings keeps a cache of its own.
const publicSettings = Object.entries(process.env)
  .filter(([name]) => name.startsWith('EXPO_PUBLIC_'))
  .sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
const settingsKey = createHash('sha256').update(JSON.stringify(publicSettings)).digest('hex').slice(0, 12);
// the store Expo sets up (its file store in the system's temporary folder), one folder further down
const [ExpoFileStore] = config.cacheStores.map((store) => store.constructor);
config.cacheStores = [new ExpoFileStore({ root: path.join(os.tmpdir(), 'metro-cache', settingsKey) })];

// the chunk that later screens share comes after the first frame (see scripts/later-chunks.cjs)
withLaterChunks(config);

module.exports = config;
