/*
 * Checks the pre-order calendar from the shopper's side: a day is pressed, DONE is pressed, and
 * the callbacks and visible texts are compared. A fixed clock makes the open days predictable, and
 * fake timers let the tests step through the wait after DONE. Each test renders with its own set
 * of mock callbacks from `props`.
 */
import dayjs from 'dayjs';
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { CalendarTimes, type CalendarTimesProps } from './CalendarTimes';

const NOW = dayjs('2026-01-07T08:50:00');
/**
 * Counted from NOW, two forced days and seven days in all open the calendar from 9 January until
 * before 14 January, 08:50; the days picked below lie in that span.
 */
const STORE = { ForcedPreorderDays: 2, PreorderDays: 7, RestaurantTimes: [] };

/**
 * Overrides are spread last and so win. A test that checks callbacks must keep the returned
 * object, because each call makes new mocks.
 */
function props(overrides: Partial<CalendarTimesProps> = {}): CalendarTimesProps {
  return {
    orderTimes: ['2026-01-07T07:15:00', '2026-01-07T07:30:00'],
    onDateSelected: jest.fn(),
    onDoneClicked: jest.fn(),
    homeStore: STORE,
    homeStoreMode: 30,
    setSelectedTime: jest.fn(),
    clock: () => NOW,
    ...overrides,
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

async function pick(date: string) {
  await fireEvent.press(screen.getByTestId(`orderTime.calendar.day_${date}`));
}

describe('the pre-order calendar', () => {
  test('DONE without a wheel move stores the picked date with its first time', async () => {
    const given = props();
    await render(<CalendarTimes {...given} />);
    await pick('2026-01-09');
    expect(given.onDateSelected).toHaveBeenCalledWith(dayjs('2026-01-09'));
    expect(screen.getByText('Friday, January 9th 2026')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('orderTime.calendar.done'));
    // The offered times carry 7 January; the stored one keeps 07:15 from the first of them and
    // takes the picked day, the 9th.
    expect(given.setSelectedTime).toHaveBeenCalledWith('2026-01-09T07:15:00');
    expect(given.onDoneClicked).toHaveBeenCalledTimes(1);
  });

  test('after DONE the pick stays for 2000 ms, then the calendar starts over', async () => {
    await render(<CalendarTimes {...props()} />);
    await pick('2026-01-09');
    await fireEvent.press(screen.getByTestId('orderTime.calendar.done'));
    // One millisecond short of the wait the pick must still show; the single millisecond after it
    // completes the 2000.
    await act(async () => jest.advanceTimersByTime(1999));
    expect(screen.getByText('Friday, January 9th 2026')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Friday, January 9th 2026')).toBeNull();
    expect(screen.getByTestId('orderTime.calendar')).toBeTruthy();
  });

  test('a calendar left before the 2000 ms changes nothing when they pass', async () => {
    const { unmount } = await render(<CalendarTimes {...props()} />);
    await pick('2026-01-09');
    await fireEvent.press(screen.getByTestId('orderTime.calendar.done'));
    await unmount();
    // Spied on only after the unmount, so the state changes made by the pick are not counted and
    // any call must come from a leftover timer.
    const setState = jest.spyOn(CalendarTimes.prototype, 'setState');
    await act(async () => jest.advanceTimersByTime(2000));
    expect(setState).not.toHaveBeenCalled();
  });

  // An empty list and null must look different: the first shows the message, the second shows
  // nothing. Neither offers DONE.
  test.each([
    ['no times that day', [], 'Sorry there are no order times available'],
    ['an empty basket', null, null],
  ])('%s', async (_name, orderTimes, text) => {
    await render(<CalendarTimes {...props({ orderTimes })} />);
    await pick('2026-01-09');
    expect(screen.queryByTestId('orderTime.calendar.done')).toBeNull();
    if (text) expect(screen.getByText(text)).toBeTruthy();
    else expect(screen.queryByText('Sorry there are no order times available')).toBeNull();
  });

  test('the next month has its own closed days', async () => {
    // Wednesday 28 January: orders from the 30th until before 4 February, 08:50.
    const given = props({ clock: () => dayjs('2026-01-28T08:50:00') });
    await render(<CalendarTimes {...given} />);
    await fireEvent.press(
      screen.getByTestId('orderTime.calendar.header.rightArrow', { includeHiddenElements: true }),
    );
    // 5 February lies past the end of the span and must be ignored, while the 3rd lies inside it.
    await pick('2026-02-05');
    expect(given.onDateSelected).not.toHaveBeenCalled();
    await pick('2026-02-03');
    expect(given.onDateSelected).toHaveBeenCalledWith(dayjs('2026-02-03'));
  });

  test('tapping the picked date brings the calendar back', async () => {
    await render(<CalendarTimes {...props()} />);
    await pick('2026-01-10');
    await fireEvent.press(screen.getByTestId('orderTime.calendar.pickedDate'));
    expect(screen.getByTestId('orderTime.calendar')).toBeTruthy();
  });
});
