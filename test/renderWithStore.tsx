import React from 'react';
import {
  ActivityIndicator,
  Animated,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TouchableOpacity,
  View,
} from 'react-native';
import { Provider } from 'react-redux';
import { render, type RenderOptions } from '@testing-library/react-native';
import { installAppPorts } from '../src/app/ports';
import { createAppStore, type RootState } from '../src/state/store';

/**
 * React Native hands its components out through lazy getters: the first use of one loads and,
 * on a cold transform cache, compiles its sources, seconds for the set a screen draws with. Read
 * them here, while the helper is imported, so that cost never falls inside a test's time limit.
 */
export const preloadedComponents = [
  ActivityIndicator,
  Animated.View,
  Image,
  Modal,
  Pressable,
  ScrollView,
  StatusBar,
  Text,
  TouchableOpacity,
  View,
];

export interface RenderWithStoreOptions extends RenderOptions {
  preloadedState?: Partial<RootState>;
}

/**
 * Renders `ui` under a real store built from `preloadedState`. The store becomes the one
 * `getAppState()` reads, so service code called by the screen sees the same state.
 */
export async function renderWithStore(
  ui: React.ReactElement,
  options: RenderWithStoreOptions = {},
) {
  const { preloadedState, ...renderOptions } = options;
  installAppPorts();
  const store = createAppStore(preloadedState);
  const result = await render(<Provider store={store}>{ui}</Provider>, renderOptions);
  return { ...result, store };
}

/** For tests that build a store of their own: the ports the app installs at start. */
export { installAppPorts };
