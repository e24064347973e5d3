import { AppStrings } from './strings';
import type { AnalyticsModule } from './analyticsTypes';

/**
 * The named events every screen sends, built on either platform's `logEvent` so the event names
 * and parameter keys are spelled in one place.
 */
export function namedEvents(logEvent: AnalyticsModule['logEvent']) {
  return {
    /** "screen_render" with the screen's page name. */
    logScreenRender(page: string): void {
      logEvent(AppStrings.ANALYTICS_EVENT_SCREEN, { page });
    },
    /** "button_click" with the button's name. */
    logButtonClick(buttonName: string): void {
      logEvent(AppStrings.ANALYTICS_EVENT_BUTTON, { button_name: buttonName });
    },
    /** "switch" with the switch's name. */
    logSwitch(switchName: string): void {
      logEvent(AppStrings.ANALYTICS_EVENT_SWITCH, { switch_name: switchName });
    },
    /** "Tab" with the tab's route name followed by "_Tab". */
    logTab(routeName: string): void {
      logEvent(AppStrings.ANALYTICS_EVENT_TAB, { tab_name: `${routeName}_Tab` });
    },
    /** "burger_menu" with the menu entry ("Open_Burger_Menu", "Go_To_…"). */
    logBurgerMenu(menuName: string): void {
      logEvent(AppStrings.ANALYTICS_EVENT_BURGER_MENU, { menu_name: menuName });
    },
  };
}
