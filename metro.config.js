// Metro's configuration: Expo's defaults, plus one substitution on the web. react-native-web's
// Animated carries Animated.FlatList and Animated.SectionList, which bring the toolkit's whole
// virtualized list into the bundle every start loads; the app animates no list, so the web
// build takes a stand-in that says so if one is ever drawn. Plain FlatList is untouched: it
// comes with the screens that use it.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const animatedListStandIn = path.resolve(__dirname, 'scripts/metro/animatedList.web.js');
const RNW_ANIMATED =
  /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    /^\.\/components\/Animated(Flat|Section)List$/.test(moduleName) &&
    RNW_ANIMATED.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: animatedListStandIn };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
