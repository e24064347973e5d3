/* A stand-in navigation handle for the store-choice screen tests: focus and blur on demand. */
import { act } from '@testing-library/react-native';
import type { Navigation, NavState } from '../../../navigation/framework';
import { shownRoutes } from '../../../navigation/testing';

export interface FakeNavigation extends Navigation {
  /** Sends 'focus' or 'blur' to the screen's listeners. */
  emit(event: 'focus' | 'blur'): Promise<void>;
  listenerCount(): number;
}

export function fakeNavigation(routeName: string): FakeNavigation {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  let focused = true;
  const navigation = {
    state: { key: `id-${routeName}`, routeName },
    path: `/${routeName}`,
    dispatch: () => undefined,
    navigate: () => undefined,
    goBack: () => undefined,
    openDrawer: () => undefined,
    closeDrawer: () => undefined,
    getParam: () => undefined,
    isFocused: () => focused,
    addListener(event: 'focus' | 'blur', listener: () => void) {
      listeners[event].add(listener);
      return { remove: () => listeners[event].delete(listener) };
    },
    async emit(event: 'focus' | 'blur') {
      focused = event === 'focus';
      await act(async () => listeners[event].forEach(listener => listener()));
    },
    listenerCount: () => listeners.focus.size + listeners.blur.size,
  };
  return navigation as unknown as FakeNavigation;
}

/** The route shown at the top of the navigation tree. */
export function topRoute(state: { nav: unknown }): string | undefined {
  return shownRoutes(state.nav as NavState).at(-1);
}
