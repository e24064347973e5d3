/*
 * Renders the today and tomorrow tabs and the bar that switches between them. Each tab reads its
 * day's list and the mode from the store and passes them to a view that keeps the wheel's position
 * in local state. DONE stores the time first, then logs it, then calls the screen's handler, which
 * moves on. That handler comes through a context, because the navigator creates the tabs from
 * component types and the screen has no place to pass them a prop.
 */
import React, { createContext, useContext, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSelector } from 'react-redux';
import { logEvent } from '../../../common/analytics';
import { AppStrings } from '../../../common/strings';
import { TODAYS_TIMES, TOMORROWS_TIMES } from '../../../navigation/appRouter';
import type { Navigation, NavRoute, TabBarProps } from '../../../navigation/framework';
import { useActionCreators } from '../../../state/connect';
import type { RootState } from '../../../state/store';
import { getStoreModeString, noTimesText, wheelLabel } from './orderTimeRules';
import { NoTimes, TimeChoice } from './TimeWheel';

/** The screen's DONE, handed down to both day tabs. */
export const OrderTimeDoneContext = createContext<() => void>(() => undefined);

export interface DayTimesViewProps {
  tomorrow: boolean;
  times: readonly string[] | null | undefined;
  mode: unknown;
  setSelectedTime(time: string): unknown;
  onDoneClicked(): void;
}

/** One day tab: the wheel of its times with DONE, or the day's no-times text. */
export function DayTimesView({
  tomorrow,
  times,
  mode,
  setSelectedTime,
  onDoneClicked,
}: DayTimesViewProps) {
  // The empty string means that the wheel has not reported a choice yet; DONE then falls back to
  // the first time.
  const [remembered, setRemembered] = useState('');
  const [selectedItem, setSelectedItem] = useState(0);
  const day = tomorrow ? 'tomorrow' : 'today';

  // Stays below the useState calls, so the hooks run in the same order when the list goes from
  // null to filled. A value that is not an array is treated like an empty list.
  if (!Array.isArray(times) || times.length === 0) {
    return (
      <View style={styles.body}>
        <NoTimes text={noTimesText(mode, tomorrow)} testID={`orderTime.${day}.none`} />
      </View>
    );
  }

  const onPickerSelect = (index: number) => {
    // An index past the end stores '', which sends DONE back to the first time.
    setRemembered(times[index] ?? '');
    setSelectedItem(index);
  };
  const timeSelected = () => {
    // A local copy is needed: setRemembered takes effect only in the next render, while the time
    // is stored and logged in this one. With 09:15, 09:30 and 09:45 and an untouched wheel, time
    // goes from '' to the 09:15 entry.
    let time = remembered;
    if (time === '') {
      time = times[0];
      setRemembered(time);
      setSelectedItem(0);
    }
    setSelectedTime(time);
    // The button name joins the mode's text, the day and the label, so it ends like " Today at
    // 09:15".
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
      button_name: `${getStoreModeString(mode)}${tomorrow ? ' Tomorrow at ' : ' Today at '}${wheelLabel(time)}`,
    });
    onDoneClicked();
  };

  return (
    <View style={styles.body}>
      <TimeChoice
        testID={`orderTime.${day}`}
        times={times}
        selectedIndex={selectedItem}
        onSelect={onPickerSelect}
        onDone={timeSelected}
      />
    </View>
  );
}

function DayTab({ tomorrow }: { tomorrow: boolean }) {
  const times = useSelector((state: RootState) =>
    tomorrow ? state.orderTimes.tomorrowsTimes : state.orderTimes.todaysTimes,
  ) as string[] | null | undefined;
  const mode = useSelector((state: RootState) => state.selectStore.homeStoreMode);
  const { setSelectedTime } = useActionCreators();
  // With no provider above, the context's default does nothing: DONE would store the time and stay
  // on the screen.
  const onDoneClicked = useContext(OrderTimeDoneContext);
  return (
    <DayTimesView
      tomorrow={tomorrow}
      times={times}
      mode={mode}
      setSelectedTime={setSelectedTime}
      onDoneClicked={onDoneClicked}
    />
  );
}

/**
 * A route takes a component, not props, so the day is fixed here; the navigation prop is accepted
 * but not used.
 */
export function TodaysTimes(_props: { navigation: Navigation }) {
  return <DayTab tomorrow={false} />;
}

export function TomorrowsTimes(_props: { navigation: Navigation }) {
  return <DayTab tomorrow />;
}

/**
 * Keyed by route name; a route without an entry shows its own name in the bar.
 */
const LABELS: Record<string, string> = {
  [TODAYS_TIMES]: AppStrings.PLACE_ORDER_TIME_TODAY,
  [TOMORROWS_TIMES]: AppStrings.PLACE_ORDER_TIME_TOMORROW,
};

/** The day tabs' bar, above them; a tab changes only by a tap. */
export function DayTabBar({ navigation }: TabBarProps) {
  const state = navigation.state as { index: number; routes: NavRoute[] };
  return (
    <View style={styles.bar} accessibilityRole="tablist">
      {state.routes.map((route, i) => {
        // The navigator's index is a position in routes, so tabs are compared by position and not
        // by name.
        const selected = i === state.index;
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityState={{ selected }}
            style={[styles.tab, selected ? styles.tabSelected : null]}
            onPress={() => {
              // Logged before navigating, and also when the tapped tab is already the selected
              // one.
              logEvent(AppStrings.ANALYTICS_EVENT_TAB, { tab_name: `${route.routeName}_Tab` });
              navigation.navigate(route.routeName);
            }}
          >
            <Text style={[styles.tabText, selected ? styles.tabTextSelected : null]}>
              {LABELS[route.routeName] ?? route.routeName}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', paddingTop: 16, backgroundColor: '#ffffff' },
  bar: { flexDirection: 'row', backgroundColor: '#ffffff' },
  tab: {
    flex: 1,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: '#e3e6e8',
  },
  tabSelected: { borderBottomColor: '#0c9aa3' },
  tabText: { fontSize: 15, color: '#6b737b' },
  tabTextSelected: { color: '#0c9aa3', fontWeight: '700' },
});
