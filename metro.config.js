const path = require('path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web stack navigator reads one member of React Native through a namespace import,
// which would bring every export of React Native Web into the start-up script.
const NAMESPACE_READERS = [path.join('@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js')];
const INTERACTION_MANAGER = path.join(__dirname, 'app', 'shell', 'interactionManager.web.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && /^react-native(-web(\/dist\/index)?)?$/.test(moduleName) && NAMESPACE_READERS.some((p) => context.originModulePath.endsWith(p))) {
    return { type: 'sourceFile', filePath: INTERACTION_MANAGER };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
