/*
 * Measures how long React takes to commit the saved addresses screen and the account menu in the
 * test renderer, and prints a median and a slowest time for each case. The screen is mounted once
 * per list size and then driven through its ref, with no request made by the benchmark for the
 * list. Logging and analytics are mocked for the duration and put back at the end, together with
 * the token reader.
 */
import React from 'react';
import { Provider } from 'react-redux';
// The pure entry: the default one adds cleanup hooks, which only a test file may add.
import { act, render } from '@testing-library/react-native/pure';
import * as analytics from '../src/common/analytics';
import * as logging from '../src/common/logging';
import { installAppPorts } from '../src/app/ports';
import { HamburgerMenuView } from '../src/screens/account/hamburger/HamburgerMenu';
import { MyAddressesScreenView } from '../src/screens/account/myAddresses/MyAddressesScreen';
import type { SavedAddress } from '../src/services/profile';
import { createAppStore } from '../src/state/store';
import { setAuthTokenReader } from '../src/storage/SessionHelpers';

const SIZES = [3, 40];
const ROUNDS = 20;

/** Runs `prepare` untimed, then `work` timed, ROUNDS times; prints the median and the slowest. */
async function time(
  label: string,
  work: () => Promise<void>,
  prepare: () => Promise<void> = async () => undefined,
): Promise<void> {
  // Holds the counted runs only: the loop makes 21 passes and drops the first, which leaves 20
  // figures.
  const runs: number[] = [];
  for (let i = 0; i <= ROUNDS; i += 1) {
    // Awaited before the clock starts, so resetting the screen costs the figure nothing.
    await prepare();
    const began = process.hrtime.bigint();
    await work();
    // The first run warms the code paths up and is not counted.
    if (i > 0) runs.push(Number(process.hrtime.bigint() - began) / 1e6);
  }
  // The comparator is needed because the default sort compares numbers as text, which would put
  // 10.2 before 9.8. With 20 figures the median is the eleventh, the upper of the two middle ones.
  runs.sort((x, y) => x - y);
  const median = runs[Math.floor(runs.length / 2)];
  console.log(
    `my addresses: ${label}: median ${median.toFixed(2)} ms, slowest ${runs[runs.length - 1].toFixed(2)} ms (test renderer, development build)`,
  );
}

/**
 * The account screens' commits on the JS thread: a list answer of saved addresses (3, as a
 * shopper keeps, and 40, far more), opening an editor among them, and a drawing of the menu.
 */
export async function run(): Promise<void> {
  const log = jest.spyOn(logging, 'logMessage').mockImplementation(() => undefined);
  const event = jest.spyOn(analytics, 'logEvent').mockImplementation(() => undefined);
  try {
    installAppPorts();
    const store = createAppStore();
    // Stands in for a signed-in session while the benchmark runs; the finally block replaces it
    // with a reader that returns an empty string.
    setAuthTokenReader(() => ({ access_token: 'bench' }) as never);
    const actions = {
      navigateToAddUserAddress: () => undefined,
      navigateToSignIn: () => undefined,
      navigateToRegister: () => undefined,
    };
    for (const size of SIZES) {
      const addresses: SavedAddress[] = Array.from({ length: size }, (_, i) => ({
        id: i + 1,
        address1: `${i + 1} Main Street`,
        address2: 'Ranelagh',
        city: 'Dublin 6',
        county: 'Co. Dublin',
        eirCode: 'D06 X2Y3',
      }));
      // Gives the benchmark the mounted instance, so it can set state and call editAddress
      // directly. It is filled once the render below has committed.
      const screen = React.createRef<MyAddressesScreenView>();
      const rendered = await render(
        React.createElement(Provider, {
          store,
          children: React.createElement(MyAddressesScreenView, {
            ref: screen,
            accessToken: undefined,
            actions,
          }),
        }),
      );
      // Sets the list and its edit flags in one update, as the two arrays run in parallel with one
      // flag per address. The act call lets the resulting commit finish before the timer stops.
      const show = (list: SavedAddress[]) =>
        act(async () => {
          screen.current!.setState({
            userAddresses: list,
            editingAddress: list.map(() => false),
          });
        });
      // Each timed run starts from an emptied list, so it draws all the rows anew. The copies give
      // every run new address objects.
      await time(
        `a list answer of ${size} drawn`,
        () => show(addresses.map(a => ({ ...a }))),
        () => show([]),
      );
      // The list is still full here, because the timing above ends with a filled one. The index
      // moves on before each call, so with 3 addresses the editors open in the order 1, 2, 0, 1,
      // and no run asks for the one just opened.
      let open = 0;
      await time(`opening another editor among ${size}`, () =>
        act(async () => {
          open = (open + 1) % size;
          screen.current!.editAddress(open);
        }),
      );
      rendered.unmount();
    }

    // Built once and spread into every drawing, so the callbacks keep their identity and signedIn
    // is the only prop that changes.
    const menuProps = {
      showPreviousOrders: true,
      version: '1.0.0',
      navigateToScreen: () => undefined,
      launchIntercomHelp: () => undefined,
      logOut: () => undefined,
    };
    const menu = await render(
      React.createElement(HamburgerMenuView, { ...menuProps, signedIn: true }),
    );
    let signedIn = true;
    await time('a drawing of the menu', async () => {
      // Flipped on every run so that each drawing has a changed prop; the first one draws the
      // signed-out menu.
      signedIn = !signedIn;
      await menu.rerender(React.createElement(HamburgerMenuView, { ...menuProps, signedIn }));
    });
    menu.unmount();
  } finally {
    setAuthTokenReader(() => '');
    log.mockRestore();
    event.mockRestore();
  }
}
