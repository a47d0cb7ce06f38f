// Expo's Metro settings, with inline requires: a module is evaluated when it is first used rather than all
// of them before the first screen draws.
const { getDefaultConfig } = require('expo/metro-config');
const { withLaterChunks } = require('./scripts/later-chunks.cjs');

const config = getDefaultConfig(__dirname);

const defaultTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await defaultTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// the chunk that later screens share comes after the first frame (see scripts/later-chunks.cjs)
withLaterChunks(config);

module.exports = config;
