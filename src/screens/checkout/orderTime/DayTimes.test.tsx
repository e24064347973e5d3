/*
 * Exercises a day tab by itself, with plain props and no store: which time DONE hands over before
 * and after the wheel moves, and what is shown when there are no times. The props builder supplies
 * mock callbacks that the tests read back. The wheel helper replays a finger's scroll events on
 * the list inside the picker and then advances the clock, so fake timers must be on before the
 * render.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DayTimesView, type DayTimesViewProps } from './DayTimes';

// The wheel's scroll drives an animated value; off the native driver a fired scroll reaches it.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const helper = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  const api = { ...helper.default, shouldUseNativeDriver: () => false };
  // The override is exported both by name and as the default, so either style of import gets it.
  return { __esModule: true, ...api, default: api };
});

const TIMES = ['2026-01-07T09:15:00', '2026-01-07T09:30:00', '2026-01-07T09:45:00'];
/**
 * Must equal the wheel's row height, 180 / 5 = 36, because offsets are built from it: index 2
 * scrolls to y = 72.
 */
const ITEM_HEIGHT = 36;

function props(overrides: Partial<DayTimesViewProps> = {}): DayTimesViewProps {
  return {
    tomorrow: false,
    times: TIMES,
    mode: 10,
    setSelectedTime: jest.fn(),
    onDoneClicked: jest.fn(),
    ...overrides,
  };
}

/** Turns the wheel to an item as a finger would: a scroll there, then the wheel settles. */
async function turnWheelTo(index: number) {
  const wheel = screen.getByTestId('orderTime.today.wheel');
  // Only host nodes have a string type, so the events go to the first native element with a scroll
  // handler and not to a component wrapped around it.
  const list = wheel.findAll(
    (node: { type: unknown; props: { onScroll?: unknown } }) =>
      typeof node.type === 'string' && Boolean(node.props.onScroll),
  )[0];
  const event = { nativeEvent: { contentOffset: { x: 0, y: index * ITEM_HEIGHT } } };
  await fireEvent(list, 'scrollBeginDrag', event);
  await fireEvent.scroll(list, event);
  await fireEvent(list, 'scrollEndDrag', event);
  await fireEvent(list, 'momentumScrollEnd', event);
  // Timers due within 150 ms run inside act, so the state they change is rendered before the test
  // presses DONE.
  await act(async () => jest.advanceTimersByTime(150));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('a day tab', () => {
  test('DONE without a wheel move takes the first time', async () => {
    const given = props();
    await render(<DayTimesView {...given} />);
    expect(screen.getByText('09:15')).toBeTruthy();
    await fireEvent.press(screen.getByText('DONE'));
    expect(given.setSelectedTime).toHaveBeenCalledWith('2026-01-07T09:15:00');
    expect(given.onDoneClicked).toHaveBeenCalledTimes(1);
  });

  test('DONE after a wheel move takes the time the wheel stopped at', async () => {
    const given = props();
    await render(<DayTimesView {...given} />);
    await turnWheelTo(2);
    await fireEvent.press(screen.getByText('DONE'));
    expect(given.setSelectedTime).toHaveBeenCalledWith('2026-01-07T09:45:00');
  });

  test.each([
    ['an empty list, tomorrow', [], true, 'Sorry no collection times available tomorrow.'],
    ['an absent list, today', null, false, 'Sorry no collection times available today.'],
  ])('%s: the no-times text and no DONE', async (_name, times, tomorrow, text) => {
    await render(<DayTimesView {...props({ times, tomorrow })} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText('DONE')).toBeNull();
  });
});
