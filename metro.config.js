const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodLocales = path.join(path.dirname(require.resolve('zod/package.json')), 'v4', 'locales');
const localesStub = path.join(__dirname, 'scripts', 'metro', 'zodLocales.js');

// zod's classic entry re-exports every message locale; only English (its default) is kept.
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = context.resolveRequest(context, moduleName, platform);
  if (
    resolved.type === 'sourceFile' &&
    path.dirname(resolved.filePath) === zodLocales &&
    /^index\.c?js$/.test(path.basename(resolved.filePath))
  ) {
    return { type: 'sourceFile', filePath: localesStub };
  }
  return resolved;
};

module.exports = config;
