module.exports = {
  presets: ['module:@react-native/babel-preset'],
  env: {
    // Jest runs CommonJS: the screens fetched on first navigation become deferred requires there.
    // Metro bundles `import()` itself.
    test: { plugins: ['@babel/plugin-transform-dynamic-import'] },
  },
};
