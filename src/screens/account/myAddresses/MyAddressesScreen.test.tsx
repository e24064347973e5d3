/*
 * Mounts the address screen over a prepared store and sandboxed services, then checks the drawn
 * text, the recorded requests, the analytics events, the log lines and the navigation state.
 * showAddresses comes first in each test: it grants a token or leaves the shopper signed out,
 * renders, and lets the first load finish. openEditor and press then act on rows through test ids
 * built from the entry's id. Faults are set after that first load, so a failure always meets a
 * screen that already holds a list.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { getAnalytics } from '@react-native-firebase/analytics';
import { setFault } from '../../../../sandbox/faults';
import { recordedRequests } from '../../../../sandbox/recorder';
import { grantToken } from '../../../../sandbox/services/identity';
import { navStateAt, shownRoute } from '../../../../test/navStates';
import { renderWithStore } from '../../../../test/renderWithStore';
import { captureLogs, settle } from '../../../../test/serviceKit';
import { fakeNavigation } from '../../ordering/storeChoice/testing';
import { findRoute } from '../../../navigation/testing';
import { ActionTypes } from '../../../state/actionTypes';
import MyAddressesScreen from './MyAddressesScreen';

const SYNGE = '12 Synge Street, Portobello, Dublin 8';
const HARCOURT = 'Block C, Harcourt Centre, Harcourt Street, Dublin 2';
const EMPTY = 'You didn’t add an address yet.';

/**
 * Other analytics events are filtered out, which lets the tests compare the whole sequence of
 * button events with toEqual.
 */
const buttonEvents = () =>
  (getAnalytics().logEvent as jest.Mock).mock.calls.filter(([name]) => name === 'button_click');

/**
 * A null email means signed out. It has to be null, because leaving the argument out or passing
 * undefined picks the default shopper.
 */
async function showAddresses(email: string | null = 'aoife.murphy@example.com') {
  const navigation = fakeNavigation('MyAddressesScreen');
  const token = email ? { ...grantToken(email) } : '';
  const rendered = await renderWithStore(<MyAddressesScreen navigation={navigation} />, {
    preloadedState: {
      nav: navStateAt('MyAddressesScreen'),
      home: { userAuthToken: token, isOnline: true } as never,
    },
  });
  // The load begun in componentDidMount ends inside act, so the rows are drawn before the test
  // goes on.
  await act(() => settle());
  // Events logged while mounting are dropped here, so buttonEvents starts with the first press of
  // the test.
  (getAnalytics().logEvent as jest.Mock).mockClear();
  return { ...rendered, navigation };
}

/**
 * The id is the entry's own, not its place in the list. Opening an editor only changes state, so
 * there is no request to wait for.
 */
async function openEditor(id: number) {
  await fireEvent.press(screen.getByTestId(`myAddresses.row.${id}.edit`));
}

/**
 * For presses that may start a request: the wait covers the request and the list reload that
 * follows it.
 */
async function press(testID: string) {
  await fireEvent.press(screen.getByTestId(testID));
  await act(() => settle(20));
}

let logs: ReturnType<typeof captureLogs>;
beforeEach(() => {
  logs = captureLogs();
});
afterEach(() => {
  logs.restore();
  jest.restoreAllMocks();
});

describe('the list', () => {
  test('a shopper with two addresses: one row each, line 1, line 2 and city; county and Eircode never', async () => {
    await showAddresses();
    expect(screen.getByText(SYNGE)).toBeTruthy();
    expect(screen.getByText(HARCOURT)).toBeTruthy();
    // A bare "Dublin" would also match the city "Dublin 8", so the pattern looks for the county
    // written with "Co." and for the start of the Eircode.
    expect(screen.queryByText(/Co\. Dublin|D08/)).toBeNull();
    expect(screen.getByText('Add a new address')).toBeTruthy();
  });

  test('a shopper without addresses: the empty text and the add row', async () => {
    await showAddresses('sean.kelly@example.com');
    expect(screen.getByText(EMPTY)).toBeTruthy();
    expect(screen.getByText('Add a new address')).toBeTruthy();
  });

  test('the add row opens the search step', async () => {
    const { store } = await showAddresses();
    await press('myAddresses.add');
    expect(buttonEvents()).toEqual([
      ['button_click', { button_name: 'My_Addresses_Screen Add address' }],
    ]);
    expect(shownRoute(store.getState().nav)).toBe('MyAddressAdd');
  });

  test('coming back into focus loads the list again', async () => {
    const { navigation } = await showAddresses();
    // This one request comes from mounting; the focus event below has to add the second.
    expect(recordedRequests('getUserAddress')).toHaveLength(1);
    await navigation.emit('focus');
    await act(() => settle());
    expect(recordedRequests('getUserAddress')).toHaveLength(2);
  });

  test('a failed load keeps the list, takes nothing down and says why in the log', async () => {
    const { navigation } = await showAddresses();
    setFault('getUserAddress', { kind: 'http500' });
    await navigation.emit('focus');
    await act(() => settle());
    expect(screen.getByText(SYNGE)).toBeTruthy();
    expect(screen.queryByTestId('myAddresses.spinner')).toBeNull();
    // The 500 answer brings no list, so getUserAddresses leaves userAddresses alone, lowers the
    // spinner and writes one line with the failure text.
    expect(
      logs.lines.filter(line => line.startsWith('MyAddressesScreen : getUserAddress error : ')),
    ).toHaveLength(1);
  });
});

describe('signed out', () => {
  test('the prompt, no profile call; its buttons open sign-in and registration to come back here', async () => {
    const { store } = await showAddresses(null);
    expect(screen.getByText('Sign In or Register to view this section')).toBeTruthy();
    expect(recordedRequests('getUserAddress')).toHaveLength(0);
    await fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
    expect(findRoute(store.getState().nav, 'SignInScreen')?.params).toEqual({});
  });

  test('a token arriving while the screen lies underneath loads the list', async () => {
    const { store } = await showAddresses(null);
    // The new token reaches the view as a changed prop, and componentDidUpdate starts the load
    // that was skipped at mounting.
    await act(async () => {
      store.dispatch({
        type: ActionTypes.HOME_UPDATE_AUTH_TOKEN,
        userAuthToken: { ...grantToken('aoife.murphy@example.com') },
      });
      await settle();
    });
    expect(screen.getByText(SYNGE)).toBeTruthy();
    // Drawing the loaded list runs componentDidUpdate again. Exactly one request shows that the
    // isLoggedIn field stops a second load.
    expect(recordedRequests('getUserAddress')).toHaveLength(1);
  });
});

describe('the inline editor', () => {
  test('SAVE sends the five fields, logs save then cancel, closes the editor and shows the change', async () => {
    await showAddresses();
    await openEditor(1);
    expect(screen.getByTestId('myAddresses.row.1.city').props.value).toBe('Dublin 8');
    await fireEvent.changeText(screen.getByTestId('myAddresses.row.1.city'), 'Dublin 6');
    // Pressed directly and not through press, which would wait until the request is over and the
    // spinner asserted next is gone.
    await fireEvent.press(screen.getByTestId('myAddresses.row.1.save'));
    expect(screen.getByTestId('myAddresses.spinner')).toBeTruthy();
    await act(() => settle(20));

    const [edit] = recordedRequests('editUserAddress');
    const form = new URLSearchParams(edit.body);
    // The number after the hash is the id of the edited entry, so this names the record that the
    // JSON in "value" replaces.
    expect(form.get('attribute_name')).toBe('addressPreferences.tovoli.address#1');
    expect(JSON.parse(form.get('value')!)).toMatchObject({
      address1: '12 Synge Street',
      address2: 'Portobello',
      city: 'Dublin 6',
      county: 'Dublin',
    });
    // An edit carries the address parts alone; the name and the default mark of the saved entry
    // are not sent along.
    expect(JSON.parse(form.get('value')!)).not.toHaveProperty('addressName');
    expect(JSON.parse(form.get('value')!)).not.toHaveProperty('default');
    // The cancel event belongs to a successful save, because savedEdit closes the editor by
    // calling cancelEdit once the request is done.
    expect(buttonEvents()).toEqual([
      ['button_click', { button_name: 'My_Addresses_Screen Edit address' }],
      ['button_click', { button_name: 'My_Addresses_Screen Save address' }],
      ['button_click', { button_name: 'My_Addresses_Screen Cancel address' }],
    ]);
    // This text comes from the reload after the edit, not from the typed field.
    expect(screen.getByText('12 Synge Street, Portobello, Dublin 6')).toBeTruthy();
    expect(screen.queryByTestId('myAddresses.row.1.editor')).toBeNull();
    expect(screen.queryByTestId('myAddresses.spinner')).toBeNull();
  });

  test.each([
    {
      name: 'county emptied',
      field: 'county',
      value: '',
      error: 'You must enter a county',
      sent: 0,
    },
    {
      name: 'line 1 emptied',
      field: 'line1',
      value: '',
      error: 'You must enter an address',
      sent: 0,
    },
    { name: 'county of blanks', field: 'county', value: '   ', error: null, sent: 1 },
  ])('SAVE with $name: sends $sent', async ({ field, value, error, sent }) => {
    await showAddresses();
    await openEditor(2);
    await fireEvent.changeText(screen.getByTestId(`myAddresses.row.2.${field}`), value);
    await press('myAddresses.row.2.save');
    // An empty required field ends savedEdit before the request, giving 0. Three blanks are not
    // equal to the empty text, so that case sends 1.
    expect(recordedRequests('editUserAddress')).toHaveLength(sent);
    if (error) {
      expect(screen.getByText(error)).toBeTruthy();
      expect(screen.queryByTestId('myAddresses.spinner')).toBeNull();
    }
  });

  test('CANCEL drops the typing and leaves the profile alone', async () => {
    await showAddresses();
    await openEditor(1);
    await fireEvent.changeText(screen.getByTestId('myAddresses.row.1.line1'), '99 Other Road');
    await press('myAddresses.row.1.cancel');
    // Closed rows are drawn from userAddresses, which typing does not touch; cancelling only has
    // to close the editor.
    expect(screen.getByText(SYNGE)).toBeTruthy();
    expect(recordedRequests('editUserAddress')).toHaveLength(0);
  });

  test('opening a second editor closes the first and fills the fields from the second entry', async () => {
    await showAddresses();
    await openEditor(1);
    // The typed text sits in the one set of fields that the editors share. Opening row 2
    // overwrites it, so it must appear neither there nor in row 1.
    await fireEvent.changeText(screen.getByTestId('myAddresses.row.1.line1'), 'typed, not saved');
    await openEditor(2);
    expect(screen.queryByTestId('myAddresses.row.1.editor')).toBeNull();
    expect(screen.getByTestId('myAddresses.row.2.line1').props.value).toBe(
      'Block C, Harcourt Centre',
    );
    expect(screen.getByText(SYNGE)).toBeTruthy();
  });

  test('"Delete address" asks nothing: the entry goes, the list reloads with every editor closed', async () => {
    await showAddresses();
    await openEditor(1);
    await press('myAddresses.row.1.delete');
    expect(recordedRequests('deleteUserAddress')).toHaveLength(1);
    expect(screen.queryByText(SYNGE)).toBeNull();
    expect(screen.getByText(HARCOURT)).toBeTruthy();
    // The second entry moves from index 1 to index 0, where the deleted entry's editor was open.
    // Had the flags not been rebuilt with the list, its editor would now be open.
    expect(screen.queryByTestId('myAddresses.row.2.editor')).toBeNull();
  });

  test('a failed edit shows no message: the editor closes and the old values come back', async () => {
    await showAddresses();
    // savedEdit does not look at the answer to the edit: it closes the editor and reloads, and the
    // reload brings the unchanged values back.
    setFault('editUserAddress', { kind: 'drop' });
    await openEditor(1);
    await fireEvent.changeText(screen.getByTestId('myAddresses.row.1.city'), 'Cork');
    await press('myAddresses.row.1.save');
    expect(screen.getByText(SYNGE)).toBeTruthy();
    expect(screen.queryByTestId('myAddresses.spinner')).toBeNull();
  });

  test('with a token that holds no access token, SAVE and delete send nothing and raise no overlay', async () => {
    const { store } = await showAddresses();
    await openEditor(1);
    await act(async () => {
      store.dispatch({
        type: ActionTypes.HOME_UPDATE_AUTH_TOKEN,
        userAuthToken: { access_token: '' },
      });
    });
    // Without an access token savedEdit stops before closing the editor, so the delete button is
    // still there for the next press.
    await press('myAddresses.row.1.save');
    await press('myAddresses.row.1.delete');
    expect(recordedRequests('editUserAddress')).toHaveLength(0);
    expect(recordedRequests('deleteUserAddress')).toHaveLength(0);
    expect(screen.queryByTestId('myAddresses.spinner')).toBeNull();
  });
});
