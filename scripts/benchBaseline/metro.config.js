// The baseline keeps a bundler cache of its own: it shares node_modules with the app, and a
// transform cached for one project's routes must never be reused for the other's.
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: path.join(__dirname, '.metro-cache') })];
module.exports = config;
