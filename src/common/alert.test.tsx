/*
 * Checks both builds of `showAlert` against the same contract: an alert closes through its
 * buttons, and one without buttons gets a single "OK". The phone version is tested by spying on
 * the native `Alert`. The browser version is tested by rendering `AlertHost`, queueing alerts and
 * pressing what it draws.
 */
import React from 'react';
import { Alert } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { showAlert as showPhoneAlert } from './alert';
import { AlertHost, showAlert } from './alert.web';

describe('alerts on the phones', () => {
  test('go to the native alert, which only its buttons close; no buttons means one "OK"', () => {
    const spy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    showPhoneAlert('Timeout', 'Please wait');
    expect(spy).toHaveBeenCalledWith('Timeout', 'Please wait', [{ text: 'OK' }], {
      cancelable: false,
    });
    spy.mockRestore();
  });
});

describe('alerts in the browser', () => {
  test('show one at a time, oldest first, each closed only by its buttons', async () => {
    await render(<AlertHost />);
    const pressed: string[] = [];
    // Queueing notifies the mounted host, so it runs inside `act` to have the re-render finished
    // before the queries.
    await act(async () => {
      showAlert('Forgot Password', 'Do you wish to be sent a password recovery email?', [
        { text: 'Cancel', onPress: () => pressed.push('cancel') },
        { text: 'OK', onPress: () => pressed.push('ok') },
      ]);
      showAlert('Error', 'Email is formatted incorrectly');
    });
    expect(screen.getByText('Forgot Password')).toBeTruthy();
    expect(screen.queryByText('Error')).toBeNull();

    // This query also relies on one alert being drawn at a time: with both on screen, two "OK"
    // texts would match and it would throw.
    await fireEvent.press(screen.getByText('OK'));
    expect(pressed).toEqual(['ok']);
    expect(screen.queryByText('Forgot Password')).toBeNull();
    expect(screen.getByText('Email is formatted incorrectly')).toBeTruthy();

    // Answering the last alert empties the module's queue, which the next test shares.
    await fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  // The alert leaves the queue before its handler runs, so the throw cannot keep it on screen; the
  // error is caught and its message logged.
  test('a failing button handler still closes its alert', async () => {
    await render(<AlertHost />);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await act(async () =>
      showAlert('Timeout', undefined, [
        {
          text: 'OK',
          onPress: () => {
            throw new Error('boom');
          },
        },
      ]),
    );
    await fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Timeout')).toBeNull();
    expect(log).toHaveBeenCalledWith('Alert : button handler failed boom');
    log.mockRestore();
  });
});
