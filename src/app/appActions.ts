import { ActionCreators, type AppActionCreatorTable } from './actionCreators';
import type { Dispatch } from '../state/actions/types';
import { bindCreators, type BoundCreators } from '../state/connect';
import { getAppStore } from '../state/store';

/**
 * Every action creator, bound to the app's store, for the code that dispatches outside any screen
 * (start-up, content refresh, deep links, the home screen's duties and panels). The store is
 * looked up at each call: in tests it is the one the test built last.
 */
const dispatchToApp: Dispatch = action =>
  getAppStore().dispatch(action as Parameters<ReturnType<typeof getAppStore>['dispatch']>[0]);

export const appActions: BoundCreators<AppActionCreatorTable> = bindCreators(
  ActionCreators,
  dispatchToApp,
);
