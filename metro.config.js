// https://docs.expo.dev/guides/customizing-metro/
const { watch } = require('node:fs');
const path = require('node:path');

const { buildSync } = require('esbuild');
const { getDefaultConfig } = require('expo/metro-config');

const ENTRIES = path.join(__dirname, 'src/i18n/entries');

/** Writes the per-language dictionary modules from the entry files (scripts/generateDictionary.ts). */
function writeLanguageModules() {
  const [bundle] = buildSync({
    entryPoints: [path.join(__dirname, 'scripts/generateDictionary.ts')],
    bundle: true,
    platform: 'node',
    format: 'cjs',
    write: false,
  }).outputFiles;
  const module = { exports: {} };
  new Function('module', 'exports', 'require', '__dirname', bundle.text)(module, module.exports, require, path.join(__dirname, 'scripts'));
  module.exports.writeLanguageModules(__dirname);
}

writeLanguageModules();
// While a dev server runs, an edited entry file reaches the app like any other change. The watcher
// never keeps an export alive.
watch(ENTRIES, () => {
  try {
    writeLanguageModules();
  } catch (error) {
    console.warn('[dictionary] could not write the language modules:', error);
  }
}).unref();

module.exports = getDefaultConfig(__dirname);
