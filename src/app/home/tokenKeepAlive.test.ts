/*
 * Drives TokenKeepAlive through its timer and counts forced sign-outs and the refresh requests
 * that were recorded. Time is faked, so a stored token ages as the ticks advance, and setFault
 * decides whether a refresh fails. keepAliveWithChecks wraps the check so that nextTick can move
 * the clock one interval and then wait for the very check that tick started; asserting earlier
 * could read the failure count before it had changed.
 */
import { clearFault, setFault } from '../../../sandbox/faults';
import { recordedRequests } from '../../../sandbox/recorder';
import { grantToken } from '../../../sandbox/services/identity';
import { createAppStore } from '../../state/store';
import { readStorageData, TOKEN_DATA_KEY, writeDataToStorage } from '../../storage/LocalStorage';
import { clearStorage } from '../../storage/LocalStorage';
import { appActions } from '../appActions';
import { TokenKeepAlive } from './tokenKeepAlive';

const MINUTE = 60000;

/** A signed-in session whose token has 100 s of its hour left. */
async function storeExpiringToken() {
  const token = grantToken('aoife.murphy@example.com');
  // 3600 s of life less 3500 s of age leaves 100 s, which the check treats as due for a refresh.
  const record = { ...token, tokenCreationDate: new Date(Date.now() - 3500 * 1000) };
  await writeDataToStorage(record, TOKEN_DATA_KEY);
  return token;
}

function keepAliveWithChecks() {
  const forceLogOut = jest.fn();
  const keepAlive = new TokenKeepAlive({
    setUserAuthToken: token => appActions.setUserAuthToken(token),
    forceLogOut,
  });
  // Every check the timer starts, so a test can wait for it to end.
  const checks: Promise<void>[] = [];
  // Bound before the property is replaced, otherwise the wrapper would call itself without end.
  // The timer callback looks the method up on the instance at each tick, so it finds the wrapper.
  const check = keepAlive.checkForOutDatedToken.bind(keepAlive);
  keepAlive.checkForOutDatedToken = () => {
    const running = check();
    // A check that a test calls directly lands here too, which is why nextTick works from the
    // length before its tick and not from a fixed index.
    checks.push(running);
    return running;
  };
  return { keepAlive, forceLogOut, checks };
}

/** The next tick of the 60 s timer, and the check it started. */
async function nextTick(checks: Promise<void>[]) {
  const before = checks.length;
  await jest.advanceTimersByTimeAsync(MINUTE);
  expect(checks).toHaveLength(before + 1);
  await checks[before];
}

beforeEach(async () => {
  // Date is faked along with the timers, while these three stay real so that asynchronous storage
  // and request work can go on between ticks.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  createAppStore();
  await clearStorage();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('the token keep-alive', () => {
  test('three failed refreshes in a row sign the shopper out once', async () => {
    await storeExpiringToken();
    setFault('refreshAuthToken', { kind: 'http500' });
    const { keepAlive, forceLogOut, checks } = keepAliveWithChecks();

    // The failure count is 1 after this check and 2 after the first tick; the second tick signs
    // out and resets it to 0, and the last two bring it to 1 and 2. Five checks, five requests.
    await keepAlive.checkForOutDatedToken(); // at mount
    keepAlive.start();
    await nextTick(checks);
    expect(forceLogOut).not.toHaveBeenCalled();
    await nextTick(checks);
    expect(forceLogOut).toHaveBeenCalledTimes(1);
    // The count starts again: two more failures are not a second sign-out.
    await nextTick(checks);
    await nextTick(checks);
    expect(forceLogOut).toHaveBeenCalledTimes(1);
    expect(recordedRequests('refreshAuthToken')).toHaveLength(5);
    keepAlive.stop();
  });

  // These records are new, so their age calls for no refresh. The missing refresh token is tested
  // before the age and counts as a failure without a request.
  test.each([
    ['no refresh token', { access_token: 'acc-1', expires_in: 3600 }],
    ['an empty refresh token', { access_token: 'acc-1', refresh_token: '', expires_in: 3600 }],
  ])(
    'a fresh record with %s fails each check, unasked, and the third signs out',
    async (_n, record) => {
      await writeDataToStorage({ ...record, tokenCreationDate: new Date() }, TOKEN_DATA_KEY);
      const { keepAlive, forceLogOut, checks } = keepAliveWithChecks();
      await keepAlive.checkForOutDatedToken();
      keepAlive.start();
      await nextTick(checks);
      expect(forceLogOut).not.toHaveBeenCalled();
      await nextTick(checks);
      expect(forceLogOut).toHaveBeenCalledTimes(1);
      expect(recordedRequests('refreshAuthToken')).toEqual([]);
      keepAlive.stop();
    },
  );

  test('the signed-out empty record is never counted', async () => {
    await writeDataToStorage({}, TOKEN_DATA_KEY);
    const { keepAlive, forceLogOut, checks } = keepAliveWithChecks();
    keepAlive.start();
    // Four checks, one more than the three failures that would sign out.
    for (let i = 0; i < 4; i += 1) await nextTick(checks);
    expect(forceLogOut).not.toHaveBeenCalled();
    keepAlive.stop();
  });

  test('fail, succeed, fail, fail does not sign out; the success stores the new token', async () => {
    const first = await storeExpiringToken();
    const { keepAlive, forceLogOut, checks } = keepAliveWithChecks();

    setFault('refreshAuthToken', { kind: 'http500' });
    await keepAlive.checkForOutDatedToken();
    keepAlive.start();

    clearFault('refreshAuthToken');
    // This refresh succeeds, so the count goes from 1 back to 0.
    await nextTick(checks);
    const refreshed = (await readStorageData(TOKEN_DATA_KEY)) as Record<string, unknown>;
    expect(refreshed.access_token).not.toBe(first.access_token);
    expect(refreshed.refresh_token).toBe(first.refresh_token);
    expect(keepAlive.refreshTokenErrors).toBe(0);

    // An hour later the new token is about to run out too, and its refreshes fail.
    jest.setSystemTime(Date.now() + 3500 * 1000);
    setFault('refreshAuthToken', { kind: 'http500' });
    // Moving the system time fires no timers, so this tick still starts exactly one check. The
    // count goes to 1 here and 2 on the next tick; had the success not reset it, that next tick
    // would sign out.
    await nextTick(checks);
    await nextTick(checks);
    expect(forceLogOut).not.toHaveBeenCalled();
    expect(keepAlive.refreshTokenErrors).toBe(2);
    // A third failure in a row does.
    await nextTick(checks);
    expect(forceLogOut).toHaveBeenCalledTimes(1);
    keepAlive.stop();
  });

  test('a token with time left is not refreshed', async () => {
    await writeDataToStorage(grantToken('aoife.murphy@example.com'), TOKEN_DATA_KEY);
    const { keepAlive, forceLogOut } = keepAliveWithChecks();
    await keepAlive.checkForOutDatedToken();
    expect(recordedRequests('refreshAuthToken')).toHaveLength(0);
    expect(forceLogOut).not.toHaveBeenCalled();
  });

  test('nothing stored: no refresh and no failure counted', async () => {
    const { keepAlive } = keepAliveWithChecks();
    await keepAlive.checkForOutDatedToken();
    expect(recordedRequests('refreshAuthToken')).toHaveLength(0);
    expect(keepAlive.refreshTokenErrors).toBe(0);
  });

  test('stop ends the periodic check', async () => {
    await storeExpiringToken();
    setFault('refreshAuthToken', { kind: 'http500' });
    const { keepAlive, checks } = keepAliveWithChecks();
    keepAlive.start();
    keepAlive.stop();
    // Five intervals, so a timer still running would have started five checks.
    await jest.advanceTimersByTimeAsync(5 * MINUTE);
    expect(checks).toHaveLength(0);
  });
});
