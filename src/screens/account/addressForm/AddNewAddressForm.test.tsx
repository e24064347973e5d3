/*
 * Drives the rendered address form by typing and pressing, with sandbox services answering its
 * lookups and fake timers deciding when the debounce, the highlight and delayed answers happen.
 * The helpers build on one another: render, search, choose a suggestion, and so reach the fields
 * view. Results are read from the screen, the recorded requests, the `addressSaved` callback, the
 * analytics mock and the captured log lines. Faults are set just before the step they should
 * affect, because choosing a suggestion already uses the same lookup as SAVE.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs } from '../../../../test/serviceKit';
import { logEvent } from '../../../common/analytics';
import { AddNewAddressForm } from './AddNewAddressForm';

// Replacing the `logEvent` export does not redirect calls made inside the real module, so the two
// helpers are rewritten to feed the same mock. Expectations can then look at `logEvent` alone.
jest.mock('../../../common/analytics', () => {
  const actual = jest.requireActual('../../../common/analytics');
  // Created inside the factory because Jest hoists `jest.mock` above the imports, before the
  // file's own constants have values.
  const logEventMock = jest.fn();
  return {
    ...actual,
    logEvent: logEventMock,
    logButtonClick: (name: string) => logEventMock('button_click', { button_name: name }),
    logScreenRender: (page: string) => logEventMock('screen_render', { page }),
  };
});

const UNIQUE = '12 Main Street,Ranelagh,Dublin 6,D06 X2Y3';

// The highlight runs on the JS driver here, so fake time moves it frame by frame.
const nativeAnimatedHelper = (
  jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper') as {
    default: { shouldUseNativeDriver(config: unknown): boolean };
  }
).default;

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  jest.spyOn(nativeAnimatedHelper, 'shouldUseNativeDriver').mockReturnValue(false);
  // Must come before the form is rendered, so that the timers it starts are fake ones. Promise and
  // callback queues stay real and can drain between the steps.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  logs = captureLogs();
  // One mock serves the whole file, so calls from an earlier test have to be cleared or they could
  // satisfy this test's expectations.
  jest.mocked(logEvent).mockClear();
});
afterEach(() => {
  logs.restore();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The async advance lets promise callbacks run between timers, and `act` applies the resulting
 * state updates before the next expectation reads the screen.
 */
const wait = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

async function renderForm() {
  const addressSaved = jest.fn();
  const result = await renderWithStore(<AddNewAddressForm addressSaved={addressSaved} />);
  return { ...result, addressSaved };
}

async function search(text: string) {
  await fireEvent.changeText(screen.getByPlaceholderText('Type your address or Eircode'), text);
  // Just long enough for the 500 ms typing pause to end and the lookup to go out; a delayed answer
  // needs a further wait.
  await wait(500);
}

/** Chooses the suggestion and lets its highlight and the address lookup finish. */
async function choose(displayName: string) {
  await fireEvent.press(screen.getByText(displayName));
  await wait(1500);
}

const field = (label: string) => screen.getByLabelText(label);

describe('the search view', () => {
  test('shows its title, the search box and USE YOUR LOCATION, and logs its display', async () => {
    await renderForm();
    expect(screen.getByText('Add A New Address')).toBeTruthy();
    expect(screen.getByPlaceholderText('Type your address or Eircode')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'USE YOUR LOCATION' })).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('screen_render', { page: 'Add_New_Address_Screen' });
  });

  test('typing quickly sends one lookup, for the whole text, 500 ms after the last key', async () => {
    await renderForm();
    const input = screen.getByPlaceholderText('Type your address or Eircode');
    for (const text of ['12', '12 Main', '12 Main Street Ranelagh']) {
      await fireEvent.changeText(input, text);
      await wait(200);
    }
    // The keys fall at 0, 200 and 400 ms and this is 600 ms. The first key is more than 500 ms
    // old, so no request here proves that each key restarts the pause. The next 300 ms reach 900,
    // which is 500 after the last key.
    expect(recordedRequests('getAutoAddresses')).toHaveLength(0);
    await wait(300);
    const sent = recordedRequests('getAutoAddresses');
    expect(sent).toHaveLength(1);
    expect(sent[0].url).toContain('address=12%20Main%20Street%20Ranelagh');
    expect(screen.getByText(UNIQUE)).toBeTruthy();
    // The typed address goes into no log line.
    expect(logs.lines.join('\n')).not.toMatch(/Main Street/);
  });

  test('a search that brings nothing keeps the suggestions shown', async () => {
    await renderForm();
    await search('Main Street');
    expect(screen.getAllByTestId(/^addressForm\.suggestion\./)).toHaveLength(3);
    await search('Nowhere Lane');
    expect(screen.getAllByTestId(/^addressForm\.suggestion\./)).toHaveLength(3);
  });

  test('a street row does nothing; an address row fills the fields after its highlight', async () => {
    await renderForm();
    await search('Main Street');
    await choose('Main Street, Ranelagh');
    expect(recordedRequests('getFinalAddress')).toHaveLength(0);
    expect(screen.getByPlaceholderText('Type your address or Eircode')).toBeTruthy();

    // Pressed directly, not through `choose`, so the screen can be examined at 1300 ms, while the
    // highlight still holds the fields back, and again at 1500 ms.
    await fireEvent.press(screen.getByText('14 Main Street, Ranelagh, Dublin 6, D06 X2Y4'));
    await wait(1300);
    expect(screen.queryByLabelText('Address Line 1')).toBeNull();
    await wait(200);
    expect(field('Address Line 1').props.value).toBe('14, Ranelagh');
    expect(field('Address Line 2').props.value).toBe('Main Street');
    expect(field('City').props.value).toBe('Dublin 6');
    expect(field('County').props.value).toBe('Co. Dublin');
    expect(field('Eircode').props.value).toBe('D06 X2Y4');
  });

  test('USE YOUR LOCATION hands back false', async () => {
    const { addressSaved } = await renderForm();
    await fireEvent.press(screen.getByRole('button', { name: 'USE YOUR LOCATION' }));
    expect(addressSaved).toHaveBeenCalledWith(false);
  });
});

describe('the fields view', () => {
  // Leaves the form filled from the lookup, with a `getFinalAddress` request already recorded.
  // Tests that look at what SAVE sends must allow for that one.
  async function fieldsOfUnique() {
    const rendered = await renderForm();
    await search('12 Main Street Ranelagh');
    await choose(UNIQUE);
    return rendered;
  }

  test('a confirmed SAVE hands back the lookup service reading of the address', async () => {
    const { addressSaved } = await fieldsOfUnique();
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    // Checked before any time passes: once the answer is in, the overlay is gone again.
    expect(screen.getByTestId('addressForm.spinner')).toBeTruthy();
    await wait(10);
    expect(recordedRequests('getFinalAddress').at(-1)?.url).toContain(
      'address=12%2C%20Ranelagh%20Main%20Street%20Dublin%206%20Co.%20Dublin%20D06%20X2Y3',
    );
    expect(addressSaved).toHaveBeenCalledTimes(1);
    expect(addressSaved.mock.calls[0][0]).toBe(true);
    expect(addressSaved.mock.calls[0][1]).toMatchObject({
      address1: '12, Ranelagh',
      eircode: 'D06 X2Y3',
      location: { latitude: 53.3256, longitude: -6.2563 },
    });
    expect(screen.queryByTestId('addressForm.spinner')).toBeNull();
    expect(field('Address Line 1')).toBeTruthy();
    expect(logEvent).toHaveBeenCalledWith('button_click', {
      button_name: 'Add_New_Address address saved',
    });
    expect(logs.lines.join('\n')).not.toMatch(/Ranelagh|D06/);
  });

  // A null `edit` leaves the fields as the lookup filled them, so the final check then expects
  // '12, Ranelagh'.
  test.each([
    { name: 'an address the service does not know', edit: 'Nowhere Lane', fault: false },
    { name: 'a lookup that gets no answer', edit: null, fault: true },
  ])(
    '$name: the overlay goes, the fields stay, nothing is handed back',
    async ({ edit, fault }) => {
      const { addressSaved } = await fieldsOfUnique();
      if (edit) {
        await fireEvent.changeText(field('Address Line 1'), edit);
        await fireEvent.changeText(field('Eircode'), '');
      }
      // Set only after the fields view is reached; a dropped lookup any earlier would hit the
      // choice of the suggestion instead of SAVE.
      if (fault) setFault('getFinalAddress', { kind: 'drop' });
      await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
      await wait(50);
      expect(addressSaved).not.toHaveBeenCalled();
      expect(screen.queryByTestId('addressForm.spinner')).toBeNull();
      expect(field('Address Line 1').props.value).toBe(edit ?? '12, Ranelagh');
    },
  );

  // One required field is empty in each row while the other is filled. With both empty the button
  // is disabled and there is no press to answer, which the next test covers.
  test.each([
    { name: 'line 1 empty', line1: '', county: 'Co. Dublin', error: 'You must enter an address' },
    { name: 'county empty', line1: '12 Main Street', county: '', error: 'You must enter a county' },
  ])('$name: SAVE shows the error line and sends nothing', async ({ line1, county, error }) => {
    const { addressSaved } = await fieldsOfUnique();
    // Counted before SAVE, because choosing the suggestion has already sent a lookup; the total
    // must stay the same, not be zero.
    const sent = recordedRequests('getFinalAddress').length;
    await fireEvent.changeText(field('Address Line 1'), line1);
    await fireEvent.changeText(field('County'), county);
    await fireEvent.press(screen.getByRole('button', { name: 'SAVE' }));
    await wait(50);
    expect(screen.getByText(error)).toBeTruthy();
    expect(screen.queryByTestId('addressForm.spinner')).toBeNull();
    expect(recordedRequests('getFinalAddress')).toHaveLength(sent);
    expect(addressSaved).not.toHaveBeenCalled();
  });

  test('with line 1 and the county empty SAVE is disabled', async () => {
    await fieldsOfUnique();
    await fireEvent.changeText(field('Address Line 1'), '');
    await fireEvent.changeText(field('County'), '');
    expect(screen.getByRole('button', { name: 'SAVE' })).toBeDisabled();
  });

  test('CANCEL brings back an empty search', async () => {
    await fieldsOfUnique();
    await fireEvent.press(screen.getByRole('button', { name: 'CANCEL' }));
    const input = screen.getByPlaceholderText('Type your address or Eircode');
    expect(input.props.value).toBe('');
    expect(screen.queryAllByTestId(/^addressForm\.suggestion\./)).toHaveLength(0);
    expect(logEvent).toHaveBeenCalledWith('button_click', {
      button_name: 'Add_New_Address address canceled',
    });
  });
});

describe('answers that arrive late', () => {
  test('a search answer is dropped once the search text has moved on', async () => {
    await renderForm();
    setFault('getAutoAddresses', { kind: 'delay', ms: 2000 });
    await search('Main Street');
    await wait(100);
    await search('Galway');
    // "Main Street" is sent at 500 ms and answers at 2500. "Galway" is typed at 600, sent at 1100
    // and answers at 3100. This wait ends at 3000, between the two answers; the 600 ms after it
    // passes the second.
    await wait(1900);
    // "Main Street" has answered by now, for a text no longer in the box.
    expect(screen.queryAllByTestId(/^addressForm\.suggestion\./)).toHaveLength(0);
    await wait(600);
    expect(screen.getAllByTestId(/^addressForm\.suggestion\./)).toHaveLength(1);
    expect(screen.getByText(/Galway/)).toBeTruthy();
  });

  test('the chosen address fills only the fields not typed into while it was looked up', async () => {
    await renderForm();
    await search('12 Main Street Ranelagh');
    setFault('getFinalAddress', { kind: 'delay', ms: 1000 });
    await choose(UNIQUE);
    // Typed while the delayed lookup is still open. That lookup reads the city as 'Dublin 6', so
    // finding 'Dublin 4' at the end shows the typed value was kept while the untouched fields were
    // filled.
    await fireEvent.changeText(field('City'), 'Dublin 4');
    // Longer than the 1000 ms delay, so even a lookup sent at the very end of `choose` has
    // answered by now.
    await wait(1100);
    expect(field('Address Line 1').props.value).toBe('12, Ranelagh');
    expect(field('County').props.value).toBe('Co. Dublin');
    expect(field('City').props.value).toBe('Dublin 4');
  });
});
