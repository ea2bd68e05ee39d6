// Metro configuration: Expo's defaults, plus one resolver rule that keeps zod's
// bundle of 64 message locales out of every bundle (see metro/zodLocales.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const zodRoot = path.dirname(require.resolve('zod/package.json'));
const zodLocaleBundles = new Set(
  ['index.js', 'index.cjs'].map((f) => path.join(zodRoot, 'v4', 'locales', f)),
);
const englishOnly = path.join(__dirname, 'metro', 'zodLocales.js');

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolved = (upstream ?? context.resolveRequest)(context, moduleName, platform);
  if (resolved.type === 'sourceFile' && zodLocaleBundles.has(resolved.filePath)) {
    return { type: 'sourceFile', filePath: englishOnly };
  }
  return resolved;
};

module.exports = config;
