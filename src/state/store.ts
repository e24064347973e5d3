// Placeholder until the slices land: the request helper only needs `home.isOnline`.
import { configureStore, combineReducers } from '@reduxjs/toolkit';

const homeInitial = { isOnline: true };
function home(state: { isOnline: boolean } = homeInitial, action: { type: string; isOnline?: boolean }) {
  if (action.type === 'SET_NETWORK_STATUS') return { ...state, isOnline: Boolean(action.isOnline) };
  return state;
}
export const rootReducer = combineReducers({ home });
export type RootState = ReturnType<typeof rootReducer>;

export function createAppStore(preloadedState?: Partial<RootState>) {
  const store = configureStore({ reducer: rootReducer, preloadedState: preloadedState as RootState });
  current = store;
  return store;
}
let current: ReturnType<typeof configureStore<RootState>>;
export const AppStore = createAppStore();
export type AppDispatch = typeof AppStore.dispatch;
export function getAppState(): RootState {
  return current.getState();
}
