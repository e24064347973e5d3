/*
 * Drives getCurrentPosition with a mocked geolocation provider that succeeds, refuses or throws.
 * Both tests await through resolves, so a rejected promise fails them as surely as a wrong value.
 */
import Geolocation from '@react-native-community/geolocation';
import { getCurrentPosition } from './position';

/**
 * The cast changes the type alone: the function must already be a jest mock here, or mockReset
 * would not exist.
 */
const mocked = Geolocation.getCurrentPosition as jest.Mock;

describe('getCurrentPosition', () => {
  afterEach(() => mocked.mockReset());

  it('delivers the position the device gives', async () => {
    mocked.mockImplementation(ok => ok({ coords: { latitude: 53.3256, longitude: -6.2563 } }));
    await expect(getCurrentPosition()).resolves.toEqual({
      ok: true,
      position: { coords: { latitude: 53.3256, longitude: -6.2563 } },
    });
  });

  // Each row holds a provider behaviour and the error it must become. The thrown Error carries no
  // numeric code, hence the 0.
  test.each([
    [
      'a refusal',
      (_ok: unknown, fail: (e: unknown) => void) => fail({ code: 1, message: 'denied' }),
      { code: 1, message: 'denied' },
    ],
    [
      'a position without coordinates',
      (ok: (p: unknown) => void) => ok({ coords: {} }),
      { code: 0, message: 'position without coordinates' },
    ],
    [
      'a provider that throws',
      () => {
        throw new Error('no provider');
      },
      { code: 0, message: 'no provider' },
    ],
  ])('delivers %s as a failure value', async (_name, impl, error) => {
    mocked.mockImplementation(impl);
    await expect(getCurrentPosition()).resolves.toEqual({ ok: false, error });
  });
});
