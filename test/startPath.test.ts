/* eslint-disable @typescript-eslint/no-require-imports -- modules load by hand here, each run in a registry of its own */
// What the app's start runs: the phone entry and the shell import none of the heavy modules that
// only some screens need. On phones Metro defers each require to its first use, and the browser
// build fetches each of these screens on its first navigation, so a module reached from the
// start path here would run at every start there too.
const loaded: string[] = [];

jest.mock('zxcvbn', () => {
  loaded.push('the strength estimator');
  return () => ({ score: 0 });
});
jest.mock('react-native-calendars/src/calendar', () => {
  loaded.push('the calendar');
  return () => null;
});
jest.mock('../src/screens/checkout/cardEntry/cardEntryPage', () => {
  loaded.push('the card page builder');
  return {};
});

describe('the start path', () => {
  beforeEach(() => {
    loaded.length = 0;
  });

  it('loads no heavy module with the phone entry and the shell', () => {
    jest.isolateModules(() => {
      require('../index');
      require('../src/app/App');
      require('../src/app/screens');
    });
    expect(loaded).toEqual([]);
  });

  it.each([
    ['the calendar', '../src/screens/checkout/orderTime/CalendarTimes'],
    ['the card page builder', '../src/screens/checkout/cardEntry/AddPaymentCardModal'],
  ])('still sees %s load once its screen is required', (name, screen) => {
    jest.isolateModules(() => {
      require(screen);
    });
    expect(loaded).toContain(name);
  });
});
