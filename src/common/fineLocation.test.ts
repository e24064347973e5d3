import { PermissionsAndroid } from 'react-native';
import { checkFineLocation, readAnswer, requestFineLocation } from './fineLocation';
import * as web from './fineLocation.web';

afterEach(() => jest.restoreAllMocks());

describe('the fine-location request', () => {
  test.each([
    { platform: 'granted', answer: 'granted' },
    { platform: 'denied', answer: 'denied' },
    { platform: 'never_ask_again', answer: 'never_ask_again' },
    { platform: 'something new', answer: 'unknown' },
  ])('the answer "$platform" reads as $answer', async ({ platform, answer }) => {
    // The cast lets a text outside the library's own result type through, which the "something
    // new" case needs.
    const request = jest.spyOn(PermissionsAndroid, 'request').mockResolvedValue(platform as never);
    await expect(requestFineLocation()).resolves.toEqual({ ok: true, answer });
    expect(request).toHaveBeenCalledWith('android.permission.ACCESS_FINE_LOCATION');
  });

  test('a failing request is a failure value with the error kind only', async () => {
    jest.spyOn(PermissionsAndroid, 'request').mockRejectedValue(new TypeError('no activity'));
    // Only the error's name is kept; the message "no activity" must not appear in the result.
    await expect(requestFineLocation()).resolves.toEqual({ ok: false, error: 'TypeError' });
  });

  test('reads only the platform texts', () => {
    expect(readAnswer(undefined)).toBe('unknown');
    // `true` is what a check answers, not a request, so it must not be read as granted.
    expect(readAnswer(true)).toBe('unknown');
  });
});

describe('the fine-location check', () => {
  test.each([
    { name: 'held', answer: true, result: { ok: true, held: true } },
    { name: 'not held', answer: false, result: { ok: true, held: false } },
  ])('$name', async ({ answer, result }) => {
    jest.spyOn(PermissionsAndroid, 'check').mockResolvedValue(answer);
    await expect(checkFineLocation()).resolves.toEqual(result);
  });

  test('a failing check is a failure value', async () => {
    jest.spyOn(PermissionsAndroid, 'check').mockRejectedValue(new Error('gone'));
    await expect(checkFineLocation()).resolves.toEqual({ ok: false, error: 'Error' });
  });
});

test('the browser has no Android permission to ask for', async () => {
  // The browser functions resolve as well, so shared code can await them as it does on the phone.
  await expect(web.checkFineLocation()).resolves.toMatchObject({ ok: false });
  await expect(web.requestFineLocation()).resolves.toMatchObject({ ok: false });
});
