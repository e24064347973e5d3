/*
 * Runs the phone and browser analytics modules through the same kinds of calls. The phone half
 * reads what reaches the mocked Firebase instance, and the browser half reads back the events the
 * module keeps in memory. Both hold state shared between tests, so each group resets its own
 * before every test.
 */
import { getAnalytics } from '@react-native-firebase/analytics';
import * as phone from './analytics';
import * as web from './analytics.web';
import { logMessage } from './logging';

// Replaces the logger so that the rejected-call test can read the exact line written.
jest.mock('./logging', () => ({ logMessage: jest.fn() }));

// The test setup's mock hands out one shared instance whose methods are jest mocks.
const firebase = getAnalytics() as unknown as {
  logEvent: jest.Mock;
  setAnalyticsCollectionEnabled: jest.Mock;
};

describe('phone analytics', () => {
  // `mockClear` forgets recorded calls but keeps the mocks' behaviour; without it the exact call
  // lists below would include calls from earlier tests.
  beforeEach(() => {
    firebase.logEvent.mockClear();
    firebase.setAnalyticsCollectionEnabled.mockClear();
  });

  test('switches collection', () => {
    phone.setAnalyticsCollectionEnabled(true);
    expect(firebase.setAnalyticsCollectionEnabled.mock.calls).toEqual([[true]]);
  });

  test('logs an event with its parameters', () => {
    phone.logEvent('order_placed', { paymentType: 'card' });
    expect(firebase.logEvent.mock.calls).toEqual([['order_placed', { paymentType: 'card' }]]);
  });

  // Each row wraps its call in a function so that it runs inside the test, after the clearing. The
  // tab helper adds "_Tab" to the name it is given.
  test.each([
    [
      'screen render',
      () => phone.logScreenRender('Splash_Screen'),
      'screen_render',
      { page: 'Splash_Screen' },
    ],
    [
      'button click',
      () => phone.logButtonClick('Sign_In'),
      'button_click',
      { button_name: 'Sign_In' },
    ],
    ['switch', () => phone.logSwitch('Offers'), 'switch', { switch_name: 'Offers' }],
    ['tab', () => phone.logTab('OrderScreen'), 'Tab', { tab_name: 'OrderScreen_Tab' }],
    [
      'burger menu',
      () => phone.logBurgerMenu('Open_Burger_Menu'),
      'burger_menu',
      { menu_name: 'Open_Burger_Menu' },
    ],
  ])('%s', (_name, send, event, params) => {
    send();
    expect(firebase.logEvent.mock.calls).toEqual([[event, params]]);
  });

  // The rejection arrives after `logEvent` has returned, so waiting for `setImmediate` lets the
  // promise callbacks run first. The typed text must be absent from the log, which the exact match
  // on one line proves.
  test('a rejected call is logged by operation only, never unhandled', async () => {
    firebase.logEvent.mockRejectedValueOnce(new Error('not configured'));
    phone.logEvent('button_click', { button_name: 'secret-typed-text' });
    await new Promise(resolve => setImmediate(resolve));
    expect(jest.mocked(logMessage).mock.calls).toEqual([['Analytics : logEvent error']]);
  });
});

describe('web analytics', () => {
  // Collection starts switched off in the browser module, and one test below turns it off again,
  // so it is switched on each time.
  beforeEach(() => {
    web.clearRecordedAnalyticsEvents();
    web.setAnalyticsCollectionEnabled(true);
  });

  // The parameters are copied when the event is logged, so changing the caller's object afterwards
  // leaves the record alone.
  test('keeps events in memory, in order, with a copy of their parameters', () => {
    const params = { button_name: 'Checkout' };
    web.logEvent('button_click', params);
    params.button_name = 'changed later';
    web.logTab('HomeScreen');
    expect(web.recordedAnalyticsEvents()).toEqual([
      { name: 'button_click', params: { button_name: 'Checkout' } },
      { name: 'Tab', params: { tab_name: 'HomeScreen_Tab' } },
    ]);
  });

  test('records nothing while collection is off', () => {
    web.setAnalyticsCollectionEnabled(false);
    web.logScreenRender('HomeScreen');
    expect(web.recordedAnalyticsEvents()).toEqual([]);
  });

  // Each event past the limit pushes out the oldest: 510 logged less 500 kept drops numbers 0 to
  // 9, leaving "Added 10" first.
  test('keeps only the latest 500 events', () => {
    for (let i = 0; i < 510; i += 1) {
      web.logEvent('order', { item: `Added ${i}` });
    }
    const events = web.recordedAnalyticsEvents();
    expect(events).toHaveLength(500);
    expect(events[0]).toEqual({ name: 'order', params: { item: 'Added 10' } });
  });
});
