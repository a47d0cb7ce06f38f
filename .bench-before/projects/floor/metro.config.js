/**
 * Lets Metro bundle this small project with packages installed under a separate root folder.
 */
const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');
const root = "/work/w-speed";
const config = getDefaultConfig(__dirname);
config.watchFolders = [root];
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')];
module.exports = config;
