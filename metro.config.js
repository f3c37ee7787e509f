const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales');
const localesStub = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');
const webStyleResolver = require.resolve('react-native-web/dist/exports/StyleSheet/compiler/createReactDOMStyle');
const systemFontStub = path.join(__dirname, 'scripts', 'metro', 'systemFont.js');

// zod's classic entry re-exports every message locale; only English (its default) is kept.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  // Comparing the resolved path catches the index however it was imported. Only index.js or
  // index.cjs directly in the locales folder matches, so a single locale file still resolves to
  // itself.
  if (
    resolved.type === 'sourceFile' &&
    path.dirname(resolved.filePath) === zodLocales &&
    /^index\.c?js$/.test(path.basename(resolved.filePath))
  ) {
    return { type: 'sourceFile', filePath: localesStub };
  }
  // Every import of react-native-web's style resolver but the stand-in's own.
  if (resolved.type === 'sourceFile' && resolved.filePath === webStyleResolver && context.originModulePath !== systemFontStub) {
    return { type: 'sourceFile', filePath: systemFontStub };
  }
  return resolved;
};

module.exports = config;
