import React from 'react';
import { Provider } from 'react-redux';
import { render, type RenderOptions } from '@testing-library/react-native';
import { installAppPorts } from '../src/app/ports';
import { createAppStore, type RootState } from '../src/state/store';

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
