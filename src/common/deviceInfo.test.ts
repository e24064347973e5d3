/*
 * Tests both builds of `getVersion`: the phone one over the mocked device library, the browser one
 * over the build-time global. Each must give a string even when no version is available.
 */
import DeviceInfo from 'react-native-device-info';
import { captureLogs } from '../../test/serviceKit';
import { getVersion } from './deviceInfo';
import { getVersion as webVersion } from './deviceInfo.web';

describe('getVersion', () => {
  afterEach(() => jest.restoreAllMocks());

  test('phone: the installed app version name', () => {
    jest.mocked(DeviceInfo.getVersion).mockReturnValueOnce('3.1.0');
    expect(getVersion()).toBe('3.1.0');
  });

  test('phone: a platform that cannot answer gives "" and a line', () => {
    const logs = captureLogs();
    // Fails for one call only, so the mock's usual behaviour is back for later tests.
    jest.mocked(DeviceInfo.getVersion).mockImplementationOnce(() => {
      throw new Error('no native module');
    });
    try {
      expect(getVersion()).toBe('');
      expect(logs.lines).toEqual(['DeviceInfo : getVersion error']);
    } finally {
      logs.restore();
    }
  });

  test.each([
    { name: 'set at build time', define: '1.0.0', expected: '1.0.0' },
    { name: 'not set', define: undefined, expected: '' },
  ])('browser, $name: "$expected"', ({ define, expected }) => {
    const scope = globalThis as { __APP_VERSION__?: string };
    // The web function reads the global when called, so setting it after the import is enough.
    scope.__APP_VERSION__ = define;
    try {
      expect(webVersion()).toBe(expected);
    } finally {
      delete scope.__APP_VERSION__;
    }
  });
});
