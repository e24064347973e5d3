const { getDefaultConfig, mergeConfig } = require('@react-native/metro-config');
const path = require('path');
const environmentsPath = require('./config/environmentsPath.js');

const escape = text => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
const defaultConfig = getDefaultConfig(__dirname);

module.exports = mergeConfig(defaultConfig, {
  // A module runs on its first use, not at start: the screens, the strength estimator, the card
  // page builder and the calendar stay unrun until a shopper reaches them.
  transformer: {
    getTransformOptions: async () => ({
      transform: { experimentalImportSupport: false, inlineRequires: true },
    }),
  },
  resolver: {
    // The environment records are a build setting: the real file when present, else the sandbox's.
    resolveRequest: (context, moduleName, platform) => {
      if (moduleName === 'tovoli-environments') {
        return { type: 'sourceFile', filePath: environmentsPath };
      }
      return context.resolveRequest(context, moduleName, platform);
    },
    // The app's own build outputs, never a package's dist folder.
    blockList: ['e2e-output', 'dist', 'dist-floor', 'phone-bundles', 'test-results'].map(
      dir => new RegExp(`^${escape(path.join(__dirname, dir))}/.*`),
    ),
  },
});
