/*
 * Shows either a month calendar or the times of the picked day, switched by `isDateSelected`.
 * Picking a day tells the parent through `onDateSelected`, and the parent supplies that day's
 * times as `orderTimes`. DONE joins the picked day with the time from the wheel, or with the first
 * time when the wheel was not moved, stores it and reports back. A timer then clears the pick, and
 * unmounting cancels that timer.
 */
import dayjs, { type Dayjs } from 'dayjs';
import React from 'react';
import { Image, LayoutAnimation, Pressable, StyleSheet, Text, View } from 'react-native';
import Calendar from 'react-native-calendars/src/calendar';
import type { DateData } from 'react-native-calendars/src/types';
import { logEvent } from '../../../common/analytics';
import { AppStrings } from '../../../common/strings';
import type { Restaurant } from '../../../services/takeout/records';
import {
  addTimeToDate,
  calendarStartDate,
  formatPickedDate,
  getStoreModeString,
  markedDatesForMonth,
  wheelLabel,
  type Clock,
} from './orderTimeRules';
import { NoTimes, TimeChoice } from './TimeWheel';
import iconNextGrey from '../../../assets/images/collectionHomeScreen/iconNextGrey.png';

/** How long the picked date and its times stay after DONE before the calendar starts over. */
export const CALENDAR_RESET_MS = 2000;

export interface CalendarTimesProps {
  /** The times of the picked date; absent for an empty basket. */
  orderTimes: readonly string[] | null | undefined;
  onDateSelected(date: Dayjs): void;
  onDoneClicked(): void;
  homeStore: Partial<Restaurant> | null | undefined;
  homeStoreMode: unknown;
  setSelectedTime(time: string): unknown;
  /**
   * A function and not a fixed moment, so each render works from the current time and tests can
   * supply their own.
   */
  clock: Clock;
}

interface CalendarTimesState {
  selectedDateString: string;
  selectedDate: Dayjs | null;
  /**
   * Position on the wheel; `rememberedTime` holds the time at that position once the wheel has
   * been moved.
   */
  selectedPickerItem: number;
  /**
   * Kept apart from `selectedDate`: going back to the calendar clears only this flag, so the
   * picked day can still be marked there.
   */
  isDateSelected: boolean;
  rememberedTime: string;
  /** The month the calendar shows, for its markings. */
  shownMonth: Dayjs;
}

/**
 * `configureNext` animates the next layout change only, so this must run before the setState that
 * swaps the view.
 */
const fadeIn = () =>
  LayoutAnimation.configureNext({
    duration: 500,
    create: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
    update: { type: LayoutAnimation.Types.linear, property: LayoutAnimation.Properties.opacity },
  });

/**
 * The pre-order calendar of a store that takes orders only some days ahead: a month calendar on
 * which only the days the store serves in the mode can be picked, then the picked day's times.
 */
export class CalendarTimes extends React.Component<CalendarTimesProps, CalendarTimesState> {
  private resetTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(props: CalendarTimesProps) {
    super(props);
    // The first shown month is that of the first orderable day, the same date the calendar opens
    // on, which can lie in the month after today's.
    this.state = {
      selectedDateString: '',
      selectedDate: null,
      selectedPickerItem: 0,
      isDateSelected: false,
      rememberedTime: '',
      shownMonth: calendarStartDate(props.homeStore, props.clock()),
    };
  }

  componentWillUnmount(): void {
    // Without this the callback would set state on a component that is already gone.
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.resetTimer = null;
  }

  onDateSelected = (day: DateData) => {
    const date = dayjs(day.dateString);
    fadeIn();
    this.props.onDateSelected(date);
    // A new date's list starts again at its first time.
    this.setState({
      selectedDateString: formatPickedDate(date),
      selectedDate: date,
      isDateSelected: true,
      selectedPickerItem: 0,
      rememberedTime: '',
    });
  };

  onDateDisplaySelected = () => {
    fadeIn();
    this.setState({ isDateSelected: false });
  };

  onPickerSelect = (index: number) => {
    const times = this.props.orderTimes ?? [];
    this.setState({ selectedPickerItem: index, rememberedTime: times[index] ?? '' });
  };

  /**
   * Returns the time as well as storing it, because setState does not change `this.state` at once
   * and `onTimeSelected` needs the value straight away.
   */
  setDefaultValue(): string {
    const first = this.props.orderTimes?.[0] ?? '';
    this.setState({ rememberedTime: first });
    return first;
  }

  onTimeSelected = () => {
    const { selectedDate } = this.state;
    if (!selectedDate) return;
    const time =
      this.state.rememberedTime !== '' ? this.state.rememberedTime : this.setDefaultValue();
    // With no time to offer, nothing is stored and the parent is not told that the step is done.
    if (time === '') return;
    // Runs before `onDoneClicked`, so the chosen time is handed over by the time the parent moves
    // on. A pick of 9 January with "2026-01-07T07:15:00" stores "2026-01-09T07:15:00".
    this.props.setSelectedTime(addTimeToDate(selectedDate, time));
    logEvent(AppStrings.ANALYTICS_EVENT_ORDER, {
      button_name: `${getStoreModeString(this.props.homeStoreMode)} at ${wheelLabel(time)}`,
    });
    this.props.onDoneClicked();
    // A second DONE within the wait starts the 2000 ms again instead of leaving two timers
    // running.
    if (this.resetTimer) clearTimeout(this.resetTimer);
    this.resetTimer = setTimeout(() => {
      this.resetTimer = null;
      this.setState({
        selectedDateString: '',
        selectedDate: null,
        selectedPickerItem: 0,
        isDateSelected: false,
        rememberedTime: '',
      });
    }, CALENDAR_RESET_MS);
  };

  private renderCalendar() {
    const { homeStore, homeStoreMode, clock } = this.props;
    // Read once, so the earliest day and the markings rest on the same moment even around
    // midnight.
    const now = clock();
    const start = calendarStartDate(homeStore, now).format('YYYY-MM-DD');
    return (
      <Calendar
        testID="orderTime.calendar"
        current={start}
        minDate={start}
        hideExtraDays
        markedDates={markedDatesForMonth(
          this.state.shownMonth,
          homeStore,
          homeStoreMode,
          now,
          this.state.selectedDate,
        )}
        onMonthChange={(month: DateData) => this.setState({ shownMonth: dayjs(month.dateString) })}
        onDayPress={this.onDateSelected}
        renderArrow={(direction: 'left' | 'right') => (
          <Image
            source={iconNextGrey}
            style={[styles.icon, direction === 'left' ? styles.iconLeft : null]}
          />
        )}
        theme={calendarTheme}
      />
    );
  }

  private renderTimes() {
    // Three outcomes: a filled list gives the wheel with DONE, an empty one gives the message, and
    // anything but a list gives only the date row.
    const times = this.props.orderTimes;
    return (
      <View style={styles.times}>
        <Pressable
          accessibilityRole="button"
          style={styles.dateRow}
          onPress={this.onDateDisplaySelected}
          testID="orderTime.calendar.pickedDate"
        >
          <Text style={styles.dateText}>{this.state.selectedDateString}</Text>
          <Image source={iconNextGrey} style={styles.icon} />
        </Pressable>
        {Array.isArray(times) && times.length > 0 ? (
          <TimeChoice
            testID="orderTime.calendar"
            times={times}
            selectedIndex={this.state.selectedPickerItem}
            onSelect={this.onPickerSelect}
            onDone={this.onTimeSelected}
          />
        ) : Array.isArray(times) ? (
          <NoTimes text={AppStrings.PLACE_ORDER_TIME_NONE} />
        ) : null}
      </View>
    );
  }

  render() {
    return (
      <View style={styles.body}>
        {this.state.isDateSelected ? this.renderTimes() : this.renderCalendar()}
      </View>
    );
  }
}

const calendarTheme = {
  selectedDayBackgroundColor: '#0c9aa3',
  todayTextColor: '#0c9aa3',
  arrowColor: '#0c9aa3',
  textDisabledColor: '#c3c8cc',
};

/**
 * One arrow image serves both directions; `iconLeft` turns it by 180 degrees.
 */
const styles = StyleSheet.create({
  body: { flex: 1, backgroundColor: '#ffffff' },
  times: { flex: 1, alignItems: 'center' },
  dateRow: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    height: 52,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#c3c8cc',
  },
  dateText: { fontSize: 16, color: '#28303a' },
  icon: { width: 16, height: 16 },
  iconLeft: { transform: [{ rotate: '180deg' }] },
});
