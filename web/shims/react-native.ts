// The browser build's react-native: react-native-web, plus the few names it lacks that libraries
// import (react-native-svg asks TurboModuleRegistry for its native module and copes with null).
export * from 'react-native-web';

export const TurboModuleRegistry = {
  get: (_name: string): null => null,
  getEnforcing: (name: string): never => {
    throw new Error(`TurboModuleRegistry: ${name} has no web implementation`);
  },
};
