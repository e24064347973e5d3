import { Animated, Platform } from 'react-native';
import { ActionTypes as T } from '../actionTypes';
import { backAction, closeDrawerAction, openDrawerAction } from '../../navigation/navActionTypes';
import type { Dispatch } from './types';

const FADE_IN_MS = 1000;
// The browser build has no native animation driver and warns when asked for one.
const useNativeDriver = Platform.OS !== 'web';

function fadeTo(value: Animated.Value, toValue: number, duration: number, done?: () => void) {
  Animated.timing(value, { toValue, duration, useNativeDriver }).start(done);
}

/** Creators of slice `topNavBar` and the bar's drawer and back actions. */
export const TopNavBarActions = {
  /** The same plain back action as the navigation creators' own. */
  navigateBack: () => backAction(),
  openDrawer: () => openDrawerAction(),
  closeDrawer: () => closeDrawerAction(),
  setTitleVisibilty: (titleVisiblity: unknown) => ({
    type: T.SET_NAVBAR_TITLE_VIS,
    titleVisiblity,
  }),
  /** Hides the title at once, then lets it fade back in. */
  animateHidingTitle: () => {
    const opacity = new Animated.Value(1);
    return (dispatch: Dispatch) => {
      fadeTo(opacity, 0, 0, () => {
        dispatch(TopNavBarActions.setTitleVisibilty(opacity));
        fadeTo(opacity, 1, FADE_IN_MS);
      });
    };
  },
  /** Fades a given title opacity in; nothing to dispatch. */
  animateShowingTitle: (opacity: Animated.Value): void => {
    fadeTo(opacity, 1, FADE_IN_MS);
  },
  navOpenDrawer: (
    navigation: { navigate?: (routeName: string) => unknown } | null | undefined,
    isDrawerOpen: boolean,
  ) => {
    navigation?.navigate?.('DrawerOpen');
    return { type: T.OPEN_DRAWER, isDrawerOpen };
  },
};
